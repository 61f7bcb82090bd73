/*
 * Draws the navigator's state as nested pages: the tab screen with its bar at the bottom, the
 * stacked pages over it, each with an optional header and an error boundary around its screen.
 * Covered pages stay mounted and are only made invisible, so they keep their state. A screen comes
 * from the page entry's load function, either fetched ahead through loadScreen or lazily on first
 * draw, and is wrapped to receive its stores. Once mounted it is handed back to the navigator as
 * page.target, and navigator.sync then runs so that the navigator can act on it.
 */
import { Component, lazy, Suspense, useContext, useLayoutEffect, type ReactNode } from 'react'
import { observer } from 'mobx-react'
import { configOf, navigator, type LifecycleTarget, type PageInstance } from './navigator'
import { OwnHeaderBackContext, StoreContext, type PageHandle, type StoreName } from './screen'
import type { PagePath, PageEntry, ScreenComponent, ScreenModule } from './pages'
import { logFault } from '../log'

/**
 * One component per page name, kept for good: a fresh wrapper on each draw would be a new type to
 * React, which would unmount the screen and lose its state.
 */
const screens = new Map<string, ScreenComponent>()
/**
 * Read only while a name has no entry in screens; a module arriving after the lazy component was
 * made does not replace it.
 */
const loaded = new Map<string, ScreenModule>()

/** The screen given the stores it names. */
function withStores(module: ScreenModule): ScreenComponent {
  const Screen = module.default as ScreenComponent & { stores?: readonly StoreName[] }
  const names = Screen.stores ?? []
  return function WithStores(props: Record<string, unknown>) {
    const stores = useContext(StoreContext)
    const picked: Record<string, unknown> = {}
    // Only the named stores are passed on. Props given by PageView are spread after them, so on a
    // shared name the prop wins.
    for (const name of names) picked[name] = stores[name]
    return <Screen {...picked} {...props} />
  }
}

/**
 * Loads a page's screen before its first draw, so that it draws at once: a screen still loading draws a
 * fallback first, and the screen replacing it is held back for a while.
 */
export async function loadScreen(entry: PageEntry): Promise<void> {
  // The entry is set only after the load succeeds, so a failed load rejects to the caller and a
  // later call tries again.
  if (!loaded.has(entry.name)) loaded.set(entry.name, await entry.load())
}

/** The page's screen, loaded on first use unless loaded before. */
function screenOf(entry: PageEntry): ScreenComponent {
  let screen = screens.get(entry.name)
  if (!screen) {
    const module = loaded.get(entry.name)
    screen = module ? withStores(module) : lazy(() => entry.load().then((m: ScreenModule) => ({ default: withStores(m) })))
    screens.set(entry.name, screen)
  }
  return screen
}

/**
 * Goes through backOrHome, so the same arrow serves a page with one below it and a page opened
 * alone.
 */
function BackArrow() {
  return (
    <button type="button" className="ost-header-back" data-role="page-back" aria-label="返回" onClick={() => void navigator.backOrHome()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  )
}

/** A page that failed to draw says so; without the runtime's header (or its own) it keeps a way back. */
class PageBoundary extends Component<{ children: ReactNode; back: boolean }, { failed: boolean }> {
  state = { failed: false }
  /**
   * The boundary stands outside Suspense, so a lazy load that rejects ends here too, not just an
   * error thrown while drawing. Nothing sets failed back to false: the page keeps this view until
   * it is mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    logFault('runtime', 'page failed', error)
  }
  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className="ost-page-failed">
        {this.props.back && <BackArrow />}
        页面出错了，请返回重试
      </div>
    )
  }
}

const PageHeader = observer(function PageHeader({ page, canGoBack, alone }: { page: PageInstance; canGoBack: boolean; alone: boolean }) {
  const window = navigator.config.appConfig.window
  // Only a null or undefined title falls back to the app-wide one; an empty string set by the page
  // stays empty.
  const title = page.title ?? window.navigationBarTitleText
  return (
    <div className="ost-header" data-role="page-header" style={{ background: window.navigationBarBackgroundColor, color: window.navigationBarTextStyle }}>
      {(canGoBack || alone) && <BackArrow />}
      <div className="ost-header-title" data-role="page-title">
        {title}
      </div>
    </div>
  )
})

function PageView({
  page,
  active,
  header,
  canGoBack,
  alone = false,
}: {
  page: PageInstance
  active: boolean
  header: boolean
  canGoBack: boolean
  alone?: boolean
}) {
  const Screen = screenOf(page.entry)
  const handle: PageHandle = {
    name: page.entry.name,
    pagePath: page.entry.pagePath as PagePath,
    setTitle: (title) => page.setTitle(title),
    // A getter, so a screen holding the handle reads the title as it is at that moment, not as it
    // was when the handle was made.
    get title() {
      return page.title
    },
  }
  // React calls this with the screen on mount and null on unmount. It is a new function on each
  // draw, so a redraw also detaches and attaches again, and sync must bear repeated calls. The
  // call here matters for a lazy screen, which mounts after Navigation's own layout effect has
  // already run.
  const attach = (target: LifecycleTarget | null) => {
    page.target = target
    if (target) navigator.sync()
  }
  return (
    <div className="ost-page" data-page={page.entry.name} data-active={active ? 'true' : 'false'} style={active ? undefined : { visibility: 'hidden' }}>
      {header && <PageHeader page={page} canGoBack={canGoBack} alone={alone} />}
      <div className="ost-page-body">
        <div className="ost-page-content">
          <PageBoundary back={!header && (canGoBack || alone)}>
            <Suspense fallback={<div className="ost-page-loading" />}>
              {/* A page drawing its own header hears whether its arrow has somewhere to go. */}
              <OwnHeaderBackContext.Provider value={!header && (canGoBack || alone)}>
                <Screen ref={attach} query={page.query} page={handle} />
              </OwnHeaderBackContext.Provider>
            </Suspense>
          </PageBoundary>
        </div>
      </div>
    </div>
  )
}

const TabBar = observer(function TabBar({ current }: { current: number }) {
  const { tabBar } = navigator.config.appConfig
  return (
    <div className="ost-tabbar" data-role="tabbar" role="tablist">
      {tabBar.list.map((tab, index) => {
        const selected = index === current
        // Badges go by tab position. Only undefined means no badge; an empty string still draws an
        // empty one.
        const badge = navigator.badges[index]
        return (
          <button
            type="button"
            key={tab.pagePath}
            role="tab"
            aria-selected={selected}
            className="ost-tab"
            data-role="tab"
            data-index={index}
            data-selected={selected ? 'true' : 'false'}
            onClick={() => void navigator.switchTab(`/${tab.pagePath}`)}
          >
            <span className="ost-tab-icon">
              {(selected ? tab.selectedIconPath : tab.iconPath) && <img src={selected ? tab.selectedIconPath : tab.iconPath} alt="" />}
              {badge !== undefined && (
                <span className="ost-tab-badge" data-role="tab-badge">
                  {badge}
                </span>
              )}
            </span>
            <span className="ost-tab-label" data-role="tab-label" style={{ color: selected ? tabBar.selectedColor : tabBar.color }}>
              {tab.text}
            </span>
          </button>
        )
      })}
    </div>
  )
})

/** A page whose configuration has not arrived yet draws no header until it has. */
function hasHeader(page: PageInstance): boolean {
  const config = configOf(page.entry)
  return !!config && config.navigationStyle !== 'custom'
}

export const Navigation = observer(function Navigation() {
  // Without a dependency list this runs after every commit of Navigation, once the refs of screens
  // mounted in that commit are attached and before the browser paints.
  useLayoutEffect(() => navigator.sync())
  // A tab slot without a page draws nothing but keeps its place, so index still matches
  // tabScreen.current.
  const { tabScreen, stack } = navigator
  // Pages are compared with top by identity, and only the top one is active or gets a back arrow.
  // With a stack of a and b and b on top, a is drawn hidden at zIndex 1 without an arrow, and b at
  // zIndex 2.
  const top = navigator.top
  const canGoBack = navigator.canGoBack()
  return (
    <>
      {tabScreen && (
        <div className="ost-tabscreen" style={stack.length ? { visibility: 'hidden' } : undefined}>
          <div className="ost-tabpages">
            {tabScreen.pages.map((page, index) =>
              page ? (
                <div key={page.key} className="ost-tabpage" style={index === tabScreen.current ? undefined : { visibility: 'hidden' }}>
                  <PageView page={page} active={page === top} header={hasHeader(page)} canGoBack={false} />
                </div>
              ) : null,
            )}
          </div>
          <TabBar current={tabScreen.current} />
        </div>
      )}
      {stack.map((page, index) => (
        <div key={page.key} className="ost-stackpage" style={{ zIndex: index + 1 }}>
          <PageView
            page={page}
            active={page === top}
            header={hasHeader(page)}
            canGoBack={page === top && canGoBack}
            alone={page === top && navigator.isAlone()}
          />
        </div>
      ))}
    </>
  )
})
