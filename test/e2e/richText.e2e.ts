// Server HTML drawn by the rich text of a notice, in Chromium: whatever it holds, nothing tapped or loaded in it
// takes the app to another page or document, and its blocks are drawn one below the other, never over each other.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage } from './myTab'
import { onScreen, wheelOver } from './scrolling'

const app = useApp()

/** Notice 1 answered with the given server HTML as its body. */
function serveNotice(page: Page, content: string) {
  // The pattern ends in `(\?|$)`, so it answers `information/1` and `information/1?x=2` but lets
  // `information/10` through. Only the body varies between tests; title, author and time stay
  // fixed.
  return page.route(/\/api-vendaro\/information\/1(\?|$)/, (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: { title: '养护须知', createByName: '平台', createTime: '2026-01-01 10:00:00', content } } }),
  )
}

async function openNotice(page: Page, content: string): Promise<Locator> {
  // The route has to be in place before the page opens, or the notice would load whatever the
  // sandbox holds for it.
  await serveNotice(page, content)
  await app.open('/pages/noticedetails/index?id=1')
  return activePage(page, 'pagesNoticedetailsIndex')
}

/** Where each text's words are drawn: they start below the words before them. */
async function stacked(notice: Locator, texts: string[]) {
  // The boxes come back in the order of `texts`, because `Promise.all` keeps its input order. List
  // the texts as they should read from top to bottom.
  const boxes = await Promise.all(
    texts.map((text) =>
      notice.getByText(text, { exact: true }).evaluate((el) => {
        // A range round the contents measures the drawn words, not the element's own box. A block
        // of `height:0` has an empty box while its text still takes up room, so comparing element
        // boxes would miss the overlap.
        const words = document.createRange()
        words.selectNodeContents(el)
        const { y, height } = words.getBoundingClientRect()
        return { y, height }
      }),
    ),
  )
  // Words at y 100 with height 20 require the next ones to start at 120 or lower. The text is
  // passed as the message, so a failure names the block that overlapped.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].y, texts[i]).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height)
}

const OUTSIDE = 'https://outside.example/'
const PICTURE = '/sandbox/img/account/avatar-1.svg'

describe('server HTML that would leave the app', () => {
  it.each([
    ['a link', `<p><a href="${OUTSIDE}" target="_top">出去</a></p>`],
    [
      'an image map',
      `<p>出去</p><img src="${PICTURE}" usemap="#m" width="300" height="300"><map name="m"><area shape="rect" coords="0,0,300,300" href="${OUTSIDE}"></map>`,
    ],
    ['a form', `<form action="${OUTSIDE}" method="get"><input type="hidden" name="q" value="1"><button type="submit">出去</button></form>`],
    ['a base address', `<base href="${OUTSIDE}"><p><a href="next.html">出去</a></p>`],
    ['a refresh', `<meta http-equiv="refresh" content="0;url=${OUTSIDE}"><p>出去</p>`],
    ['a frame', `<iframe src="${OUTSIDE}" width="300" height="100"></iframe><p>出去</p>`],
    ['an object', `<object data="${OUTSIDE}" type="text/html" width="300" height="100"></object><p>出去</p>`],
    ['an embed', `<embed src="${OUTSIDE}" type="text/html" width="300" height="100"><p>出去</p>`],
  ])('holding %s, stays on the notice when its words and what is drawn with them are tapped', async (name, html) => {
    const { page } = app
    const outside: string[] = []
    // Set on the context rather than the page, so a request from a newly opened tab is recorded
    // too. Each one is aborted, so the test never depends on that host answering.
    await page.context().route(`${OUTSIDE}**`, (route) => {
      outside.push(route.request().url())
      return route.abort()
    })
    const notice = await openNotice(page, html)
    const words = notice.getByTestId('notice-body').getByText('出去', { exact: true })
    await words.click()
    const picture = notice.getByTestId('notice-body').locator('img')
    // The case with an image map is the one that needs this tap: the point 20,20 falls inside its
    // `0,0,300,300` area. The other cases have no `img` and skip it.
    if (await picture.count()) await picture.click({ position: { x: 20, y: 20 } })
    // A navigation starts some time after the tap, so checking at once could pass before the page
    // had left.
    await page.waitForTimeout(800)
    expect(new URL(page.url()).pathname).toBe('/pages/noticedetails/index')
    // The main frame counts as one, so a length of 1 means the HTML brought in no nested document.
    expect(page.frames()).toHaveLength(1)
    expect(outside, name).toEqual([])
    await notice.getByText('养护须知').first().waitFor()
  })
})

describe('server HTML whose blocks would draw over each other', () => {
  it('with a full-height block keeps what follows it', async () => {
    const { page } = app
    // Thirty paragraphs make the body longer than the screen, so the last one can be reached only
    // if the notice still scrolls past the full-height block.
    const paragraphs = Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}段：醒花、剪根、换水。</p>`).join('')
    const notice = await openNotice(page, `<div style="height:100%">开头</div>${paragraphs}<p>最后一段</p>`)
    await notice.getByText('开头').waitFor()
    await wheelOver(page, notice.getByTestId('notice-detail'))
    await onScreen(notice.getByText('最后一段'))
  })

  it.each([
    [
      'a custom property holding a negative margin',
      '<p>第一段</p><p><a href="https://example.com/">链接</a></p><div style="--m:-600px;margin-top:var(--m)">拉上来的块</div><p>最后一段</p>',
    ],
    [
      'a block of no height whose text overflows it',
      '<p>第一段</p><div style="height:0;overflow:visible">链接</div><div style="height:0">拉上来的块</div><p>最后一段</p>',
    ],
    ['an open dialog', '<p>第一段</p><dialog open><p>链接</p></dialog><p>拉上来的块</p><p>最后一段</p>'],
  ])('with %s keeps each block below the one before it', async (_, html) => {
    // In the first case, a margin of -600px would pull its block far above the first paragraph if
    // it took effect.
    const notice = await openNotice(app.page, html)
    await notice.getByText('第一段').waitFor()
    await stacked(notice, ['第一段', '链接', '拉上来的块', '最后一段'])
  })
})
