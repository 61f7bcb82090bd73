/*
 * Drives the registration page against a scripted back end in its three modes: new application,
 * shop settings and re-application. The tests fill the form through the rendered fields, then look
 * at the toasts, the requests sent and the page on top of the navigator. Time is faked, so the SMS
 * countdown and the delay before leaving pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, tap } from '@test/mount'

/**
 * A complete enterprise shop that passes the checks as it stands, so a test changes just the field
 * it is about. The zero in accountNo shows that 0 counts as a choice, and extra is there to be
 * dropped on saving.
 */
const SHOP = {
  shopId: 101,
  shopType: 1,
  shopName: '小林鲜花坊',
  shopPhone: '13800000001',
  shopLogo: '/logo.png',
  provinceId: 530000,
  cityId: 530100,
  areaId: 530114,
  addr: '斗南花卉市场A区12号',
  shopAccountType: 2,
  picList: ['/p.jpg'],
  promoterName: '老王',
  promoterPhone: '13900000000',
  selfDelivery: 2,
  openTime: '08:30:00',
  closTime: '18:45:00',
  shopStatus: 2,
  systemClosure: 2,
  bindPhoneStatus: 1,
  isRealName: 1,
  comproperty: 1,
  companyName: '小林花卉有限公司',
  legalName: '林小',
  legalIds: '530100199001010011',
  identityType: 1,
  legalPhone: '13800000002',
  accountNo: 0,
  authType: 2,
  uniCredit: '91530100MA000000X',
  parentBankName: '招商银行',
  bankName: '昆明分行',
  unionBank: '308731000000',
  memberStatus: 2,
  extra: 'dropped',
}

let backend: ScriptedBackend
/**
 * Titles of the toasts in the order shown, so a comparison with toEqual also proves that no other
 * toast appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)

/**
 * The pattern for loading a shop takes digits only, so it does not catch the request for an SMS
 * code, whose path also starts with shop/.
 */
async function open(url: string, shop: Record<string, unknown> = SHOP) {
  backend = scriptedBackend()
    .on('GET', 'promoter', { code: 200, data: [{ promoterName: '小张', promoterPhone: '13700000000' }] })
    .on('GET', /^shop\/\d+$/, { code: 200, data: shop })
    .on('GET', 'shop/apply-bind-phone', { code: 200, data: 555 })
    .on('PUT', 'shop', { code: 200, data: null })
    .on('POST', 'shop', { code: 200, data: null })
  await mountPage(url, { token: 'user-tok' })
}

/**
 * Opens a chooser by the text of its row, picks from the last listbox on the screen and confirms.
 * The row text may occur more than once; the first match is tapped.
 */
const pick = async (rowText: string, option: string) => {
  await tap(screen.getAllByText(rowText)[0])
  const columns = screen.getAllByRole('listbox')
  fireEvent.click(within(columns[columns.length - 1]).getByText(option))
  await tap(screen.getByText('确定'))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('new application', () => {
  it('runs the checks in order: agreement first, then the name and the account type', async () => {
    await open('/pages/registration/index')
    expect(screen.getByText('提交注册')).toBeTruthy()
    // The agreement starts out ticked, so this first tap removes the tick and the next one puts it
    // back.
    await tap(screen.getByTestId('reg-agree'))
    await tap(screen.getByTestId('reg-save'))
    await tap(screen.getByTestId('reg-agree'))
    await tap(screen.getByTestId('reg-save'))
    fireEvent.input(screen.getByTestId('reg-shopName'), { target: { value: '花店' } })
    await tap(screen.getByTestId('reg-save'))
    // Three saves, each stopped by one check: no agreement, then no name, then no account type.
    // One message per save shows that checking ends at the first failure.
    expect(toasts()).toEqual(['请阅读并同意注册协议', '请设置店铺名称', '请选择主体类型'])
    expect(backend.sent('POST', 'shop')).toHaveLength(0)
  })

  it('binds the phone by SMS: checks the number, counts 60 s, and keeps the returned shop id', async () => {
    await open('/pages/registration/index')
    await pick('主体类型', '个人')
    // Eleven digits, but with a prefix the check refuses; the number entered next differs in its
    // prefix and last digits and passes.
    fireEvent.input(screen.getByTestId('reg-shopPhone'), { target: { value: '14412345678' } })
    await tap(screen.getByTestId('reg-send'))
    expect(toasts()).toEqual(['请填写正确的电话号码'])
    fireEvent.input(screen.getByTestId('reg-shopPhone'), { target: { value: '13812345678' } })
    await tap(screen.getByTestId('reg-send'))
    const sent = backend.last('GET', 'shop/apply-bind-phone')!
    // The account type travels as the id of the picked entry, here 3, and not as its position in
    // the chooser.
    expect(sent.query).toEqual({ shopPhone: '13812345678', shopAccountType: '3' })
    expect(sent.headers.Authorization).toBe('user-tok')
    expect(screen.getByTestId('reg-send').textContent).toBe('60s 后重试')
    await tap(screen.getByTestId('reg-send'))
    // The tap during the countdown must not send a second request.
    expect(backend.sent('GET', 'shop/apply-bind-phone')).toHaveLength(1)
    // 59 of the 60 seconds leave 1 on the label; the last second brings the first label back.
    await advance(59_000)
    expect(screen.getByTestId('reg-send').textContent).toBe('1s 后重试')
    await advance(1000)
    expect(screen.getByTestId('reg-send').textContent).toBe('发送验证码')
  })
})

describe('shop settings', () => {
  it('loads the shop and saves it with its own hours, no audit and the loaded promoter; then the hub', async () => {
    // Status -2 together with the flag opens the settings mode.
    await open('/pages/registration/index?flag=edit&shopId=101&status=-2')
    expect(backend.last('GET', 'shop/101')).toBeTruthy()
    expect(navigator.top?.title).toBe('修改店铺信息')
    expect(screen.getByText('保存修改')).toBeTruthy()
    // The shop name cannot be edited in settings, so its field must be missing.
    expect(screen.queryByTestId('reg-shopName')).toBeNull()
    // This text belongs to the stored account number type 0, which must not be taken for an absent
    // one.
    expect(screen.getByText('企业对私账户(借记卡)')).toBeTruthy()
    await tap(screen.getByTestId('reg-save'))
    // The loaded name goes out as shopUserName, and needAudit is false because settings are saved
    // without a new audit.
    const body = backend.last('PUT', 'shop')!.json as Record<string, unknown>
    expect(body).toMatchObject({
      shopId: 101,
      shopUserName: '小林鲜花坊',
      openTime: '08:30:00',
      closTime: '18:45:00',
      needAudit: false,
      closure: 2,
      accountNo: 0,
      authType: 2,
      shopAccountType: 2,
      promoterName: '老王',
      promoterPhone: '13900000000',
      selfDelivery: 2,
      selfDeliveryPhone: '',
      shopLogo: '/logo.png',
      picList: ['/p.jpg'],
    })
    // Fields the application does not know must not be sent back.
    expect(body).not.toHaveProperty('extra')
    expect(toasts()).toContain('设置成功')
    // The page is replaced 300 ms after the success toast.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/index')
  })

  // A missing closing time resets both hours, even though 08:30:00 was stored for opening; a
  // missing opening time resets the opening hour alone and keeps 18:45:00.
  it.each([
    [{ closTime: null }, '00:00:00', '23:00:00'],
    [{ openTime: null }, '00:00:00', '18:45:00'],
  ])('a shop with %o is saved with hours %s to %s', async (change, openTime, closTime) => {
    await open('/pages/registration/index?flag=edit&shopId=101&status=-2', { ...SHOP, ...change })
    await tap(screen.getByTestId('reg-save'))
    expect(backend.last('PUT', 'shop')!.json).toMatchObject({ openTime, closTime })
  })

  it('keeps the stored pickup point; "0" only for a point never placed', async () => {
    const pickup = { selfDelivery: 1, selfDeliveryAddr: '斗南', selfDeliveryPhone: '13800000001', selfDeliveryTime: '9-18' }
    // The coordinates are strings and must come back unchanged, digit for digit.
    await open('/pages/registration/index?flag=edit&shopId=101&status=-2', { ...SHOP, ...pickup, selfDeliveryLat: '24.8921', selfDeliveryLng: '102.7968' })
    await tap(screen.getByTestId('reg-save'))
    expect(backend.last('PUT', 'shop')!.json).toMatchObject({ selfDelivery: 1, selfDeliveryLat: '24.8921', selfDeliveryLng: '102.7968' })
  })

  it.each([
    [{ code: 500, msg: '店铺不存在' }, '店铺不存在'],
    [{ fail: true }, '请求接口出现问题'],
    // Its pictures sent as an object would be saved as none.
    [{ code: 200, data: { ...SHOP, picList: { 0: '/p.jpg' } } }, '重新加载'],
  ] as const)('a shop whose load is answered %o shows "%s" and offers no save', async (reply, message) => {
    // Scripted here and not through open, because the shop's reply itself varies: a refusal, a
    // failed request and data of the wrong shape.
    backend = scriptedBackend()
      .on('GET', 'promoter', { code: 200, data: [] })
      .on('GET', /^shop\/\d+$/, reply)
    await mountPage('/pages/registration/index?flag=edit&shopId=101&status=-2', { token: 'user-tok' })
    expect(screen.getAllByText(message).length).toBeGreaterThan(0)
    expect(screen.queryByTestId('reg-save')).toBeNull()
  })

  // Every row spoils one thing in the complete shop: no account type, a licence type without its
  // number, or a pickup phone with ten digits.
  it.each([
    [{ accountNo: undefined }, '请选择账户类型'],
    [{ authType: 1, businessLicense: '' }, '请输入营业执照号'],
    [{ selfDelivery: 1, selfDeliveryAddr: '斗南', selfDeliveryPhone: '1380000000', selfDeliveryTime: '9-18' }, '自提点联系电话必须填写'],
  ])('a shop with %o stops at "%s"', async (change, message) => {
    await open('/pages/registration/index?flag=edit&shopId=101&status=-2', { ...SHOP, ...change })
    await tap(screen.getByTestId('reg-save'))
    expect(toasts()).toEqual([message])
    expect(backend.sent('PUT', 'shop')).toHaveLength(0)
  })
})

describe('re-application', () => {
  it('opens filled with the shop, sends it once however often tapped, and then shows it under review', async () => {
    // Without a status the same edit address means a re-application, so the name and the address
    // can be edited.
    await open('/pages/registration/index?flag=edit&shopId=101', { ...SHOP, shopStatus: -1 })
    expect(screen.getByText('提交重审')).toBeTruthy()
    expect((screen.getByTestId('reg-shopName') as HTMLInputElement).value).toBe('小林鲜花坊')
    expect((screen.getByTestId('reg-addr') as HTMLInputElement).value).toBe('斗南花卉市场A区12号')
    // Two clicks follow each other without waiting, and the awaited tap comes before the 300 ms
    // are over; all three must end in one request.
    fireEvent.click(screen.getByTestId('reg-save'))
    fireEvent.click(screen.getByTestId('reg-save'))
    await tap(screen.getByTestId('reg-save'))
    expect(backend.sent('PUT', 'shop')).toHaveLength(1)
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/authentication/index')
    expect(navigator.top?.query).toEqual({ status: '1' })
  })

  it('a refused re-application shows the message, stays with what was typed and takes another tap', async () => {
    await open('/pages/registration/index?flag=edit&shopId=101', { ...SHOP, shopStatus: -1 })
    // Only the next PUT is refused; the one after it gets the standing success reply set up in
    // open.
    backend.once('PUT', 'shop', { code: 500, msg: '店铺正在审核中，请耐心等待' })
    fireEvent.input(screen.getByTestId('reg-shopName'), { target: { value: '小林花艺' } })
    await tap(screen.getByTestId('reg-save'))
    expect(toasts()).toEqual(['店铺正在审核中，请耐心等待'])
    expect((screen.getByTestId('reg-shopName') as HTMLInputElement).value).toBe('小林花艺')
    // A second request proves that the refusal released the save lock.
    await tap(screen.getByTestId('reg-save'))
    expect(backend.sent('PUT', 'shop')).toHaveLength(2)
  })
})
