// The pages one tap away from the first screen, fetched ahead so that a tap draws them after their data
// alone: the other four tabs ("分类" holds the catalogue search), a card's product page and the two goods
// pages, the glyph list they all draw from, the tab bar's pictures, the full-screen layers with the scan
// pill's tap and the permission checks it asks, and the dialogs and sheets.
import { firstScreenDrawn, loadFeedbackDialogs, loadOverlayLayers, loadPageAhead, loadPermissionHost, logProblem, whenIdle, type PagePath } from '@platform'
import { loadGlyphs } from '@component/iconfont/IconFontGlyphs'
import { loadTabPictures } from './tabBar'
import { loadScanTap } from '@component/scan/loadScanTap'
import { loadPageScreens } from './pageTable'

const ahead = (path: PagePath) => () => loadPageAhead(path)

/** The pages one tap away, likeliest first: their code and configurations come with the entry (src/entry/pageTable.ts). */
export const ONE_TAP_PAGES = [
  '/pages/tradingfloor/index',
  '/pages/flowercard/detailindex/index',
  '/pages/transaction/index',
  '/pages/shoppingcar/index',
  '/pages/my/index',
  '/pages/flowerprodetails/index',
  '/pages/materialdetails/index',
] as const
const [floor, ...laterPages] = ONE_TAP_PAGES

/** In the order they are fetched: the likeliest taps first. */
export const ONE_TAP_LOADS: readonly (() => Promise<void>)[] = [
  ahead(floor),
  // Any page beyond the first screen needs the other pages' loaders first.
  () => loadPageScreens().then(() => undefined),
  loadTabPictures,
  loadGlyphs,
  // The start page's scan pill opens the scanner; the preview and the cropper come with it.
  () => loadOverlayLayers().then(() => undefined),
  () => loadScanTap().then(() => undefined),
  () => loadPermissionHost().then(() => undefined),
  loadFeedbackDialogs,
  ...laterPages.map(ahead),
]

/** Once the first screen is drawn, fetches one at a time whenever the main thread is idle. */
export async function fetchOneTapPagesAhead(): Promise<void> {
  await firstScreenDrawn()
  for (const load of ONE_TAP_LOADS) {
    await whenIdle()
    // The browser keeps a failed module fetch: the page then fails to open as it would have on its own tap.
    await load().catch((error: unknown) => logProblem('fetch ahead', error))
  }
}
