import { Component, createContext } from 'react'
import { configure } from 'mobx'
import type { Query } from './pages'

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

/**
 * Every screen is one of these: the runtime hands it its query, its page and the stores it names
 * in `stores`, and calls componentDidShow / componentDidHide when its page gains or loses the focus
 * (opening, a return from a page above, a tab switch, the app coming back to the foreground).
 */
export abstract class Screen<P extends ScreenProps<any> = ScreenProps, S = unknown> extends Component<P, S> {
  /** Names of the shared stores this screen receives as props. */
  static stores: readonly string[] = []
  componentDidShow?(): void
  componentDidHide?(): void
  get query(): P['query'] {
    return this.props.query
  }
}

/** The shared stores by name, provided by the root component. */
export const StoreContext = createContext<Record<string, unknown>>({})
