// The page stack over the five-tab bar, the navigation operations and the page lifecycle.
import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { exitApp } from '../device'
import { formatUrl, pageName, parseUrl, stringQuery, type PageConfig, type PageEntry, type PageUrl, type Query, type RuntimeConfig } from './pages'
import { logProblem } from '../log'

/** What the runtime calls on a screen when its page gains or loses the focus. */
export interface LifecycleTarget {
  componentDidShow?(): void
  componentDidHide?(): void
}

let keySeq = 0

/** Page configurations given after the page table, by page name. */
const lateConfigs = observable.map<string, PageConfig>({}, { deep: false })

/** Gives the configurations of pages whose table entry came without one (they may arrive with their screens' loaders). */
export const providePageConfigs = action((configs: Record<string, PageConfig>) => {
  for (const [name, config] of Object.entries(configs)) lateConfigs.set(name, config)
})

/** A page's configuration, once known. */
export function configOf(entry: PageEntry): PageConfig | undefined {
  return entry.config ?? lateConfigs.get(entry.name)
}

export class PageInstance {
  readonly key = ++keySeq
  /** The title the page set, over its configuration's. */
  private ownTitle: string | undefined = undefined
  target: LifecycleTarget | null = null
  shown = false
  constructor(
    readonly entry: PageEntry,
    readonly query: Query,
  ) {
    makeObservable<PageInstance, 'ownTitle'>(this, { ownTitle: observable, title: computed, setTitle: action })
  }
  /** The header's title; undefined shows the window's default, a title set as "" shows none. */
  get title(): string | undefined {
    return this.ownTitle ?? (configOf(this.entry)?.navigationBarTitleText || undefined)
  }
  setTitle(title: string) {
    this.ownTitle = title
  }
  get url(): string {
    return formatUrl(this.entry.pagePath, this.query)
  }
}

interface TabScreen {
  pages: (PageInstance | undefined)[]
  current: number
}

type BackListener = () => boolean

export class Navigator {
  config: RuntimeConfig = { appConfig: undefined as never, pageList: [] }
  tabScreen: TabScreen | null = null
  stack: PageInstance[] = []
  badges: (string | undefined)[] = []
  appVisible = true
  /** Called with the top page's address whenever the top changes (the address bar follows it). */
  onTopChange: ((url: string) => void) | undefined
  private byName = new Map<string, PageEntry>()
  private tabNames: string[] = []
  private backListeners: BackListener[] = []

  constructor() {
    makeObservable<Navigator, 'openTabScreen' | 'closeStack'>(this, {
      tabScreen: observableRef,
      stack: observableRef,
      badges: observable,
      configure: action,
      start: action,
      navigateTo: action,
      redirectTo: action,
      reLaunch: action,
      switchTab: action,
      navigateBack: action,
      setTabBarBadge: action,
      removeTabBarBadge: action,
      openTabScreen: action,
      closeStack: action,
    })
  }

  configure(config: RuntimeConfig) {
    this.config = config
    this.byName = new Map(config.pageList.map((entry) => [entry.name, entry]))
    this.tabNames = config.appConfig.tabBar.list.map((tab) => pageName(tab.pagePath))
    this.tabScreen = null
    this.stack = []
    this.badges = this.tabNames.map(() => undefined)
    this.appVisible = true
    this.backListeners = []
  }

  get top(): PageInstance | undefined {
    if (this.stack.length) return this.stack[this.stack.length - 1]
    return this.tabScreen?.pages[this.tabScreen.current]
  }

  /** Every live page, bottom first: the tab pages created so far, then the stack. */
  get pages(): PageInstance[] {
    const tabs = (this.tabScreen?.pages ?? []).filter((p): p is PageInstance => !!p)
    return [...tabs, ...this.stack]
  }

  tabIndexOf(path: string): number {
    return this.tabNames.indexOf(pageName(path))
  }

  /** The page table's entry for a path, if it has one. */
  entryOf(path: string): PageEntry | undefined {
    return this.byName.get(pageName(path))
  }

  /** An address from outside (a deep link) as a page's address, when the page table has its page. */
  pageUrlOf(address: string): PageUrl | undefined {
    return this.resolve(address) && (address as PageUrl)
  }

  private resolve(url: string): { entry: PageEntry; query: Query } | undefined {
    const { path, query } = parseUrl(url)
    const entry = this.byName.get(pageName(path))
    if (!entry) logProblem('runtime', `no page at ${url}`)
    return entry && { entry, query }
  }

  /** The first page: a tab page opens as the tab bar on that tab, any other page alone on the stack. */
  start(initPath: string, initParams: Record<string, unknown>) {
    const params = stringQuery(initParams)
    if (!initPath) {
      this.openTabScreen(0, params)
    } else {
      const target = this.resolve(initPath)
      if (!target) {
        this.openTabScreen(0, params)
      } else {
        const query = { ...target.query, ...params }
        const tab = this.tabIndexOf(target.entry.pagePath)
        if (tab >= 0) this.openTabScreen(tab, query)
        else this.stack = [new PageInstance(target.entry, query)]
      }
    }
    this.topChanged()
  }

  private openTabScreen(index: number, query: Query = {}) {
    const pages: (PageInstance | undefined)[] = this.tabNames.map(() => undefined)
    pages[index] = new PageInstance(this.byName.get(this.tabNames[index])!, query)
    this.tabScreen = { pages, current: index }
  }

  private closeStack() {
    this.stack = []
  }

  private hideTop() {
    const top = this.top
    if (top?.shown) {
      top.shown = false
      top.target?.componentDidHide?.()
    }
  }

  /** Gives the focus to the top page once it is mounted; called after every commit of the tree. */
  sync() {
    const top = this.top
    if (top && this.appVisible && top.target && !top.shown) {
      top.shown = true
      top.target.componentDidShow?.()
    }
  }

  private topChanged() {
    const top = this.top
    if (top) this.onTopChange?.(top.url)
  }

  navigateTo(url: PageUrl): Promise<boolean> {
    const target = this.resolve(url)
    if (!target) return Promise.resolve(false)
    if (this.tabIndexOf(target.entry.pagePath) >= 0) {
      logProblem('runtime', `${url} is a tab page; switching to it`)
      return this.switchTab(url)
    }
    this.hideTop()
    this.stack = [...this.stack, new PageInstance(target.entry, target.query)]
    this.topChanged()
    return Promise.resolve(true)
  }

  /** Replaces the top page; from a tab page it replaces the whole tab screen. */
  redirectTo(url: PageUrl): Promise<boolean> {
    const target = this.resolve(url)
    if (!target) return Promise.resolve(false)
    if (this.tabIndexOf(target.entry.pagePath) >= 0) return this.switchTab(url)
    this.hideTop()
    const page = new PageInstance(target.entry, target.query)
    if (this.stack.length) {
      this.stack = [...this.stack.slice(0, -1), page]
    } else {
      this.tabScreen = null
      this.stack = [page]
    }
    this.topChanged()
    return Promise.resolve(true)
  }

  /** Closes every page and opens the given one afresh. */
  reLaunch(url: PageUrl): Promise<boolean> {
    const target = this.resolve(url)
    if (!target) return Promise.resolve(false)
    this.hideTop()
    this.closeStack()
    const tab = this.tabIndexOf(target.entry.pagePath)
    if (tab >= 0) {
      this.openTabScreen(tab, target.query)
    } else {
      this.tabScreen = null
      this.stack = [new PageInstance(target.entry, target.query)]
    }
    this.topChanged()
    return Promise.resolve(true)
  }

  /** Shows a tab, closing every page above the tab bar; a tab's page is created the first time. */
  switchTab(url: PageUrl): Promise<boolean> {
    const { path } = parseUrl(url)
    const index = this.tabIndexOf(path)
    // A page that is no tab opens like an ordinary page, with its query.
    if (index < 0) return this.navigateTo(url)
    this.hideTop()
    this.closeStack()
    if (!this.tabScreen) {
      this.openTabScreen(index)
    } else if (this.tabScreen.current !== index || !this.tabScreen.pages[index]) {
      const pages = [...this.tabScreen.pages]
      pages[index] ??= new PageInstance(this.byName.get(this.tabNames[index])!, {})
      this.tabScreen = { pages, current: index }
    }
    this.topChanged()
    return Promise.resolve(true)
  }

  canGoBack(): boolean {
    return this.stack.length > 1 || (this.stack.length === 1 && !!this.tabScreen)
  }

  /** A page opened alone (by its address) has nothing below it: its way back is the start page. */
  isAlone(): boolean {
    return this.stack.length === 1 && !this.tabScreen && this.stack[0].entry !== this.config.pageList[0]
  }

  /** Opens the start page afresh, closing every page. */
  goHome(): Promise<boolean> {
    const start = this.config.pageList[0]
    // The table's own first page: its path is one the table knows.
    return start ? this.reLaunch(('/' + start.pagePath.replace(/^\/+/, '')) as PageUrl) : Promise.resolve(false)
  }

  /** The way back of a header's arrow: one page back, or the start page for a page opened alone. */
  backOrHome(): Promise<boolean> {
    return this.isAlone() ? this.goHome() : this.navigateBack(1)
  }

  /** Closes up to `delta` stacked pages; the bottom page of the stack stays when no tab screen lies below. */
  navigateBack(delta = 1): Promise<boolean> {
    const keep = this.tabScreen ? 0 : 1
    const count = Math.min(Math.max(1, Math.trunc(delta) || 1), this.stack.length - keep)
    if (count <= 0) return Promise.resolve(false)
    this.hideTop()
    this.stack = this.stack.slice(0, this.stack.length - count)
    this.topChanged()
    return Promise.resolve(true)
  }

  setTabBarBadge(index: number, text: string) {
    this.badges[index] = text
  }

  removeTabBarBadge(index: number) {
    this.badges[index] = undefined
  }

  /** The app went to the background or came back: only the top page hears of it. */
  setAppVisible(visible: boolean) {
    if (visible === this.appVisible) return
    if (!visible) this.hideTop()
    this.appVisible = visible
    if (visible) this.sync()
  }

  /** Registers a back-button listener; the latest one is asked first, and returning true consumes the press. */
  onBackPress(listener: BackListener): () => void {
    this.backListeners.push(listener)
    return () => {
      this.backListeners = this.backListeners.filter((l) => l !== listener)
    }
  }

  /** The device back button: listeners first, then one page back; at the root it leaves the app. */
  pressBack() {
    for (const listener of [...this.backListeners].reverse()) if (listener()) return
    if (this.canGoBack()) void this.navigateBack(1)
    else exitApp()
  }
}

export const navigator = new Navigator()
