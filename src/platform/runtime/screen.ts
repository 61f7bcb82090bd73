import { Component, createContext } from 'react'
import { configure, isObservableProp, observable } from 'mobx'
import type { PagePath, Query } from './pages'
import { PageTimers } from './pageTimers'

// Screens assign their reactive fields directly, as event handlers and reply callbacks run: what keeps a
// field from being left out of `makeObservable` is the check below, not MobX's action rule.
configure({ enforceActions: 'never' })

/** What React and mobx-react write on a screen after it is built: theirs, not the screen's state. */
const HOST_FIELDS = new Set(['props', 'state', 'context', 'refs', 'updater', 'render'])

/**
 * From its mount on, a screen field that is neither observable nor named in `unobserved` refuses to be
 * assigned: a drawn field left out of `makeObservable` would otherwise never redraw the page. Development
 * and tests only.
 */
function guardFields(screen: Screen<ScreenProps<Query>>, own: ReadonlySet<string>) {
  const kind = screen.constructor as typeof Screen
  // A screen's own names add to those of the screen classes it extends.
  const unobserved = new Set<string>()
  for (let c = kind; c !== Screen; c = Object.getPrototypeOf(c) as typeof Screen) {
    if (Object.hasOwn(c, 'unobserved')) for (const key of c.unobserved) unobserved.add(key)
  }
  for (const key of unobserved) {
    if (!Object.hasOwn(screen, key)) throw new Error(`${kind.name}.unobserved names "${key}", which is no field of it`)
    if (isObservableProp(screen, key)) throw new Error(`${kind.name}.unobserved names "${key}", which is observable`)
  }
  for (const key of Object.getOwnPropertyNames(screen)) {
    if (own.has(key) || HOST_FIELDS.has(key) || key.startsWith('_react') || unobserved.has(key) || isObservableProp(screen, key)) continue
    const field = Object.getOwnPropertyDescriptor(screen, key)
    if (!field || !field.configurable || !field.writable) continue
    const value: unknown = field.value
    Object.defineProperty(screen, key, {
      configurable: true,
      enumerable: field.enumerable,
      get: () => value,
      set: (next: unknown) => {
        if (next === value) return
        throw new Error(
          `${kind.name}.${key} is assigned after the page opened but is not observable: register it in makeObservable, ` +
            `or name it in ${kind.name}.unobserved when nothing draws it`,
        )
      },
    })
  }
}

/** What the runtime tells a screen about its own page. */
export interface PageHandle {
  name: string
  pagePath: PagePath
  /** Sets this page's header title while it is open. */
  setTitle(title: string): void
  /** The header's title: the one the page set, else its configuration's. */
  readonly title: string | undefined
}

export interface ScreenProps<Q extends Query = Query> {
  query: Q
  page: PageHandle
}

/**
 * The app's shared stores by name. The platform names none: the store registry fills this in by declaration
 * merging, so the names a screen may ask for, and the props they give it, come from the registry itself.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the store registry
export interface SharedStores {}
export type StoreName = keyof SharedStores

/** What a tap's action returns when it has sent the page away: its button stays locked until the page closes. */
export const LEAVING = Symbol('leaving')
/**
 * What a tap's action returns when it changed something on the server and the page stays: the tap stays
 * locked until the page shows the new state (`refreshed()`) or is shown again, so it never acts twice on
 * the state it changed.
 */
export const DONE = Symbol('done')
export type TapResult = typeof LEAVING | typeof DONE | void | undefined | boolean

/**
 * Every screen is one of these: the runtime hands it its query, its page and the stores it names
 * in `stores`, and calls componentDidShow / componentDidHide when its page gains or loses the focus
 * (opening, a return from a page above, a tab switch, the app coming back to the foreground).
 * The base owns the page's lifetime: its timers stop and `closed` turns true when the page closes.
 */
export abstract class Screen<P extends ScreenProps<Query> = ScreenProps, S = unknown> extends Component<P, S> {
  /** Names of the shared stores this screen receives as props. */
  static stores: readonly StoreName[] = []
  /**
   * The fields written after the page opened that nothing draws (a timer's stop, a cursor): every other field
   * so written is observable, which development and tests enforce.
   */
  static unobserved: readonly string[] = []
  componentDidShow?(): void
  componentDidHide?(): void
  /** The page's timers and tickers: all stopped when it closes. */
  readonly timers = new PageTimers()
  /** The page has closed: a late reply must not touch it. */
  closed = false
  private readonly tickets = new Map<string, number>()
  /** The taps whose action is under way (or whose page is leaving, or whose change is not yet shown). */
  private readonly running = observable.set<string>()
  /** The taps locked by `DONE`, released when the new state is shown. */
  private readonly done = new Set<string>()

  constructor(props: P) {
    super(props)
    // Showing the page again draws the state anew: the taps that changed it act again.
    const ownShow = this.componentDidShow
    this.componentDidShow = () => {
      this.refreshed()
      ownShow?.call(this)
    }
    // The screen's own unmount hook (if any) still runs; the page's lifetime ends either way.
    const own = this.componentWillUnmount
    this.componentWillUnmount = () => {
      this.closed = true
      this.timers.close()
      own?.call(this)
    }
    if (import.meta.env.DEV) {
      const base = new Set(Object.getOwnPropertyNames(this))
      // The first draw comes once the screen is built (its field initialisers and constructor run): the
      // guard goes on then, and the class's own render takes over.
      this.render = () => {
        Reflect.deleteProperty(this, 'render')
        guardFields(this, base)
        return this.render()
      }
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
   * `LEAVING` keeps the tap locked until the page has gone, one that returns `DONE` until the page shows
   * the new state; any other end (a refusal, nothing sent) releases it.
   */
  async once(key: string, action: () => Promise<TapResult> | TapResult): Promise<void> {
    if (this.running.has(key) || this.closed) return
    this.running.add(key)
    let result: TapResult
    try {
      result = await action()
    } finally {
      if (result === DONE) this.done.add(key)
      else if (result !== LEAVING) this.running.delete(key)
    }
  }

  /** The page now shows the state its `DONE` taps changed (its record reloaded): they act again. */
  refreshed(): void {
    for (const key of this.done) this.running.delete(key)
    this.done.clear()
  }

  /** Whether the tap `key` is under way (observable, for a button's busy look). */
  tapping(key: string): boolean {
    return this.running.has(key)
  }
}

/**
 * The base of a screen that receives shared stores: `class Cart extends screenWith('appStore', 'cartStore')<Props>`
 * gives it `this.props.appStore` and `this.props.cartStore`, typed from the registry. A misspelt name does not
 * compile, nor does a store the screen uses without naming it or one its props declare by hand.
 */
export function screenWith<const N extends readonly StoreName[]>(...names: N) {
  type Stores = Pick<SharedStores, N[number]>
  // The props name no store by hand: they come from the names alone.
  type OwnProps = ScreenProps<Query> & { [K in StoreName]?: never }
  abstract class StoreScreen<P extends OwnProps = ScreenProps, S = unknown> extends Screen<P & Stores, S> {
    static stores: readonly StoreName[] = names
    // The runtime adds the named stores to the props it is given.
    constructor(props: P) {
      super(props as P & Stores)
    }
  }
  return StoreScreen
}

/** Whether the page draws its own header and has a way back (a page below it, or home when it is alone). */
export const OwnHeaderBackContext = createContext(false)

/** The shared stores by name, provided by the root component. */
export const StoreContext = createContext<Record<string, unknown>>({})
