// The pages one tap away from the first screen, fetched ahead so that a tap draws them after their data
// alone: the other four tabs ("分类" holds the catalogue search), a card's product page and the two goods
// pages, then the glyph list they draw from.
import { firstScreenDrawn, loadPageAhead, logProblem, whenIdle } from './platform'
import { loadGlyphs } from './component/iconfont/IconFontGlyphs'

export const ONE_TAP_PAGES = [
  '/pages/tradingfloor/index',
  '/pages/flowercard/detailindex/index',
  '/pages/transaction/index',
  '/pages/shoppingcar/index',
  '/pages/my/index',
  '/pages/flowerprodetails/index',
  '/pages/materialdetails/index',
]

/** Once the first screen is drawn, fetches one page at a time whenever the main thread is idle. */
export async function fetchOneTapPagesAhead(): Promise<void> {
  await firstScreenDrawn()
  for (const load of [...ONE_TAP_PAGES.map((path) => () => loadPageAhead(path)), loadGlyphs]) {
    await whenIdle()
    // A failed fetch is tried again when the page is opened.
    await load().catch((error: unknown) => logProblem('fetch ahead', error))
  }
}
