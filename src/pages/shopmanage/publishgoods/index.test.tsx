/*
 * Checks the price and audit helpers directly and the publishing page by mounting it against a
 * scripted backend. The open helper puts the page above another one, so that a finished edit has
 * somewhere to go back to. Tests then tap and type, and read the outcome from the sent requests,
 * the toast history, the shop store and the navigator. Values from other pages are imitated by
 * writing to the store, then navigating away and back so the page is shown again. Time is faked,
 * so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator, type PageUrl } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'
import { fenToYuanText } from '@service/records/sellerGoods'
import { needsAudit, platformPrice, EMPTY_SPU } from './parts/goodsRecord'
import type { SellerProduct } from '@service/records/sellerGoods'

/**
 * A complete kind-1 product that passes the form's checks unchanged, so each test has to alter
 * only what it is about. Its 1990 fen are the 19.9 yuan behind the platform price of 20.02.
 */
const ROSE: SellerProduct = {
  ...EMPTY_SPU,
  spuId: 7,
  skuId: 70,
  type: 1,
  spuName: '卡罗拉红玫瑰',
  spic: '/a.jpg',
  picList: ['/a.jpg', '/b.jpg'],
  video: '',
  parentCid: 1,
  parentCname: '玫瑰',
  categoryId: 11,
  categoryName: '卡罗拉',
  colourId: 3,
  flowerStandardId: 5,
  value: '20枝/扎',
  attrGradeId: 21,
  attrGradeName: 'A级',
  attrBranchLength: 31,
  attrBranchLengthName: '60cm',
  attrBranchThickness: 32,
  attrBranchThicknessName: '粗',
  attrUniformity: 33,
  attrUniformityName: '均匀',
  attrBud: 34,
  attrBudName: '大',
  attrMaturity: 35,
  attrMaturityName: '二开',
  attrAdvantagesList: [41, 42],
  attrAdvantagesName: '花头大,枝杆直',
  attrFlawList: [],
  attrFlawName: '',
  deliveryDate: 1,
  freightTemplateId: 9,
  freightTemplateName: '同城包邮',
  openingTime: 2,
  content: '新鲜到货',
  contentPicList: ['/c.jpg'],
  minimumQuantity: 2,
  stock: 100,
  sellerAmount: 1990,
}

/**
 * Replaced by open, or by a test that mounts the page itself, so no requests carry over from an
 * earlier test.
 */
let backend: ScriptedBackend
/**
 * Reads the history at each call, so a later assertion sees toasts raised since the earlier one.
 */
const toasts = () => feedback.history.map((t) => t.title)

/**
 * Opens the page with scripted replies. A partial product is laid over ROSE, null makes the
 * product load fail with "商品不存在", and an explicit spuReply wins over both. Leaving the second
 * argument out gives ROSE itself, so null is the way to ask for a failure.
 */
async function open(url: PageUrl, spu: Partial<SellerProduct> | null = ROSE, spuReply?: ScriptedReply) {
  backend = scriptedBackend()
    .on('GET', 'shop/attr', { code: 200, data: [] })
    .on('GET', /^spu\//, spuReply ?? (spu ? { code: 200, data: { ...ROSE, ...spu } } : { code: 500, msg: '商品不存在' }))
    .on('PUT', 'spu', { code: 200, data: null })
    .on('POST', 'spu/cut-flower', { code: 200, data: null })
    .on('POST', 'spu', { code: 200, data: null })
  // Opened over another page, as the goods list opens it.
  await mountPage('/pages/shopmanage/rule/index', { mtoken: 'shop-tok' })
  await act(async () => void (await navigator.navigateTo(url)))
  // Lets the page mount and its first loads be answered before the test looks at it.
  await advance(600)
}

// The page waits 200 ms before some navigations; fake timers let a test stop inside that wait.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('prices and audit', () => {
  it('fen back to the shortest yuan text and the platform price', () => {
    // Trailing zeros go (1990 becomes "19.9"), while a leading zero of the cents stays (5 becomes
    // "0.05").
    expect([1990, 2000, 29, 5].map(fenToYuanText)).toEqual(['19.9', '20', '0.29', '0.05'])
    expect(platformPrice('10')).toEqual({ price: 10.06 })
    // 19.9 × 0.006 = 0.1194, so the sum keeps all four decimals: 20.0194.
    expect(platformPrice('19.9')).toEqual({ price: 20.0194 })
    // An empty field is not a refusal yet; it simply counts as price 0.
    expect(platformPrice('')).toEqual({ price: 0 })
    // A text the parser refuses has no platform price: the field says why.
    expect(platformPrice('10.125')).toEqual({ refused: '价格最多2位小数' })
    expect(platformPrice('-5')).toEqual({ refused: '价格必须大于0，最多保留2位小数' })
    // JavaScript's Number would read this as 1000, but a price has to be written as plain decimal
    // digits.
    expect(platformPrice('1e3')).toEqual({ refused: '价格必须大于0，最多保留2位小数' })
  })

  it('only pictures, video and the description ask for a new audit', () => {
    const same = { picList: ['/a.jpg', '/b.jpg'], video: '', content: '新鲜到货', contentPics: ['/c.jpg'] }
    expect(needsAudit(ROSE, same)).toBe(false)
    // The same two pictures in another order count as a change, so the comparison goes by
    // position.
    expect(needsAudit(ROSE, { ...same, picList: ['/b.jpg', '/a.jpg'] })).toBe(true)
    expect(needsAudit(ROSE, { ...same, content: '改了' })).toBe(true)
  })
})

describe('goods publishing', () => {
  // Kind 1 is checked for its category first, kind 2 for its title first, hence the two messages.
  it.each([
    ['1', '请选择种类'],
    ['2', '请填写产品标题'],
  ])('a new product of kind %s stops at the first failed check and sends nothing', async (type, message) => {
    await open(`/pages/shopmanage/publishgoods/index?type=${type}`)
    await tap(screen.getByTestId('publish-save'))
    expect(toasts()).toEqual([message])
    // Loading the attributes is a GET and may happen; what must not go out is a write.
    expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('an unchanged edit sends the loaded values, the same fen and no audit; then goes back and asks the list to reload', async () => {
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=1')
    // The session token the page was mounted with has to travel with the product load.
    expect(backend.last('GET', 'spu/70')!.headers.Authorization).toBe('shop-tok')
    expect(navigator.top?.title).toBe('编辑产品信息')
    expect(screen.getByText('保存修改')).toBeTruthy()
    // 19.9 yuan gives 20.0194, which the page shows with two decimals.
    expect(screen.getByText('平台售价: 20.02')).toBeTruthy()
    // The names of the marked options are joined without the comma that the loaded text has.
    expect(screen.getByText('优点：花头大枝杆直')).toBeTruthy()
    // Leaving and returning shows the page again while the store holds no description. The loaded
    // one has to survive that, or the save below would send an empty text and ask for an audit.
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    await tap(screen.getByTestId('publish-save'))
    // The 1990 fen were shown as "19.9" and must come back as exactly "1990"; the amounts travel
    // as text.
    const body = backend.last('PUT', 'spu')!.json as Record<string, unknown>
    expect(body).toMatchObject({
      audit: false,
      spuId: 7,
      skuId: 70,
      type: 1,
      value: '20枝/扎',
      sellerAmount: '1990',
      stock: '100',
      minimumQuantity: '2',
      attrAdvantagesList: [41, 42],
      contentPicList: ['/c.jpg'],
      contentPics: ['/c.jpg'],
      content: '新鲜到货',
    })
    expect(storeRegistry.shopStore.reload).toBe(true)
    expect(toasts()).toContain('修改成功!')
    // The page goes back only after its 200 ms delay, so the success toast is seen first.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/rule/index')
  })

  it('a copy posts the edit body with the source ids and puts the goods list on "待审核" in its place', async () => {
    await open('/pages/shopmanage/publishgoods/index?copy=1&skuId=70&type=1')
    expect(screen.getByText('保存')).toBeTruthy()
    const price = screen.getByTestId('publish-鲜花报价')
    fireEvent.input(price, { target: { value: '10.125' } })
    // A refused price puts its reason in the line that otherwise shows the platform price.
    expect(screen.getByTestId('publish-platform-price').textContent).toBe('价格最多2位小数')
    fireEvent.input(price, { target: { value: '10' } })
    expect(screen.getByText('平台售价: 10.06')).toBeTruthy()
    await tap(screen.getByTestId('publish-save'))
    // 10 yuan become "1000" fen. A changed price alone leaves audit false, since only pictures,
    // video and description count.
    expect(backend.last('POST', 'spu/cut-flower')!.json).toMatchObject({ spuId: 7, skuId: 70, sellerAmount: '1000', audit: false })
    expect(toasts()).toContain('复制成功')
    // The list takes the publishing page's place instead of opening above it.
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/goodsmanage/index')
    expect(navigator.top?.query).toEqual({ status: '3' })
  })

  it('takes the freight template and the description handed back through the store', async () => {
    // A loaded kind-2 product has one fixed specification with its own price field, so the
    // editable size rows are absent.
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=2', { type: 2, value: '大号礼盒', sellerAmount: 500 })
    expect(screen.getByText('规格：大号礼盒')).toBeTruthy()
    expect(screen.queryByTestId('publish-rows')).toBeNull()
    // The page takes a template only when both id and name are filled, so the test sets both.
    storeRegistry.shopStore.setFreightTemplateId('12')
    storeRegistry.shopStore.setFreightTemplateName('全国包邮')
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(screen.getByText('全国包邮')).toBeTruthy()
    // Taking the template empties the store, so a later show does not apply it a second time.
    expect(storeRegistry.shopStore.freightTemplateId).toBe('')
    // Set without leaving the page, which shows that saving itself also collects the store's
    // description.
    storeRegistry.shopStore.setConTent({ content: '新的描述', contentPics: [] })
    fireEvent.input(screen.getByTestId('publish-价格'), { target: { value: '' } })
    await tap(screen.getByTestId('publish-save'))
    expect(toasts().at(-1)).toBe('请填写报价')
    expect(backend.sent('PUT', 'spu')).toHaveLength(0)
    fireEvent.input(screen.getByTestId('publish-价格'), { target: { value: '6.5' } })
    await tap(screen.getByTestId('publish-save'))
    // 6.5 yuan become "650" fen, and the new description is what turns audit to true.
    expect(backend.last('PUT', 'spu')!.json).toMatchObject({ freightTemplateId: '12', content: '新的描述', contentPics: [], audit: true, sellerAmount: '650' })
  })

  // A negative price, a third decimal and zero are each refused with a message; "12.345" is not
  // rounded to fit.
  it.each([
    ['-5', '价格必须大于0，最多保留2位小数'],
    ['12.345', '价格最多2位小数'],
    ['0', '价格必须大于0，最多保留2位小数'],
  ])('a kind-1 price of %s is refused before anything is sent', async (price, message) => {
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=1')
    fireEvent.input(screen.getByTestId('publish-鲜花报价'), { target: { value: price } })
    await tap(screen.getByTestId('publish-save'))
    expect(toasts().at(-1)).toBe(message)
    expect(backend.sent('PUT', 'spu')).toHaveLength(0)
  })

  it('the description saved in the editor is the page\'s: its row says "去修改" and the editor reopens with it', async () => {
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=1')
    await tap(screen.getByTestId('publish-detail'))
    // Covers the 200 ms the page waits before it opens the editor.
    await advance(200)
    expect((screen.getByTestId('detail-content') as HTMLTextAreaElement).value).toBe('新鲜到货')
    fireEvent.input(screen.getByTestId('detail-content'), { target: { value: '今日新到' } })
    await tap(screen.getByTestId('detail-save'))
    await advance(200)
    expect(screen.getByTestId('publish-detail').textContent).toContain('去修改')
    // The second opening shows that the page hands its current text to the editor, not the text
    // first loaded.
    await tap(screen.getByTestId('publish-detail'))
    await advance(200)
    expect((screen.getByTestId('detail-content') as HTMLTextAreaElement).value).toBe('今日新到')
  })

  it('a new product\'s description row says "去设置" until the editor saves one', async () => {
    await open('/pages/shopmanage/publishgoods/index?type=2')
    expect(screen.getByTestId('publish-detail').textContent).toContain('去设置')
    // Written after the page has mounted, because mounting empties the store's description.
    storeRegistry.shopStore.setConTent({ content: '礼盒说明', contentPics: [] })
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(screen.getByTestId('publish-detail').textContent).toContain('去修改')
  })

  it('two quick taps on "保存修改" send one edit, and the button stays locked while the page leaves', async () => {
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=1')
    let answer: (r: { code: number }) => void = () => undefined
    // The reply is held back and its resolver kept in answer, so the second tap lands while the
    // first save is still in flight.
    backend.once('PUT', 'spu', () => new Promise<ScriptedReply>((r) => (answer = r)))
    fireEvent.click(screen.getByTestId('publish-save'))
    fireEvent.click(screen.getByTestId('publish-save'))
    answer({ code: 200 })
    await settle()
    // This tap falls between the successful reply and the delayed step back, when the button has
    // to stay locked.
    fireEvent.click(screen.getByTestId('publish-save'))
    await settle()
    expect(backend.sent('PUT', 'spu')).toHaveLength(1)
  })

  it("a refused save shows the server's message and stays with what was typed", async () => {
    await open('/pages/shopmanage/publishgoods/index?copy=1&skuId=70&type=1')
    // Only the next copy request gets this refusal; the reply registered in open stays in place
    // behind it.
    backend.once('POST', 'spu/cut-flower', { code: 500, msg: '请设置运费' })
    fireEvent.input(screen.getByTestId('publish-鲜花报价'), { target: { value: '21' } })
    await tap(screen.getByTestId('publish-save'))
    expect(toasts().at(-1)).toBe('请设置运费')
    // After a refusal the seller can correct and save again, so the typed price has to be still
    // there.
    expect((screen.getByTestId('publish-鲜花报价') as HTMLInputElement).value).toBe('21')
    expect(navigator.top?.entry.pagePath).toContain('publishgoods')
  })

  it('a new kind-2 product shows the rows handed back by the size standard page and hands them over again', async () => {
    await open('/pages/shopmanage/publishgoods/index?type=2')
    storeRegistry.shopStore.setPriceList([{ name: '大号', skus: '5', price: '19.9', min: '1' }])
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    // The default normalizer would turn the non-breaking spaces into plain ones, so the text is
    // compared unchanged.
    expect(screen.getByText('大号\u00a0 库存:5\u00a0 价格:19.9\u00a0 最小起订量:1', { normalizer: (t) => t })).toBeTruthy()
    // The rows now live in the form; tapping the row below has to put them back for the size page.
    expect(storeRegistry.shopStore.priceList).toEqual([])
    await tap(screen.getByTestId('publish-rows'))
    expect(storeRegistry.shopStore.priceList).toEqual([{ name: '大号', skus: '5', price: '19.9', min: '1' }])
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/specification/index')
  })

  // The two cases fail at different points: the first is refused by the server, the second before
  // any request, because ".." cannot be used as a path segment.
  it.each([
    ['a refused load', '?skuId=70&type=1', '商品不存在'],
    ['a dot segment', '?skuId=..&type=1', '商品不存在'],
  ] as const)('%s shows the failure view and offers no save: an edit never publishes a new product', async (_name, query, message) => {
    await open(`/pages/shopmanage/publishgoods/index${query}`, null)
    expect(screen.getByText(message)).toBeTruthy()
    expect(screen.queryByTestId('publish-save')).toBeNull()
    expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([])
    expect(backend.sent('GET', 'spu/..')).toHaveLength(0)
  })

  // A refusal shows the server's own message; a reply of the wrong shape or no reply shows the
  // page's general one.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { code: 500, msg: '维护中' }, '维护中'],
    ['a list', { code: 200, data: [ROSE] }, '商品加载失败'],
    ['its pictures as an object', { code: 200, data: { ...ROSE, picList: { 0: '/a.jpg' } } }, '商品加载失败'],
    ['no reply', { fail: true }, '商品加载失败'],
  ])('an edit whose product load met %s offers to load it again, and then the form with its save', async (_name, reply, message) => {
    await open('/pages/shopmanage/publishgoods/index?skuId=70&type=1', null, reply)
    await advance(3000)
    expect(screen.getByTestId('page-status-failed').textContent).toContain(message)
    expect(screen.queryByTestId('publish-save')).toBeNull()
    // From here on the product load succeeds, so the retry can bring up the form.
    backend.on('GET', /^spu\//, { code: 200, data: ROSE })
    await tap(screen.getByText('重新加载'))
    // One request from the first load and one from the tap: a failed load is not repeated on its
    // own.
    expect(backend.sent('GET', 'spu/70')).toHaveLength(2)
    expect(screen.getByTestId('publish-save')).toBeTruthy()
  })

  it('the attribute sheet names the first unanswered group and hands back the marks', async () => {
    // The "等级" group is part of the reply, yet the first complaint is about "枝长": the sheet does
    // not ask for the grade.
    backend = scriptedBackend().on('GET', 'shop/attr', {
      code: 200,
      data: [
        { typeName: '等级', flowerAttrItemVOS: [{ id: 1, name: 'A级' }] },
        { typeName: '枝长', flowerAttrItemVOS: [{ id: 31, name: '60cm' }] },
        { typeName: '枝粗', flowerAttrItemVOS: [{ id: 32, name: '粗' }] },
        {
          typeName: '优点',
          flowerAttrItemVOS: [
            { id: 41, name: '花头大' },
            { id: 42, name: '枝杆直' },
          ],
        },
      ],
    })
    await mountPage('/pages/shopmanage/publishgoods/index?type=1', { mtoken: 'shop-tok' })
    await tap(screen.getByTestId('publish-parms'))
    await tap(screen.getByTestId('parms-close'))
    expect(toasts()).toEqual(['请选择枝长'])
    // Queried anew for each tap, so a chip redrawn after a mark is not a stale node. The order is
    // 60cm, 粗, 花头大, 枝杆直.
    const chips = () => screen.getAllByTestId('parms-chip')
    await tap(chips()[0])
    await tap(chips()[1])
    await tap(chips()[2])
    await tap(chips()[3])
    // The second tap on the same chip takes its mark away, which is why "枝杆直" is missing from the
    // summary.
    await tap(chips()[3])
    await tap(screen.getByTestId('parms-close'))
    expect(screen.getByText('枝长：60cm')).toBeTruthy()
    expect(screen.getByText('优点：花头大')).toBeTruthy()
  })

  it('attributes whose items are not a list are told as a failed load, never an empty sheet', async () => {
    // The items come as an object with numeric keys, which looks like a list but has to fail the
    // shape check.
    backend = scriptedBackend().on('GET', 'shop/attr', { code: 200, data: [{ typeName: '枝长', flowerAttrItemVOS: { 0: { id: 31, name: '60cm' } } }] })
    await mountPage('/pages/shopmanage/publishgoods/index?type=1', { mtoken: 'shop-tok' })
    expect(toasts()).toContain('参数加载失败')
    await tap(screen.getByTestId('publish-parms'))
    expect(screen.queryAllByTestId('parms-chip')).toHaveLength(0)
  })

  it('the delivery sheet chooses and closes with one tap', async () => {
    backend = scriptedBackend().on('GET', 'shop/attr', { code: 200, data: [] })
    await mountPage('/pages/shopmanage/publishgoods/index?type=1', { mtoken: 'shop-tok' })
    await tap(screen.getByTestId('publish-send'))
    // No confirming tap follows: choosing the option is enough to fill the row.
    await tap(screen.getAllByTestId('send-option')[1])
    expect(screen.getByTestId('publish-send').textContent).toContain('24小时发货')
  })
})
