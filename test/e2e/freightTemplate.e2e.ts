// The freight template editor opened by its address and reloaded: it changes the seeded template, and the
// shop still holds one template of that name afterwards, also when the save's reply comes too late.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, postJson, useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()
const SEEDED_TEMPLATE = 301
const EDITOR = `/pages/shopmanage/addtemplate/index?freightTemplateId=${SEEDED_TEMPLATE}`

interface Template {
  freightTemplateId: number
  freightTemplateName: string
  freightTemplateRuleDtos: { leNum: number; geNum: number; amount: number }[]
}

/** The shop's templates as the sandbox holds them, asked with the seller's own shop token. */
async function shopTemplates(userToken: string): Promise<Template[]> {
  const shopToken = (await postJson('api-auth/app-shop/login', {}, userToken)).data.token
  const reply = await fetch(new URL('api-vendaro/freight-template', baseUrl()), { headers: { Authorization: shopToken } })
  return (await reply.json()).data
}

/** How many saves of this kind the sandbox made (records written, not requests). */
async function made(method: 'POST' | 'PUT'): Promise<number> {
  const reply = await fetch(new URL(`sandbox/made?method=${method}&path=freight-template`, baseUrl()))
  return (await reply.json()).data
}

/** The editor opened by its address, then reloaded, with the template's freight changed to 12 yuan. */
async function editedAfterReload(page: Page) {
  await app.open(EDITOR)
  const editor = activePage(page, 'pagesShopmanageAddtemplateIndex')
  await expect.poll(() => editor.getByTestId('template-name').inputValue()).toBe('省内冷链')
  await page.reload()
  await expect.poll(() => editor.getByTestId('template-name').inputValue()).toBe('省内冷链')
  expect(await editor.getByTestId('tier-price').inputValue()).toBe('10')
  await editor.getByTestId('tier-price').fill('12')
  await editor.getByTestId('tier-price').blur()
  return editor
}

/** One template named "省内冷链", the seeded one, now with the changed freight; no other made. */
async function expectOneChangedTemplate(token: string, before: Template[]) {
  const after = await shopTemplates(token)
  expect(after.map((t) => t.freightTemplateId)).toEqual(before.map((t) => t.freightTemplateId))
  expect(after.filter((t) => t.freightTemplateName === '省内冷链')).toHaveLength(1)
  expect(after.find((t) => t.freightTemplateId === SEEDED_TEMPLATE)?.freightTemplateRuleDtos[0].amount).toBe(1200)
  expect([await made('POST'), await made('PUT')]).toEqual([0, 1])
}

describe('freight template editor opened by its address', () => {
  it('loads the template by its id after a reload, saves it once as a change and goes home', async () => {
    const { page } = app
    const token = await signedIn(page)
    const before = await shopTemplates(token)
    const editor = await editedAfterReload(page)
    await editor.getByTestId('template-save').click()
    await activePage(page, 'pagesIndexIndex').waitFor()
    await expectOneChangedTemplate(token, before)
  })

  it('a save whose reply comes after the time-out says 结果未知 and leads to the templates, which hold it once', async () => {
    const { page } = app
    const token = await signedIn(page)
    const before = await shopTemplates(token)
    const editor = await editedAfterReload(page)
    expect((await postJson('sandbox/slow', { method: 'PUT', path: 'freight-template', ms: 5000 })).code).toBe(200)
    await editor.getByTestId('template-save').click()
    await page.getByText('结果未知').waitFor()
    await app.screenshot('freight-template-result-unknown')
    expect(await page.getByText('“运费模板”').count()).toBeGreaterThan(0)
    await page.getByText('去查看').click()
    const list = activePage(page, 'pagesShopmanageTemplateIndex')
    await list.getByTestId('template-row').first().waitFor()
    expect(await list.getByTestId('template-row').filter({ hasText: '省内冷链' }).count()).toBe(1)
    await expectOneChangedTemplate(token, before)
  })
})
