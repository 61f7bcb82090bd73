// The freight template editor opened by its address and reloaded: it changes the seeded template, and the
// shop still holds one template of that name afterwards.
import { describe, expect, it } from 'vitest'
import { baseUrl, postJson, useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()
const SEEDED_TEMPLATE = 301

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

describe('freight template editor opened by its address', () => {
  it('loads the template by its id after a reload, saves it once as a change and goes home', async () => {
    const { page } = app
    const token = await signedIn(page)
    const before = await shopTemplates(token)
    await app.open(`/pages/shopmanage/addtemplate/index?freightTemplateId=${SEEDED_TEMPLATE}`)
    const editor = activePage(page, 'pagesShopmanageAddtemplateIndex')
    await expect.poll(() => editor.getByTestId('template-name').inputValue()).toBe('省内冷链')
    await page.reload()
    await expect.poll(() => editor.getByTestId('template-name').inputValue()).toBe('省内冷链')
    expect(await editor.getByTestId('tier-price').inputValue()).toBe('10')

    await editor.getByTestId('tier-price').fill('12')
    await editor.getByTestId('tier-price').blur()
    await editor.getByTestId('template-save').click()
    await activePage(page, 'pagesIndexIndex').waitFor()

    const after = await shopTemplates(token)
    expect(after.map((t) => t.freightTemplateId)).toEqual(before.map((t) => t.freightTemplateId))
    expect(after.filter((t) => t.freightTemplateName === '省内冷链')).toHaveLength(1)
    expect(after.find((t) => t.freightTemplateId === SEEDED_TEMPLATE)?.freightTemplateRuleDtos[0].amount).toBe(1200)
  })
})
