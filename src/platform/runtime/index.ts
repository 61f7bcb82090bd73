import { navigator, providePageConfigs } from './navigator'
import type { PageUrl } from './pages'

export {
  Screen,
  screenWith,
  StoreContext,
  OwnHeaderBackContext,
  LEAVING,
  DONE,
  type ScreenProps,
  type SharedStores,
  type StoreName,
  type PageHandle,
  type TapResult,
} from './screen'
export { PageTimers } from './pageTimers'
export {
  pageName,
  parseUrl,
  parseQuery,
  formatUrl,
  type Query,
  type KnownPages,
  type PagePath,
  type PageUrl,
  type TabPath,
  type PageConfig,
  type PageEntry,
  type AppConfig,
  type RuntimeConfig,
  type TabConfig,
  type TabBarConfig,
  type WindowConfig,
  type ScreenModule,
} from './pages'
export {
  registerComponent,
  runApplication,
  createApp,
  getRuntimeConfig,
  startPropsFromAddress,
  connectBrowser,
  loadOverlayLayers,
  type InitialProps,
} from './host'
export { firstScreenDrawn, loadPageAhead, whenIdle } from './ahead'
export { navigator, providePageConfigs }

/** An address from outside (a deep link) as a page's address; undefined, and logged, for a page the table lacks. */
export const pageUrlOf = (address: string) => navigator.pageUrlOf(address)
/** Opens a page on top of the current one. */
export const navigateTo = ({ url }: { url: PageUrl }) => navigator.navigateTo(url)
/** Replaces the current page; from a tab page, the whole tab screen. */
export const redirectTo = ({ url }: { url: PageUrl }) => navigator.redirectTo(url)
/** Closes every page and opens this one afresh. */
export const reLaunch = ({ url }: { url: PageUrl }) => navigator.reLaunch(url)
/** Shows a tab and closes every page above the tab bar. */
export const switchTab = ({ url }: { url: PageUrl }) => navigator.switchTab(url)
export const navigateBack = ({ delta = 1 }: { delta?: number } = {}) => navigator.navigateBack(delta)
/** What a header's back arrow does: one page back, or the start page when the page was opened alone. */
export const navigateBackOrHome = () => navigator.backOrHome()

/** Sets the header title of the page on top. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  navigator.top?.setTitle(title)
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  navigator.setTabBarBadge(index, text)
}

export function removeTabBarBadge({ index }: { index: number }): void {
  navigator.removeTabBarBadge(index)
}

/** The open pages, bottom first, with their paths and queries. */
export function getCurrentPages(): { route: string; query: Record<string, string> }[] {
  return navigator.pages.map((p) => ({ route: p.entry.pagePath, query: p.query }))
}

/** Listens to the device back button; return true to consume the press. */
export const onBackPress = (listener: () => boolean) => navigator.onBackPress(listener)
export const canGoBack = () => navigator.canGoBack()
