/*
 * Signs in, opens a page that frames a document of the app's own origin, and runs one storage
 * probe in three places: the app page, the frame and a popup the frame opens.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()

/** What a hostile script does with the session, run where it stands. */
function readSession(): string {
  // Runs inside the browser page, so it can use nothing from this module's scope.
  try {
    return `read: ${window.localStorage.getItem('USERTOKEN')}`
  } catch (error) {
    return `refused: ${(error as Error).name}`
  }
}

describe("a web view of the app's own origin", () => {
  it("gives the framed page no way to the app's storage, neither itself nor through a popup it opens", async () => {
    const { page } = app
    await signedIn(page)
    await app.open('/pages/protolview/index?flag=1')
    const view = activePage(page, 'pagesProtolviewIndex').locator('[data-role="web-view"]')
    const frame = await (await view.elementHandle())?.contentFrame()
    if (!frame) throw new Error('no framed page')
    await frame.waitForLoadState()
    expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin)
    // Proves the session is there to be read, so the refusals below mean something.
    expect(await page.evaluate(readSession)).toContain('"TOKEN"')

    expect(await frame.evaluate(readSession)).toBe('refused: SecurityError')
    // The void keeps the opened window from becoming the result evaluate has to send back.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), frame.evaluate(() => void window.open(window.location.href))])
    await popup.waitForLoadState()
    expect(await popup.evaluate(readSession)).toBe('refused: SecurityError')
  })
})
