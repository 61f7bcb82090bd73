import { Component, createContext } from 'react'
import { configure, observable } from 'mobx'
import type { Query } from './pages'
import { PageTimers } from './pageTimers'

// Screens assign their reactive fields directly, as event handlers and reply callbacks run.
configure({ enforceActions: 'never' })

/** What the runtime tells a screen about its own page. */
export interface PageHandle {
  name: string
  pagePath: string
  /** Sets this page's header title while it is open. */
  setTitle(title: string): void
}

export interface ScreenProps<Q extends Query = Query> {
  query: Q
  page: PageHandle
}

/** What a tap's action returns when it has sent the page away: its button stays locked until the page closes. */
export const LEAVING = Symbol('leaving')
export type TapResult = typeof LEAVING | void | undefined | boolean

/**
 * Every screen is one of these: the runtime hands it its query, its page and the stores it names
 * in `stores`, and calls componentDidShow / componentDidHide when its page gains or loses the focus
 * (opening, a return from a page above, a tab switch, the app coming back to the foreground).
 * The base owns the page's lifetime: its timers stop and `closed` turns true when the page closes.
 */
export abstract class Screen<P extends ScreenProps<Query> = ScreenProps, S = unknown> extends Component<P, S> {
  /** Names of the shared stores this screen receives as props. */
  static stores: readonly string[] = []
  componentDidShow?(): void
  componentDidHide?(): void
  /** The page's timers and tickers: all stopped when it closes. */
  readonly timers = new PageTimers()
  /** The page has closed: a late reply must not touch it. */
  closed = false
  private readonly tickets = new Map<string, number>()
  /** The taps whose action is under way (or whose page is leaving). */
  private readonly running = observable.set<string>()

  constructor(props: P) {
    super(props)
    // The screen's own unmount hook (if any) still runs; the page's lifetime ends either way.
    const own = this.componentWillUnmount
    this.componentWillUnmount = () => {
      this.closed = true
      this.timers.clear()
      own?.call(this)
    }
  }

  get query(): P['query'] {
    return this.props.query
  }

  /**
   * Starts a request under `key`: the check it returns says whether its reply is still the latest for that
   * key (no newer request under the same key) and the page is still open.
   */
  latest(key = 'load'): () => boolean {
    const ticket = (this.tickets.get(key) ?? 0) + 1
    this.tickets.set(key, ticket)
    return () => !this.closed && this.tickets.get(key) === ticket
  }

  /**
   * Runs a tap's action once at a time: a second tap while it runs does nothing. An action that returns
   * `LEAVING` keeps the tap locked until the page has gone; any other end releases it.
   */
  async once(key: string, action: () => Promise<TapResult> | TapResult): Promise<void> {
    if (this.running.has(key) || this.closed) return
    this.running.add(key)
    let leaving = false
    try {
      leaving = (await action()) === LEAVING
    } finally {
      if (!leaving) this.running.delete(key)
    }
  }

  /** Whether the tap `key` is under way (observable, for a button's busy look). */
  tapping(key: string): boolean {
    return this.running.has(key)
  }
}

/** Whether the page draws its own header and has a way back (a page below it, or home when it is alone). */
export const OwnHeaderBackContext = createContext(false)

/** The shared stores by name, provided by the root component. */
export const StoreContext = createContext<Record<string, unknown>>({})
