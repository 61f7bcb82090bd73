import { connectBrowser, createApp, registerComponent, runApplication, startPropsFromAddress, type RuntimeConfig } from '@platform'
import App from './App'
import appConfigBase from './app.config'
import { buildPageList, pagePaths } from './pageTable'
import { restoreSession } from '@store/session'
import { inlineTabBar } from './tabBar'
import { fetchOneTapPagesAhead } from './oneTapPages'
import { askCardsAhead } from '@pages/index/parts/cardsAhead'
// The start page's pieces that other pages share come with the entry: apart, each would be a small file of its own,
// waiting for a connection on the phone's link before the first screen can draw.
import '@component/globalStyles'
import '@component/scan'
import '@store/cartTab'

/** Builds the configuration record the runtime works from. */
export function buildRuntimeConfig(): RuntimeConfig {
  const merged = { ...appConfigBase, tabBar: inlineTabBar(appConfigBase.tabBar) }
  const appConfig = { designWidth: 750, deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 }, ...merged }
  const record: Partial<RuntimeConfig> = { appConfig }
  record.pageList = buildPageList()
  return record as RuntimeConfig
}

export const APP_KEY = 'ostrani'

/** A start address that opens the start page: the root, or the start page's own path with any query. */
const opensStartPage = (initPath = '') => initPath === '' || initPath.split('?')[0] === pagePaths[0]

const config = buildRuntimeConfig()
registerComponent(APP_KEY, () => createApp(App, config))

const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null
if (rootTag) {
  // The stored session is in memory before any page opens, whichever page the app starts on.
  void restoreSession().then(() => {
    const initialProps = startPropsFromAddress(window.location)
    if (opensStartPage(initialProps.initPath)) askCardsAhead()
    const running = runApplication(APP_KEY, { rootTag, initialProps })
    connectBrowser()
    void running.then(fetchOneTapPagesAhead)
  })
}
