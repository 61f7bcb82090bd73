/*
 * Walks two sellers through the money side of a shop in the browser: one whose shop already
 * exists, and one who starts as a new user and has to earn every step. The tests act on the app's
 * pages, and `desk` plays the platform's part between them by posting audits and income to the
 * sandbox. Steps build on one another within a test: the audit opens the hub, the verified name
 * and bound card come before the withdrawal, and the credited income is what is withdrawn. Page
 * locators are kept in variables and used again after going back.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postJson, useApp } from './browser'
import { activePage, logIn, pickerSheet, SMS_CODE } from './myTab'
import { sellerHub } from './trade'

const app = useApp()
// A real PNG of the app's own pictures, photographed as an identity card and as a bank card.
const picture = join(import.meta.dirname, '../../src/assets/imgs/logo.png')
/**
 * A new user is shown as 花友 with the last four digits of the phone, so this number gives 花友5678.
 * Change both together.
 */
const NEW_PHONE = '13912345678'

/** The sandbox's own desk: the audit of an application, a settled order credited to a shop. */
async function desk(path: 'shop-audit' | 'shop-income', body: Record<string, unknown>) {
  // Checks the envelope's own `code`, so a refused desk action fails here and not later as a page
  // that never changes.
  const envelope = await postJson('sandbox/' + path, body)
  expect(envelope.code).toBe(200)
  return envelope.data
}

/** Picks an entry in each column of the open picker and confirms. */
async function pick(page: Page, ...entries: string[]) {
  // Entries go to columns by position: 云南省, 昆明市, 呈贡区 are tapped in columns 0, 1 and 2. They are
  // tapped one after another, left to right, and 确定 confirms the lot.
  const sheet = pickerSheet(page)
  for (const [i, entry] of entries.entries()) await sheet.locator('[data-role="picker-column"]').nth(i).getByText(entry, { exact: true }).click()
  await sheet.getByText('确定', { exact: true }).click()
}

/** Photographs a card from the album for the control `trigger`. */
async function photograph(page: Page, trigger: Locator) {
  await trigger.click()
  // The wait for the chooser starts together with the tap that opens it; awaiting the tap first
  // could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择').click()])
  await chooser.setFiles(picture)
}

/**
 * Reads what a field holds at that moment without retrying, so callers poll it when the value
 * arrives later.
 */
const value = (field: Locator) => field.inputValue()

/** Types the amount on the open withdrawal page, asks for the code, enters it and withdraws. */
async function withdraw(amount: string, shot: string) {
  // Expects the withdrawal page to be open already and leaves once the submit button is tapped.
  // The caller checks the new balance on the account page.
  const withdrawal = activePage(app.page, 'pagesShopmanageWithdrawalIndex')
  await withdrawal.getByTestId('withdrawal-amount').fill(amount)
  await withdrawal.getByTestId('withdrawal-send').click()
  // The button turning into a countdown, such as `59s 后重试`, shows that the request for a code went
  // through before the code is typed.
  await expect.poll(() => withdrawal.getByTestId('withdrawal-send').textContent()).toMatch(/^\d+s 后重试$/)
  await withdrawal.getByTestId('withdrawal-code').fill(SMS_CODE)
  await app.screenshot(shot)
  await withdrawal.getByTestId('withdrawal-submit').click()
}

describe('seller', () => {
  it('enters seller mode, withdraws to the bound card with an SMS code, binds a manager and opens the publishing form', async () => {
    const { page } = app
    const hub = await sellerHub(page)
    await hub.getByText('12860.5').waitFor()
    // The whole list is compared in order, so a tile added, removed or moved in the hub has to be
    // changed here too. This seller has a card tile and ends with 已实名认证.
    expect(await hub.getByTestId('hub-tile').allTextContents()).toEqual([
      '发布商品',
      '全部商品',
      '全部订单',
      '顾客评价',
      '运费模板',
      '商家认证',
      '银行卡管理',
      '店铺管理员',
      '已实名认证',
    ])
    await app.screenshot('seller-hub')

    await hub.getByTestId('hub-withdraw').click()
    const account = activePage(page, 'pagesShopmanageMyaccountIndex')
    await account.getByText('1580.5').waitFor()
    await account.getByText('订单编号: PO202612010001').waitFor()
    await account.getByTestId('account-withdraw').click()

    const withdrawal = activePage(page, 'pagesShopmanageWithdrawalIndex')
    await withdrawal.getByText('中国工商（7890）').waitFor()
    await withdrawal.getByText('当前账户余额1580.50元，').waitFor()
    // 1580.50 less 80.50 leaves the 1500.00 awaited on the account page below.
    await withdraw('80.5', 'seller-withdrawal')

    // Back on the account, which reloads the balance.
    await account.getByText('1500.00', { exact: true }).waitFor()
    await page.getByText('提现成功').waitFor()
    await account.getByText('提现记录').click()
    await account.getByText('提现至-中国工商银行(***7890)').waitFor()

    // A manager found by phone and bound, in a modal drawn inside the screen.
    await page.goBack()
    await hub.getByText('店铺管理员').click()
    const managers = activePage(page, 'pagesShopmanageControllerIndex')
    await managers.getByText('审核中的花店').waitFor()
    await managers.getByTestId('manager-add').click()
    const modal = page.getByTestId('controller-modal')
    // `boundingBox` gives viewport coordinates, so a top of at least 0 and a bottom of at most
    // 812, the screen's height, mean nothing of the modal is cut off vertically.
    const box = (await modal.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(812)
    await page.getByTestId('controller-input').fill('13800000003')
    await modal.getByText('搜索').click()
    await modal.getByText('驳回的花店').waitFor()
    await app.screenshot('seller-manager-found')
    await page.getByTestId('controller-bind').click()
    await expect.poll(() => managers.getByTestId('manager-row').count(), { timeout: 5000 }).toBe(2)

    await page.goBack()
    await hub.getByText('发布商品').click()
    await activePage(page, 'pagesShopmanageChoosegoodsIndex').getByText('鲜切花').click()
    const publish = activePage(page, 'pagesShopmanagePublishgoodsIndex')
    await publish.getByText('鲜花种类').waitFor()
    await app.screenshot('seller-publish')
  })

  it('a new user applies, is refused, re-applies, opens the shop, verifies, binds a card and withdraws', async () => {
    const { page } = app
    // This phone has no shop yet, which is why 我的 offers 申请入驻 rather than the way into the hub.
    const my = await logIn(page, { phone: NEW_PHONE, shows: '花友5678' })
    // The region picker reads the list the app keeps two seconds after it starts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('allarea')?.length ?? 0), { timeout: 8000 }).toBeGreaterThan(0)

    // --- the application ---
    await my.getByText('申请入驻').click()
    const form = activePage(page, 'pagesRegistrationIndex')
    await form.getByTestId('reg-shopName').fill('新芽花店')
    await form.getByTestId('reg-accountIndex').click()
    await pick(page, '个人')
    await form.getByTestId('picker-city-label').click()
    // The same three names, joined without spaces, are expected in the label when the form is
    // opened again after the refusal.
    await pick(page, '云南省', '昆明市', '呈贡区')
    await form.getByTestId('reg-addr').fill('斗南街道花园路1号')
    await form.getByTestId('reg-shopPhone').fill(NEW_PHONE)
    await form.getByTestId('reg-send').click()
    await expect.poll(() => form.getByTestId('reg-send').textContent()).toMatch(/^\d+s 后重试$/)
    await form.getByTestId('reg-code').fill(SMS_CODE)
    await form.getByTestId('reg-officialsInfoIndex').click()
    await pick(page, '李强')
    await app.screenshot('seller-application')
    await form.getByTestId('reg-save').click()
    const review = activePage(page, 'pagesShopmanageAuthenticationIndex')
    await review.getByText('正在审核中').waitFor()

    // --- refused, with a reason; the form opens as it was sent ---
    await desk('shop-audit', { phone: NEW_PHONE, pass: false, reason: '门头照片不清晰，请补充店铺实景' })
    await page.goBack()
    await my.getByText('查看详情').click()
    await review.getByText('门头照片不清晰，请补充店铺实景').waitFor()
    await app.screenshot('seller-audit-failed')
    await review.getByText('重新编辑并提交审核').click()
    await form.getByText('提交重审').waitFor()
    expect(await value(form.getByTestId('reg-shopName'))).toBe('新芽花店')
    expect(await value(form.getByTestId('reg-addr'))).toBe('斗南街道花园路1号')
    // The region is polled while the text fields above are read once: its label may be filled in
    // later than they are.
    await expect.poll(() => form.getByTestId('picker-city-label').textContent(), { timeout: 5000 }).toBe('云南省昆明市呈贡区')
    // One field is changed before sending again, and the page must go back to 正在审核中, so the
    // refusal does not stick.
    await form.getByTestId('reg-addr').fill('斗南街道花园路2号')
    await form.getByTestId('reg-save').click()
    await review.getByText('正在审核中').waitFor()

    // --- passed: seller mode ---
    await desk('shop-audit', { phone: NEW_PHONE, pass: true })
    await page.goBack()
    await my.getByText('店铺管理', { exact: true }).click()
    const hub = activePage(page, 'pagesShopmanageIndex')
    await hub.getByText('新芽花店').waitFor()
    // Eight tiles here against nine for the first seller: 银行卡管理 is absent and the last tile reads
    // 实名认证, because this owner is not verified yet. Both change after the identity card is saved.
    await expect
      .poll(() => hub.getByTestId('hub-tile').allTextContents(), { timeout: 5000 })
      .toEqual(['发布商品', '全部商品', '全部订单', '顾客评价', '运费模板', '商家认证', '店铺管理员', '实名认证'])

    // --- real-name verification from a photographed identity card ---
    await hub.getByText('实名认证', { exact: true }).click()
    const realname = activePage(page, 'pagesShopmanageRealnameIndex')
    await photograph(page, realname.getByTestId('realname-photo'))
    // The name is never typed: it appears once the photograph has been uploaded and read, hence
    // the longer wait. The number is then read straight away, as it is expected to arrive with the
    // name.
    await expect.poll(() => value(realname.getByTestId('realname-name')), { timeout: 8000 }).toBe('林小花')
    expect(await value(realname.getByTestId('realname-number'))).toBe('530102199203150027')
    await app.screenshot('seller-realname')
    await realname.getByTestId('realname-save').click()
    await page.getByText('实名成功').waitFor()
    await expect.poll(() => hub.getByTestId('hub-tile').allTextContents(), { timeout: 5000 }).toContain('已实名认证')

    // --- a bank card read from its photograph ---
    await hub.getByText('银行卡管理').click()
    const cards = activePage(page, 'pagesShopmanageCardmanageIndex')
    await cards.getByText('添加银行卡').click()
    const bind = activePage(page, 'pagesShopmanageBindcardIndex')
    await photograph(page, bind.getByTestId('bind-upload'))
    // The last four digits, 0123, identify this card from here on: in the masked row of the card
    // list, on the withdrawal page and in the withdrawal record.
    await expect.poll(() => value(bind.getByTestId('bind-blankCardNumber')), { timeout: 8000 }).toBe('6217001234567890123')
    await bind.getByTestId('bind-blankPhone').fill(NEW_PHONE)
    await bind.getByTestId('bind-save').click()
    await cards.getByText('6217***********0123').waitFor()
    await cards.getByText('当前默认').waitFor()
    await app.screenshot('seller-cards')
    await page.goBack()

    // --- a withdrawal from a credited balance, after accepting the agreement ---
    await desk('shop-income', { phone: NEW_PHONE, amount: '300', orderId: 'PO202612200001' })
    await hub.getByTestId('hub-withdraw').click()
    const account = activePage(page, 'pagesShopmanageMyaccountIndex')
    await account.getByText('300.00', { exact: true }).waitFor()
    await account.getByText('订单编号: PO202612200001').waitFor()
    await account.getByTestId('account-withdraw').click()
    // On this first withdrawal the agreement comes up in place of the withdrawal page, and signing
    // it leads there. The seeded seller above goes straight through.
    await account.getByText('提现服务协议').waitFor()
    await app.screenshot('seller-agreement')
    await account.getByTestId('agreement-sign').click()
    await activePage(page, 'pagesShopmanageWithdrawalIndex').getByText('中国建设（0123）').waitFor()
    // 300.00 less 120.50 leaves 179.50, and the record shows the amount with two decimals although
    // 120.5 was typed.
    await withdraw('120.5', 'seller-withdrawal-new-shop')
    await account.getByText('179.50', { exact: true }).waitFor()
    await account.getByText('提现记录').click()
    await account.getByText('提现至-中国建设银行(***0123)').waitFor()
    await account.getByText('￥120.50', { exact: true }).waitFor()
    await app.screenshot('seller-withdrawn')
  })
})
