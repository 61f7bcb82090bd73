// The native host's side: components registered under an app key, started with initial properties.
import { lazy, Suspense, useRef, type ComponentType, type ReactNode, type SyntheticEvent } from 'react'
import { observer } from 'mobx-react'
import { createRoot, type Root } from 'react-dom/client'
import { navigator } from './navigator'
import { loadScreen, Navigation } from './Navigation'
import { parseQuery, type RuntimeConfig } from './pages'
import { FeedbackLayer } from '../feedback'
import { mediaPreview } from '../previewState'
import { cropper } from '../cropState'
import { scanner } from '../scan'
import { setDesignConfig } from '../style'
import { installBaseStyles } from '../baseStyles'
import { shieldTap } from '../tapShield'

export interface InitialProps {
  initPath?: string
  initParams?: Record<string, unknown>
  [prop: string]: unknown
}

type AppFactory = () => ComponentType<InitialProps>

const registry = new Map<string, AppFactory>()

export function registerComponent(appKey: string, factory: AppFactory): void {
  registry.set(appKey, factory)
}

let runtimeConfig: RuntimeConfig | undefined

/** The configuration record, reachable process-wide once the entry has built it. */
export function getRuntimeConfig(): RuntimeConfig {
  if (!runtimeConfig) throw new Error('runtime not configured')
  return runtimeConfig
}

// The full-screen layers' code (the preview's swiper, cropperjs's view, the camera) loads the first time
// one of them is opened, so the first screen does not wait for it.
const MediaLayer = lazy(() => import('../MediaLayer').then((m) => ({ default: m.MediaLayer })))
const CropLayer = lazy(() => import('../crop').then((m) => ({ default: m.CropLayer })))
const ScanLayer = lazy(() => import('../ScanLayer').then((m) => ({ default: m.ScanLayer })))

/** Loads the full-screen layers' code ahead of their first opening. */
export function loadOverlayLayers(): Promise<unknown> {
  return Promise.all([import('../MediaLayer'), import('../crop'), import('../ScanLayer')])
}

const OverlayLayers = observer(function OverlayLayers() {
  // Once a layer has been opened it stays mounted, as it always was (it draws nothing while closed).
  const opened = useRef({ media: false, crop: false, scan: false }).current
  opened.media ||= !!mediaPreview.current
  opened.crop ||= !!cropper.current
  opened.scan ||= !!scanner.current
  return (
    <>
      <Suspense fallback={null}>{opened.media && <MediaLayer />}</Suspense>
      <Suspense fallback={null}>{opened.crop && <CropLayer />}</Suspense>
      <Suspense fallback={null}>{opened.scan && <ScanLayer />}</Suspense>
    </>
  )
})

/** A press or tap on the frame that lands where a tap just closed a layer goes no further. */
const onPress = (event: SyntheticEvent<HTMLDivElement, MouseEvent>) => {
  if (shieldTap(event.nativeEvent)) event.stopPropagation()
}

/**
 * The runtime's app component: its outer layers (the overlay for toasts and dialogs), the root
 * component with the initial properties, and inside the root the navigation.
 */
export function createApp(Root: ComponentType<{ children?: ReactNode } & InitialProps>, config: RuntimeConfig): ComponentType<InitialProps> {
  runtimeConfig = config
  setDesignConfig(config.appConfig)
  return function RuntimeApp(props: InitialProps) {
    return (
      <div className="ost-frame" onPointerDownCapture={onPress} onMouseDownCapture={onPress} onClickCapture={onPress}>
        <Root {...props}>
          <Navigation />
        </Root>
        <div className="ost-overlay">
          <OverlayLayers />
          <FeedbackLayer />
        </div>
      </div>
    )
  }
}

/**
 * Starts the component registered under the key, opening the first page from the initial properties. The
 * first page's screen is loaded before the first draw (a failed load draws the page's failure view).
 */
export async function runApplication(appKey: string, options: { rootTag: HTMLElement; initialProps?: InitialProps }): Promise<Root> {
  const factory = registry.get(appKey)
  if (!factory) throw new Error(`nothing registered under ${appKey}`)
  const AppComponent = factory()
  const props = options.initialProps ?? {}
  navigator.configure(getRuntimeConfig())
  navigator.start(props.initPath ?? '', props.initParams ?? {})
  const first = navigator.top
  if (first) await loadScreen(first.entry).catch(() => undefined)
  installBaseStyles()
  const root = createRoot(options.rootTag)
  root.render(<AppComponent {...props} />)
  return root
}

/** The browser stands in for the native host: the address bar gives the start path and parameters. */
export function startPropsFromAddress(location: Pick<Location, 'pathname' | 'search'>): InitialProps {
  const search = location.search.replace(/^\?/, '')
  if (location.pathname === '/' || location.pathname === '' || location.pathname === '/index.html') {
    return { initPath: '', initParams: parseQuery(search) }
  }
  return { initPath: location.pathname + (search ? '?' + search : ''), initParams: {} }
}

/**
 * Wires the browser to the runtime: the address bar follows the top page, a hidden browser tab
 * hides the top page (this is how a return from an outside app is seen), and the browser's back
 * is the device's back button.
 */
export function connectBrowser(): void {
  navigator.onTopChange = (url) => window.history.replaceState({ ostrani: 'top' }, '', url)
  if (navigator.top) window.history.replaceState({ ostrani: 'top' }, '', navigator.top.url)
  window.history.pushState({ ostrani: 'guard' }, '', window.location.href)
  window.addEventListener('popstate', () => {
    window.history.pushState({ ostrani: 'guard' }, '', navigator.top?.url ?? window.location.href)
    navigator.pressBack()
  })
  document.addEventListener('visibilitychange', () => navigator.setAppVisible(document.visibilityState === 'visible'))
}
