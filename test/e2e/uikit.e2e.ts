/*
 * Drives the kit's picture uploader and region picker on one bench page in a real browser. The
 * first test follows a file from the chooser through the upload request to the drawn picture. The
 * second waits for the region list in local storage before it opens the bench, then picks from
 * left to right and checks both the label and the codes.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { pickerSheet } from './myTab'

const app = useApp()
// A real PNG of the app's own pictures.
const picture = join(import.meta.dirname, '../../src/assets/imgs/logo.png')
const bench = '[data-page="pagesRntestIndex"][data-active="true"]'

describe('the shared kit on the media test page', () => {
  it('uploads a real PNG through the picture uploader and shows the stored picture', async () => {
    const { page } = app
    await app.open('/pages/rntest/index')
    const grid = page.locator(`${bench} [data-testid="img-capsule-more"]`)
    await grid.locator('[data-testid="picture-add"]').waitFor()
    // The wait for the chooser is set up before the tap, so an event fired at once is not missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grid.locator('[data-testid="picture-add"]').click()])
    expect(chooser.isMultiple()).toBe(false)
    // Listening starts before the file is handed over, and is awaited only after, as the upload
    // follows from the choice.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api-helper/oss'))
    await chooser.setFiles(picture)
    const request = await sent
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers().authorization).toBeUndefined()
    const shown = grid.locator('[data-testid="picture-tile"] img')
    await expect.poll(() => shown.count()).toBe(1)
    const src = (await shown.getAttribute('src')) ?? ''
    // An empty or relative address makes new URL throw, so src must be absolute. The stored name
    // ends in .jpg although a PNG was sent.
    expect(new URL(src).pathname).toMatch(/^\/api-helper\/oss\/file\/\d+\.jpg$/)
    // The picture came back from the sandbox and was drawn.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await app.screenshot('uikit-picture-uploaded')
  })

  it('chooses a province, a city and a district in the region picker', async () => {
    const { page } = app
    // The root component keeps the region list two seconds after the app starts.
    await app.open('/')
    // A missing key counts as length 0, so the poll goes on until a list is stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('allarea')?.length ?? 0), { timeout: 8000 }).toBeGreaterThan(0)
    await app.open('/pages/rntest/index')
    const label = page.locator(`${bench} [data-testid="picker-city-label"]`)
    await expect.poll(() => label.textContent()).toBe('省份城市地区')
    await label.click()
    const sheet = pickerSheet(page)
    const column = (i: number) => sheet.locator('[data-role="picker-column"]').nth(i)
    await column(0).getByText('云南省', { exact: true }).click()
    await column(1).getByText('昆明市', { exact: true }).click()
    await column(2).getByText('官渡区', { exact: true }).click()
    await app.screenshot('uikit-region-picker')
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => label.textContent()).toBe('云南省昆明市官渡区')
    expect(await page.locator(`${bench} [data-testid="bench-city"]`).textContent()).toBe('省 530000 · 市 530100 · 区 530111')
  })
})
