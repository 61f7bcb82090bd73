/*
 * Drives the demand page by taps and typed text against a scripted backend, then checks the
 * toasts, the budget shown, the requests sent and the page reached. The setup before each test is
 * a working path: a paid deposit, two addresses, one variety with its standard and grade, and a
 * release that is accepted. A test replaces single replies where it needs a refusal, an edited
 * demand or a broken one. Time is fake, so delayed work, such as the budget sum after a load or
 * the page change after a save, runs when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, goBack, mountPage, settle, showAgain, storeRegistry, tap } from '@test/mount'
import { inZone } from '@test/zone'

let backend: ScriptedBackend
/**
 * This instant is midnight UTC: 08:00 on 1 June in China, but 20:00 on 31 May in New York. Code
 * that read the day from the phone's own zone would therefore be a day off.
 */
const NOW = new Date('2025-06-01T08:00:00+08:00')
/**
 * Titles in the order shown, so a test can skip earlier ones with slice or read the newest with
 * at(-1).
 */
const toasts = () => feedback.history.map((t) => t.title)
/**
 * Read afresh on each call, because adding and deleting change the cards. It throws when there is
 * no card at all.
 */
const lines = () => screen.getAllByTestId('demand-line')
/** The page on show when two of the same page are on the stack. */
const activePage = () => document.querySelector('[data-active="true"]') as HTMLElement
/**
 * The address marked as default with isDefault 1. Tests spread it to build other addresses that
 * differ by id or name.
 */
const ADDRESS = {
  userAddrId: 31,
  consignee: '王采购',
  phoneNumber: '13900000002',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南6号',
  isDefault: 1,
}

// The phone is in New York, where it is still the evening before China's day.
inZone('America/New_York')

// The clock must be fixed before a page mounts, since the page reads the current day when it is
// shown.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
  // A paid deposit, without which a tap on publish leads to the deposit page instead of saving.
  backend.on('GET', 'security-deposit/1', { code: 200, data: true })
  // The default address comes second in the reply, so a page that simply took the first one would
  // end up with 30 instead of 31.
  backend.on('GET', 'user-addr', { code: 200, data: { records: [{ ...ADDRESS, userAddrId: 30, isDefault: 2 }, ADDRESS] } })
  backend.on('GET', /^shop\/category\/1$/, {
    code: 200,
    data: [{ categoryId: 11, categoryName: '玫瑰', shopChildCategoryVOS: [{ categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' }] }],
  })
  // The pattern has no end anchor, so it answers for whichever variety is asked about.
  backend.on('GET', /shop\/category\/pic\//, { code: 200, data: '/pic/1101.png' })
  backend.on('POST', 'shop/standard', {
    code: 200,
    data: { flowerStandardVos: [{ flowerStandardId: 501, standard: '20枝/扎', unit: '扎' }], categoryColourVo: { colourId: 3 } },
  })
  backend.on('GET', 'shop/attr', { code: 200, data: [{ typeName: '等级', flowerAttrItemVOS: [{ id: 1, name: 'A级' }] }] })
  backend.on('POST', 'vend-aro/release', { code: 200 })
})
// Gives the real clock back, so that the fixed time does not leak out of a test.
afterEach(() => vi.useRealTimers())

/**
 * Compares the whole text, so a chip that merely contains the wanted words is not taken.
 */
const chip = (text: string) => screen.getAllByTestId('flower-attr-chip').find((c) => c.textContent === text)!

/**
 * Serves the price sheet and the count sheet alike, since the page shows one panel at a time. It
 * needs a sheet to be open already.
 */
async function typeSheet(value: string) {
  fireEvent.change(screen.getByTestId('demand-sheet-input'), { target: { value } })
  await tap(screen.getByTestId('demand-sheet-save'))
}

/** Fills one line through the whole chain: variety, size standard, grade, price, count. */
async function fillLine(index: number, price: string, count: string) {
  // One tap on the name is enough to start: each choice closes its panel and opens the next, in
  // the order variety, standard, grade, price, count. The steps below must keep that order, as
  // each one looks for something that the step before it has put on screen.
  await tap(within(lines()[index]).getByTestId('line-name'))
  await tap(screen.getByText('玫瑰'))
  await tap(screen.getByText('卡罗拉'))
  await tap(chip('20枝/扎'))
  await tap(chip('A级'))
  await typeSheet(price)
  await typeSheet(count)
}

/**
 * The third listbox is the day column, after year and month, which stay as the picker opened them.
 * So '3日' means 3 June 2025 under the fixed clock. The last 确定 on the page is taken because there
 * can be more than one.
 */
async function pickDate(day: string) {
  await tap(screen.getByTestId('demand-date'))
  fireEvent.click(within(screen.getAllByRole('listbox')[2]).getByText(day))
  await tap(screen.getAllByText('确定').at(-1)!)
}

/**
 * The first listbox holds the hours and the second the minutes. Both arguments need the two digits
 * the columns show, such as '09' and '30'.
 */
async function pickTime(hour: string, minute: string) {
  await tap(screen.getByTestId('demand-time'))
  fireEvent.click(within(screen.getAllByRole('listbox')[0]).getByText(`${hour}时`))
  fireEvent.click(within(screen.getAllByRole('listbox')[1]).getByText(`${minute}分`))
  await tap(screen.getAllByText('确定').at(-1)!)
}

/** Title, consent, a later day and a time: what publishing asks for besides the lines. */
async function fillRest() {
  // The title is set by a change event, while consent, day and time go through taps. The day is 3
  // June, two days after the fixed today, so it passes the check for a later date.
  fireEvent.change(screen.getByTestId('demand-title'), { target: { value: '求购玫瑰' } })
  await tap(screen.getByTestId('demand-consent'))
  await pickDate('3日')
  await pickTime('09', '30')
}

/**
 * The reply for demand 77. Its single line is 4 at 2.5 yuan, so the page shows ￥10.00 and sends
 * 1000 fen; its closing time splits into the day 2025-06-03 and the time 09:30.
 */
const EDITED = {
  demandPurchaseId: 77,
  demandTitle: '旧标题',
  remark: '冷链',
  demandCloseTime: '2025-06-03 09:30:00',
  userAddrId: 31,
  consignee: '王采购',
  consigneePhone: '13900000002',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南6号',
  demandSpuPageDTOList: [
    {
      demandPurchaseSpuId: 5,
      demandPurchaseId: 77,
      parentCid: 11,
      parentCname: '玫瑰',
      categoryId: 1101,
      categoryName: '卡罗拉',
      flowerStandardId: 501,
      flowerStandard: '20枝/扎',
      gradeId: 1,
      gradeName: 'A级',
      count: 4,
      saleAmountYuan: 2.5,
      spic: '/p.png',
    },
  ],
}

describe('publishing a demand', () => {
  it('opens the deadline pickers on China’s day and hour, the earliest day China’s today', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    await tap(screen.getByTestId('demand-date'))
    const [years, months, days] = screen.getAllByRole('listbox')
    // The first option of a column is the earliest one on offer. In New York's zone the month and
    // day would have been 5月 and 31日.
    expect([years, months, days].map((column) => within(column).getAllByRole('option')[0].textContent)).toEqual(['2025年', '6月', '1日'])
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('demand-time'))
    // Confirming without touching a column takes the value the picker opened on, which the two
    // checks below then read.
    await tap(screen.getAllByText('确定').at(-1)!)
    expect(screen.getByTestId('demand-date').textContent).toBe('2025-06-01')
    expect(screen.getByTestId('demand-time').textContent).toBe('08:00')
  })

  it('fills lines through the pickers, sums the budget and publishes in fen', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    expect(screen.getByText('王采购 13900000002')).toBeTruthy()
    expect(storeRegistry.produceStore.getAddress()).toMatchObject({ userAddrId: 31 })
    // The title and the deadline are missing too, so this toast also shows that the product lines
    // are checked before them.
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts()).toEqual(['请选择产品种类'])
    await fillLine(0, '12.5', '10')
    await tap(screen.getByTestId('demand-add'))
    await fillLine(1, '3', '20')
    // 12.5 × 10 is 125 and 3 × 20 is 60, which makes 185 yuan.
    expect(screen.getByTestId('demand-budget').textContent).toBe('￥185.00')
    fireEvent.change(screen.getByTestId('demand-title'), { target: { value: '求购玫瑰' } })
    await tap(screen.getByTestId('demand-consent'))
    // Today itself is refused: the deadline has to fall on a later day.
    await pickDate('1日')
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('选择年月日需大于当前年月日')
    await pickDate('2日')
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('请选择具体时间')
    // The hour equals the present one, yet it is accepted because the day is tomorrow.
    await pickTime('08', '00')
    await tap(screen.getByTestId('demand-publish'))
    // A second tap right after a successful save. The button stays blocked until the page changes,
    // so a single release goes out.
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(1)
    const body = backend.last('POST', 'vend-aro/release')?.json as { demandSpuList: Record<string, unknown>[]; [field: string]: unknown }
    // A new demand sends an empty id, and the 185 yuan shown become 18500 fen.
    expect(body).toMatchObject({
      demandPurchaseId: '',
      demandTitle: '求购玫瑰',
      demandCloseTime: '2025-06-02 08:00:00',
      userAddrId: 31,
      remark: '',
      demandBudgetAmount: 18500,
    })
    // Unit prices are converted line by line as well: 12.5 yuan is sent as 1250 and 3 yuan as 300.
    // Counts stay as typed.
    expect(body.demandSpuList.map((l) => [l.categoryId, l.flowerStandardId, l.gradeId, l.saleAmount, l.count, l.spic])).toEqual([
      [1101, 501, 1, 1250, 10, '/pic/1101.png'],
      [1101, 501, 1, 300, 20, '/pic/1101.png'],
    ])
    expect(toasts().at(-1)).toBe('操作成功')
    // The page change waits 300 after the success toast, so without this step the publishing page
    // would still be on top.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/purchase/index')
  })

  it('refuses bad prices and counts, keeps the only line and confirms a deletion', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    // With one line left the refusal comes before the question, so no modal may open.
    await tap(within(lines()[0]).getByText('删除'))
    expect(toasts()).toEqual(['至少有一个产品'])
    expect(feedback.modal).toBeFalsy()
    await tap(within(lines()[0]).getByTestId('line-price'))
    // A refused price leaves the sheet open, which is why the loop can type the next one at once.
    // Zero, a negative, letters and nothing share one message, while three decimals get their own.
    for (const bad of ['0', '-3', 'abc', '', '2.555']) await typeSheet(bad)
    expect(toasts().slice(1)).toEqual(['请填写单价', '请填写单价', '请填写单价', '请填写单价', '单价最多保留2位小数'])
    await typeSheet('2')
    for (const bad of ['2.5', '0', '-1']) await typeSheet(bad)
    // Six toasts came earlier: one for the deletion and five for the prices.
    expect(toasts().slice(6)).toEqual(['数量必须为整数', '请填写数量', '请填写数量'])
    await typeSheet('1')
    expect(within(lines()[0]).getByTestId('line-count').textContent).toContain('1|扎')
    // Two more lines make three. Taking out the middle one must leave two cards numbered 1 and 2,
    // not 1 and 3.
    await tap(screen.getByTestId('demand-add'))
    await tap(screen.getByTestId('demand-add'))
    await tap(within(lines()[1]).getByText('删除'))
    expect(feedback.modal?.title).toBe('确定删除吗?')
    // Answers the open question as the user would; delshop is waiting on it and removes nothing
    // before.
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(lines().map((l) => within(l).getByText(/^产品\d/).textContent)).toEqual(['产品1', '产品2'])
    // The removed line was empty, so the first line alone counts: 2 × 1.
    expect(screen.getByTestId('demand-budget').textContent).toBe('￥2.00')
  })

  // The deposit is asked about before the form is checked: the form is still empty here, yet the
  // tap leads to the deposit page without a complaint about it.
  it('without the deposit the grey button opens the deposit page and sends nothing', async () => {
    backend.on('GET', 'security-deposit/1', { code: 200, data: false })
    await mountPage('/pages/requirements/index', { token: 't' })
    expect(screen.getByText('还未缴纳保证金')).toBeTruthy()
    await tap(screen.getByTestId('demand-publish'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/bail/index')
    expect(navigator.top?.query).toEqual({ logo: '1' })
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  it('edits a loaded demand: its values and own address across returns, no "添加产品", an update with the loaded ids', async () => {
    // The demand's address, 40, differs from the default 31 that the store holds, so the test can
    // tell which of the two the page kept.
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: { ...EDITED, userAddrId: 40, consignee: '李收货' } })
    backend.on('POST', 'vend-aro/update', { code: 200 })
    // A publishing page before it left the default address in the hand-over store.
    await mountPage('/pages/requirements/index', { token: 't' })
    expect(storeRegistry.produceStore.getAddress()).toMatchObject({ consignee: '王采购' })
    // The second page is opened on top of the first and both stay in the document, hence the
    // search within the active one further down.
    await act(async () => void (await navigator.navigateTo('/pages/requirements/index?demandPurchaseId=77')))
    await settle()
    // Shows the page again with nothing newly chosen. The address in the store is still the one
    // noted on mounting, so it must not replace the demand's own.
    await showAgain()
    const page = within(activePage())
    expect(page.queryByTestId('demand-add')).toBeNull()
    expect(page.getByTestId('consent-on')).toBeTruthy()
    expect(page.getByText('2025-06-03')).toBeTruthy()
    expect(page.getByText('09:30')).toBeTruthy()
    expect(page.getByTestId('demand-address').textContent).toContain('李收货')
    // The budget is summed 500 after the load; until then it would read zero.
    await advance(500)
    expect(page.getByTestId('demand-budget').textContent).toBe('￥10.00')
    await tap(page.getByTestId('demand-publish'))
    // 4 × 2.5 yuan gives 1000 fen, and the seconds cut off for display are back in the closing
    // time.
    expect(backend.last('POST', 'vend-aro/update')?.json).toMatchObject({
      demandPurchaseId: 77,
      demandCloseTime: '2025-06-03 09:30:00',
      userAddrId: 40,
      demandBudgetAmount: 1000,
    })
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  // Stands for a visit to the address list: the choice is put into the store while the page is
  // covered, and coming back makes the page compare it with the address it saw before.
  it("an address chosen in the address list replaces the edited demand's own", async () => {
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: EDITED })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    await tap(screen.getByTestId('demand-address'))
    storeRegistry.produceStore.setAddress({ ...ADDRESS, userAddrId: 30, consignee: '新收货人' })
    await goBack()
    expect(screen.getByTestId('demand-address').textContent).toContain('新收货人')
  })

  it('a demand without a reply to its load shows the failure view alone, no toast under it', async () => {
    backend.on('GET', 'vend-aro/info/77', { fail: true })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('求购信息加载失败')
    // The load goes through the quiet client, so the failure view is the one place that reports
    // it.
    expect(toasts()).toEqual([])
  })

  // The page is the first on the stack here, so leaving after the save has no page to go back to
  // and ends at the home page.
  it('an edit opened by its address saves as an update of its id and goes home after it', async () => {
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: EDITED })
    backend.on('POST', 'vend-aro/update', { code: 200 })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    await pickDate('3日')
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
    expect(backend.last('POST', 'vend-aro/update')?.json).toMatchObject({ demandPurchaseId: 77 })
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
  })

  // The server's own message is shown when there is one. The publish button is missing because the
  // failure view replaces the whole form.
  it('a demand that fails to load shows the failure view and can never be published as new', async () => {
    backend.on('GET', 'vend-aro/info/77', { code: 500, msg: '求购不存在' })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('求购不存在')
    expect(screen.queryByTestId('demand-publish')).toBeNull()
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  // Three shapes that cannot fill the form: an object in place of the list, an empty list, and
  // text in place of a line. Each has to fail the load as a whole.
  it.each([
    ['its lines as an object', { demandSpuPageDTOList: { 0: EDITED.demandSpuPageDTOList[0] } }],
    ['no lines', { demandSpuPageDTOList: [] }],
    ['a line sent as text', { demandSpuPageDTOList: ['卡罗拉'] }],
  ])('a demand with %s is a failed load with a retry, never an edit of one empty line and ￥0.00', async (_, broken) => {
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: { ...EDITED, ...broken } })
    backend.on('POST', 'vend-aro/update', { code: 200 })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('demand-publish')).toBeNull()
    expect(screen.queryByTestId('demand-budget')).toBeNull()
    // The good reply is put in place before the retry, which loads the same id again and brings up
    // the form with its one line.
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: EDITED })
    await tap(screen.getByText('重新加载'))
    expect(lines()).toHaveLength(1)
    expect(backend.sent('POST', 'vend-aro/update')).toHaveLength(0)
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  // Each row gives the figures received, the budget shown, the last toast and the number of
  // updates sent. Text '4' and '2.5' count as numbers and give ￥10.00; 'abc' adds nothing to the
  // budget and the save is stopped with a request for the count.
  it.each([
    ['as text reads them as numbers', { count: '4', saleAmountYuan: '2.5' }, '￥10.00', '操作成功', 1],
    ['as no number is asked for again', { count: 'abc' }, '￥0.00', '请填写数量', 0],
  ])('an edited line whose figures came %s', async (_, figures, budget, toast, updates) => {
    backend.on('GET', 'vend-aro/info/77', { code: 200, data: { ...EDITED, demandSpuPageDTOList: [{ ...EDITED.demandSpuPageDTOList[0], ...figures }] } })
    backend.on('POST', 'vend-aro/update', { code: 200 })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    // Lets the delayed sum run first, so the budget checked is a computed one and not the starting
    // zero.
    await advance(500)
    expect(screen.getByTestId('demand-budget').textContent).toBe(budget)
    expect(document.body.textContent).not.toMatch(/NaN/)
    await pickDate('3日')
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe(toast)
    expect(backend.sent('POST', 'vend-aro/update')).toHaveLength(updates)
  })

  // Two dots would climb out of vend-aro/info/ if they were put into the path. The page fails the
  // load without a request, and since an id was given it does not fall back to a new demand.
  it('an id that would name another path is not asked for', async () => {
    await mountPage('/pages/requirements/index?demandPurchaseId=..', { token: 't' })
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    expect(backend.requests.filter((r) => r.path.startsWith('vend-aro/info'))).toHaveLength(0)
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  it('a line whose picture was not found is refused by name, not dropped while its money stays in the budget', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    await fillLine(0, '12.5', '10')
    // Applies to one request and is set after the first line has its picture, so the second line
    // alone is left without one.
    backend.once('GET', /shop\/category\/pic\//, { code: 500, msg: '无图片' })
    await tap(screen.getByTestId('demand-add'))
    await fillLine(1, '3', '20')
    await fillRest()
    await tap(screen.getByTestId('demand-publish'))
    // The message counts lines from 1, as the cards do, so the user can find the one to choose
    // again.
    expect(toasts().at(-1)).toBe('产品2的图片获取失败，请重新选择名称')
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
    // Choosing the variety again finds the picture: both lines go, with the budget of both.
    await fillLine(1, '3', '20')
    await tap(screen.getByTestId('demand-publish'))
    const body = backend.last('POST', 'vend-aro/release')?.json as { demandSpuList: Record<string, unknown>[]; [field: string]: unknown }
    expect(body.demandSpuList).toHaveLength(2)
    // 125 and 60 yuan again: the sum sent matches the two lines sent.
    expect(body.demandBudgetAmount).toBe(18500)
  })

  // A refusal has to release the button, unlike a success. Its label returns to 发布, and the next
  // tap sends a second request with the same form.
  it('a refused save shows its message and can be sent again', async () => {
    backend.on('POST', 'vend-aro/release', { code: 500, msg: '标题重复' })
    await mountPage('/pages/requirements/index', { token: 't' })
    await fillLine(0, '1', '1')
    await fillRest()
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('标题重复')
    expect(screen.getByTestId('demand-publish').textContent).toBe('发布')
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(2)
  })
})
