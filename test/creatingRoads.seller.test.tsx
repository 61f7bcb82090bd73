// Every creating road of the seller's side and the procurement back office in the shared table: one row per road.
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator, testDoubles } from '@platform'
import { EMPTY_SPU } from '@pages/shopmanage/publishgoods/parts/goodsRecord'
import { shopOrder } from './fixtures/sellerOrder'
import { advance, mountPage, settle, storeRegistry, tap } from './mount'
import { creatingRoadCases, type RoadRow } from './creatingRoads'

/** The balance the withdrawal page loads for itself. */
const WITHDRAWABLE = { code: 200, data: { enableRecordSum: 588.5, disableRecordSum: 0, cashedAmount: 0 } }
/**
 * Handed to mountPage by the rows that open a seller's page; the procurement, billing, following
 * and collection rows pass a token instead.
 */
const SHOP = { mtoken: 'shop-tok' }
/**
 * Its id is the one in the freight row's address. The two rules meet without a gap, 1 to 5 and
 * then 6 to 999999, and the row saves the template as it was loaded.
 */
const TEMPLATE = {
  freightTemplateId: 301,
  freightTemplateName: '省内冷链',
  distributionAreaId: 12,
  distributionAreaName: '江浙沪',
  freightTemplateRuleDtos: [
    { leNum: 1, geNum: 5, amount: 1000 },
    { leNum: 6, geNum: 999999, amount: 500 },
  ],
}
/** A cut flower complete enough to be copied as it is. */
const ROSE = {
  ...EMPTY_SPU,
  spuId: 7,
  skuId: 70,
  type: 1,
  spuName: '卡罗拉红玫瑰',
  spic: '/a.jpg',
  picList: ['/a.jpg'],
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
  attrBranchThickness: 32,
  attrUniformity: 33,
  attrBud: 34,
  attrMaturity: 35,
  attrAdvantagesList: [41],
  deliveryDate: 1,
  freightTemplateId: 9,
  freightTemplateName: '同城包邮',
  openingTime: 2,
  content: '新鲜到货',
  minimumQuantity: 2,
  stock: 100,
  sellerAmount: 1990,
}
/**
 * The unbinding row's path, shop/bank/1, ends in this blankId; the withdrawal and agreement rows
 * load the same card.
 */
const CARD = { blankId: 1, blankCardNumber: '6222021234567890', bankName: '中国工商银行', isDefault: 1, cardType: 1, accountType: 1 }

/**
 * Sends a change event, which React's onChange hears but an onInput handler does not; a field that
 * listens to onInput needs input below.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } })
const input = (testID: string, value: string) => fireEvent.input(screen.getByTestId(testID), { target: { value } })
/** Confirms the page's own question, when it asks one (the advice of a road awaiting a look asks none). */
async function confirmIfAsked() {
  // queryByText gives null where getByText would throw, so a page that asked nothing is passed
  // over.
  const ok = screen.queryByText('确定')
  if (ok) await tap(ok)
}
/** Set-up the opened page needs once (a row ticked, a form filled): a retry on the same page keeps it. */
let prepared = false
/**
 * The flag is shared by the whole module, so a row that uses prepareOnce must open through this
 * wrapper. Without the reset, the ticked row of 批量上架 would leave prepared true and 取消收藏 would skip
 * ticking its mark.
 */
const openAnew = (open: () => Promise<unknown>) => async () => {
  await open()
  prepared = false
}
async function prepareOnce(fill: () => Promise<void>) {
  // The flag is set only after fill has finished: if fill throws, prepared stays false and the
  // next attempt fills again.
  if (!prepared) await fill()
  prepared = true
}
/** Fills a new cut flower's form as a seller does; the description and the freight template come back from their pages. */
async function fillNewCutFlower() {
  // Opens a row's panel and taps the names in turn, so a parent category comes before its child.
  // The search stays inside the panel, since the same words may stand elsewhere on the page.
  const choose = async (row: string, panel: string, ...names: string[]) => {
    await tap(screen.getByTestId(row))
    for (const name of names) await tap(within(screen.getByTestId(panel)).getByText(name))
  }
  // The names tapped from here on must be those scripted by the row 发布 a new cut flower: its
  // category, standard and attribute replies fill these panels.
  await choose('publish-category', 'category-panel', '玫瑰', '卡罗拉')
  await choose('publish-spec', 'spec-panel', '20枝')
  await choose('publish-grade', 'grade-panel', 'A级')
  await choose('publish-parms', 'parms-sheet', '60cm')
  await tap(screen.getByTestId('parms-close'))
  await advance(500)
  // The file is queued first, so that the tap on picture-add finds one to pick.
  testDoubles().media.nextFiles(new Blob(['png'], { type: 'image/png' }))
  await tap(screen.getByTestId('picture-add'))
  await tap(screen.getByTestId('cover-label'))
  input('publish-鲜花报价', '10')
  input('publish-库存', '100')
  input('publish-最小起订量', '2')
  await choose('publish-send', 'send-sheet', '24小时发货')
  // Taps the picker's first child when it has one, else the picker itself.
  await tap(screen.getByTestId('publish-opening').firstElementChild ?? screen.getByTestId('publish-opening'))
  // Picking takes two steps: the click marks the option in the open list, and 确定 then confirms it.
  fireEvent.click(within(screen.getByRole('listbox')).getByText('审核通过后立即上架开售'))
  await tap(screen.getByText('确定'))
  // Writes into the shared store what the detail and freight pages would leave there, without
  // going through those pages.
  const shop = storeRegistry.shopStore
  shop.setConTent({ content: '新鲜到货', contentPics: [] })
  shop.setFreightTemplateId(9)
  shop.setFreightTemplateName('同城包邮')
  // Leaving for another page and coming back makes the form take up the stored values, so the
  // setters must run before this trip. The void drops navigateTo's result, so the act callback
  // resolves to nothing.
  await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
  await act(async () => void (await navigator.navigateBack(1)))
  await settle()
}
/**
 * Spread into the rows that act on a single seller's order, whose road belongs to the order list.
 */
const ORDERS = { place: '订单管理', listPath: '/pages/shopmanage/ordermanage/index' }

const rows: RoadRow[] = [
  {
    name: '复制商品 保存',
    method: 'POST',
    path: 'spu/cut-flower',
    success: { code: 200, data: null },
    // Holds only the reads of the page. The answer to the road's own request is the row's success
    // field, kept apart from these routes.
    script: (backend) => {
      backend.on('GET', 'shop/attr', { code: 200, data: [] })
      // The product is read by its skuId, 70, the one in the address, not by its spuId, 7.
      backend.on('GET', 'spu/70', { code: 200, data: ROSE })
    },
    // The then drops whatever mountPage resolves to, so open resolves to undefined here and in the
    // rows like it.
    open: () => mountPage('/pages/shopmanage/publishgoods/index?copy=1&skuId=70&type=1', SHOP).then(() => undefined),
    tap: () => tap(screen.getByTestId('publish-save')),
    place: '我的商品',
    listPath: '/pages/shopmanage/goodsmanage/index',
  },
  {
    name: '保存物流模板 (a template opened by its address)',
    method: 'PUT',
    path: 'freight-template',
    success: { code: 200 },
    script: (backend) => {
      // The reply is a list, and the page finds the template by the id in its address, so 301 must
      // stay the same in both.
      backend.on('GET', 'freight-template', { code: 200, data: [TEMPLATE] })
      backend.on('GET', 'freight-template/area/template', { code: 200, data: [] })
    },
    open: () => mountPage('/pages/shopmanage/addtemplate/index?freightTemplateId=301', SHOP).then(() => undefined),
    tap: () => tap(screen.getByTestId('template-save')),
    place: '运费模板',
    listPath: '/pages/shopmanage/template/index',
  },
  {
    name: '保存区域模板',
    method: 'POST',
    path: 'freight-template/area',
    success: { code: 200 },
    script: (backend) => backend.on('GET', 'freight-template/area', { code: 200, data: [{ name: '华东', areaVOS: [{ id: 31, name: '上海' }] }] }),
    open: () => mountPage('/pages/shopmanage/addregionalsettings/index', SHOP).then(() => undefined),
    tap: async () => {
      input('area-name', '江浙沪')
      // Only an unticked area has this mark, so a retry finds none and does not untick the area
      // again. The tap goes to the mark's parent element.
      const unticked = screen.queryByTestId('area-off')
      if (unticked) await tap(unticked.parentElement!)
      await tap(screen.getByTestId('area-save'))
    },
    place: '区域设置',
    listPath: '/pages/shopmanage/regionalsettings/index',
  },
  {
    name: '立即发货',
    method: 'POST',
    path: 'shop/order/consignment',
    success: { code: 200 },
    // The name given here is the one the picker's list is searched for below; the two must match.
    script: (backend) => backend.on('GET', 'shop/order/courier', { code: 200, data: [{ courierCode: 'SF', courierName: '顺丰速运' }] }),
    open: () => mountPage('/pages/shopmanage/sendout/index?orderId=31', SHOP).then(() => undefined),
    tap: async () => {
      type('courier-num', 'SF1')
      await tap(screen.getByTestId('courier-picker').firstElementChild ?? screen.getByTestId('courier-picker'))
      fireEvent.click(within(screen.getByRole('listbox')).getByText('顺丰速运'))
      await tap(screen.getByText('确定'))
      await tap(screen.getByTestId('sendout-submit'))
    },
    ...ORDERS,
  },
  {
    name: '确定改价',
    method: 'POST',
    path: 'shop/order/alter',
    success: { code: 200 },
    script: (backend) => backend.on('GET', 'shop/order/42', { code: 200, data: shopOrder(42, { status: 1, freightAmountYuan: 10, totalSaleAmountYuan: 20 }) }),
    open: () => mountPage('/pages/shopmanage/changeprice/index?orderId=42', SHOP).then(() => undefined),
    tap: async () => {
      // Only the reason is typed; the freight of 10 and the sale amount of 20 stay as the order
      // gave them.
      type('price-reason', '涨价')
      await tap(screen.getByTestId('price-submit'))
    },
    ...ORDERS,
  },
  {
    name: '保存备注',
    method: 'POST',
    path: 'shop/order/remark',
    success: { code: 200 },
    script: (backend) => backend.on('GET', 'shop/order/42', { code: 200, data: shopOrder(42) }),
    open: () => mountPage('/pages/shopmanage/notes/index?orderId=42', SHOP).then(() => undefined),
    tap: async () => {
      type('remark', '放门口')
      await tap(screen.getByTestId('remark-save'))
    },
    ...ORDERS,
  },
  {
    name: '确认退款',
    method: 'POST',
    path: 'shop/order/refund/31',
    success: { code: 200 },
    // The id 31 has to agree in the address, this read and the road's path, which ends in it. The
    // overrides set the order up for a refund; 核销 opens the same page with other overrides.
    script: (backend) => backend.on('GET', 'shop/order/31', { code: 200, data: shopOrder(31, { status: 7, afterSale: 3 }) }),
    open: () => mountPage('/pages/shopmanage/orderdetailsseller/index?orderId=31', SHOP).then(() => undefined),
    tap: async () => {
      // The words may appear more than once on the page, and the last one in document order is
      // tapped. getAllByText throws when there is none, so at(-1) cannot be undefined.
      await tap(screen.getAllByText('确认退款').at(-1)!)
      await confirmIfAsked()
    },
    ...ORDERS,
  },
  {
    name: '实名认证 提交',
    method: 'PUT',
    path: 'shop/real',
    success: { code: 200 },
    // No read is scripted: a request other than the road's own would get the scripted back end's
    // 404.
    script: () => undefined,
    open: () => mountPage('/pages/shopmanage/realname/index', SHOP).then(() => undefined),
    tap: async () => {
      input('realname-name', '林小')
      input('realname-number', '530100199001010011')
      await tap(screen.getByTestId('realname-save'))
    },
    place: '店铺管理',
    listPath: '/pages/shopmanage/index',
  },
  {
    name: '绑定银行卡',
    method: 'POST',
    path: 'shop/bank/apply',
    success: { code: 200, data: null },
    script: () => undefined,
    open: () => mountPage('/pages/shopmanage/bindcard/index?shopAccountType=3', SHOP).then(() => undefined),
    tap: async () => {
      type('bind-blankCardNumber', '6217001234567890123')
      type('bind-blankPhone', '15812345678')
      await tap(screen.getByTestId('bind-save'))
    },
    place: '银行卡管理',
    listPath: '/pages/shopmanage/cardmanage/index',
  },
  {
    name: '解绑银行卡',
    method: 'DELETE',
    path: 'shop/bank/1',
    success: { code: 200 },
    script: (backend) => backend.on('GET', 'shop/bank/list', { code: 200, data: [CARD] }),
    // The page opened is itself the list of this road, which is what listIsPage says here and in
    // later rows.
    open: () => mountPage('/pages/shopmanage/cardmanage/index?shopAccountType=3', SHOP).then(() => undefined),
    tap: async () => {
      await tap(screen.getByText('解绑'))
      await confirmIfAsked()
    },
    place: '银行卡管理',
    listPath: '/pages/shopmanage/cardmanage/index',
    listIsPage: true,
  },
  {
    name: '提现',
    method: 'POST',
    path: 'shop/cash/submit',
    success: { code: 200, data: null },
    script: (backend) => {
      backend.on('GET', 'shop/bank/list', { code: 200, data: [CARD] })
      backend.on('GET', 'shop/cash/cashInfo/101', WITHDRAWABLE)
      // Answers the request for the code, a step on the way here; in 获取验证码 the same request is the
      // road itself.
      backend.on('GET', 'shop/cash/apply', { code: 200, data: 'rec-1' })
    },
    open: () => mountPage('/pages/shopmanage/withdrawal/index?shopId=101&enableRecordSum=588.5', SHOP).then(() => undefined),
    tap: async () => {
      // The order matters: the amount is typed before the code is asked for, and the code before
      // submitting. A retry runs all the steps again, so it asks for a new code.
      type('withdrawal-amount', '50')
      await tap(screen.getByTestId('withdrawal-send'))
      type('withdrawal-code', '0000')
      // What the code's request said is not the road's.
      feedback.history.length = 0
      await tap(screen.getByTestId('withdrawal-submit'))
    },
    place: '我的账户',
    listPath: '/pages/shopmanage/myaccount/index',
  },
  {
    name: '删除录入的需求',
    method: 'DELETE',
    path: 'purchase-entry/7',
    success: { code: 200, data: null },
    // The purchaseEntryItemId, 7, is what the road's path ends in.
    script: (backend) =>
      backend.on('POST', 'purchase-entry/item', {
        code: 200,
        data: [{ purchaseEntryItemId: 7, categoryName: '卡罗拉', gradeName: 'A级', value: '20枝/扎', count: 5, createTime: '2024-03-05 08:00:00' }],
      }),
    open: () => mountPage('/pages/demand/enterlist/index', { token: 't' }).then(() => undefined),
    tap: () => tap(screen.getByTestId('entry-item-count')),
    place: '录入列表',
    listPath: '/pages/demand/enterlist/index',
    listIsPage: true,
  },
  {
    name: '删除常用商品',
    method: 'DELETE',
    path: 'shop-common-prod',
    success: { code: 200 },
    script: (backend) => {
      // The list is read from a path of its own, by POST. The deletion goes to shop-common-prod,
      // which the row 保存常用商品 uses with POST.
      backend.on('POST', 'shop-common-prod/page', { code: 200, data: { records: [{ id: 1, categoryName: '卡罗拉', value: '50cm', gradeName: 'A级' }] } })
      backend.on('GET', 'shop/attr', { code: 200, data: [] })
    },
    open: () => mountPage('/pages/billing/index', { token: 'u' }).then(() => undefined),
    tap: async () => {
      await tap(screen.getByTestId('billing-delete'))
      await confirmIfAsked()
    },
    place: '我要开单',
    listPath: '/pages/billing/index',
    listIsPage: true,
  },
  {
    name: '改价/库存 保存',
    method: 'PUT',
    path: 'spu/edit-amount',
    success: { code: 200 },
    // One product in one page of results, so the two texts tapped below are each found once;
    // getByText throws on several matches.
    script: (backend) =>
      backend.on('POST', 'spu/page', {
        code: 200,
        data: { records: [{ skuId: 1, type: 1, spuName: '玫瑰', sellerAmount: 1999, stock: 10, minimumQuantity: 2 }], pages: 1 },
      }),
    open: () => mountPage('/pages/shopmanage/goodsmanage/index', SHOP).then(() => undefined),
    tap: async () => {
      // The editor is opened and saved with the loaded values, 1999 for sellerAmount and 10 for
      // stock.
      await tap(screen.getByText('改价/库存'))
      await tap(screen.getByText('保存'))
    },
    place: '我的商品',
    listPath: '/pages/shopmanage/goodsmanage/index',
    listIsPage: true,
  },
  {
    name: '批量上架',
    method: 'PUT',
    path: 'spu/shelf',
    success: { code: 200 },
    script: (backend) =>
      backend.on('POST', 'spu/page', { code: 200, data: { records: [{ skuId: 1, spuName: '玫瑰', sellerAmount: 1250, stock: 5 }], pages: 1 } }),
    open: openAnew(() => mountPage('/pages/shopmanage/goodsonoff/index?status=1', SHOP)),
    tap: async () => {
      // A row's tap flips its tick: the first tap on the opened page ticks it, a retry keeps it.
      await prepareOnce(() => tap(screen.getAllByTestId('onoff-row')[0]))
      await tap(screen.getByTestId('onoff-save'))
    },
    place: '我的商品',
    listPath: '/pages/shopmanage/goodsmanage/index',
  },
  {
    name: '解绑店铺管理者',
    method: 'PUT',
    path: 'shop/bind/user',
    success: { code: 200, data: null },
    script: (backend) =>
      backend.on('POST', 'shop/bind/user/page', { code: 200, data: { records: [{ shopUserId: 5, nickName: '小张', phoneNum: '13700000000' }] } }),
    open: () => mountPage('/pages/shopmanage/controller/index', SHOP).then(() => undefined),
    tap: async () => {
      await tap(screen.getByTestId('manager-unbind'))
      await confirmIfAsked()
    },
    place: '店铺管理者',
    listPath: '/pages/shopmanage/controller/index',
    listIsPage: true,
  },
  {
    name: '回复评价',
    method: 'POST',
    path: 'user/evaluation/reply',
    success: { code: 200 },
    // With replyContent null the review has no reply yet, so its pill opens an input.
    script: (backend) =>
      backend.on('POST', 'user/evaluation/shop', {
        code: 200,
        data: {
          records: [{ spuEvaluationId: 1, nickName: '买家1', starRating: 5, createTime: '2025-12-20 10:00:00', content: '很好', replyContent: null }],
          pages: 1,
        },
      }),
    open: () => mountPage('/pages/shopmanage/evaluate/index?shopId=101', SHOP).then(() => undefined),
    tap: async () => {
      // An input still open from an earlier attempt is used again; the pill is tapped only when
      // there is none.
      if (!screen.queryByTestId('reply-input')) await tap(screen.getByTestId('reply-pill'))
      fireEvent.change(screen.getByTestId('reply-input'), { target: { value: '感谢' } })
      // Enter is what sends the reply. fireEvent returns without waiting, so settle lets the
      // request and its answer go through.
      fireEvent.keyDown(screen.getByTestId('reply-input'), { key: 'Enter' })
      await settle()
    },
    place: '顾客评价',
    listPath: '/pages/shopmanage/evaluate/index',
    listIsPage: true,
  },
  {
    name: '关注 / 取消关注',
    method: 'PUT',
    path: 'user/shop/focus/1',
    success: { code: 200 },
    script: (backend) => backend.on('POST', 'user/mine/followList', { code: 200, data: { records: [{ shopId: 1, shopName: '花店1' }] } }),
    open: () => mountPage('/pages/shopmanage/followtheseller/index', { token: 't' }).then(() => undefined),
    tap: () => tap(screen.getByTestId('follow-pill')),
    place: '关注卖家',
    listPath: '/pages/shopmanage/followtheseller/index',
    listIsPage: true,
  },
  {
    name: '删除人员',
    method: 'DELETE',
    path: 'purchase-entry/permission',
    success: { code: 200 },
    // The read, the deletion and the saving of staff share one path; the back end keeps them apart
    // by method.
    script: (backend) =>
      backend.on('GET', 'purchase-entry/permission', { code: 200, data: [{ userId: 1, userName: '张三', phoneNumber: '13800000001', permissions: [1] }] }),
    open: () => mountPage('/pages/demand/person/index', { token: 't' }).then(() => undefined),
    tap: async () => {
      await tap(screen.getByTestId('staff-delete'))
      await confirmIfAsked()
    },
    place: '人员管理',
    listPath: '/pages/demand/person/index',
    listIsPage: true,
  },
  {
    name: '确认收货',
    method: 'POST',
    path: 'purchase-entry/confirm',
    success: { code: 200, data: null },
    // A RegExp fits whatever id follows, such as purchase-entry/order/9; it is tested against the
    // path without its query.
    script: (backend) =>
      backend.on('GET', /purchase-entry\/order\//, {
        code: 200,
        data: {
          purchaseOrderId: 9,
          shopName: '斗南花语基地',
          status: 3,
          purchaseEntryItemInfoVos: [{ purchaseOrderItemId: 31, categoryName: '卡罗拉', count: 5, saleAmountYuan: 1 }],
        },
      }),
    open: () => mountPage('/pages/demand/delivery/detail/index?purchaseOrderId=9', { token: 't' }).then(() => undefined),
    tap: () => tap(screen.getByTestId('confirm-receipt')),
    place: '收货订单',
    listPath: '/pages/demand/delivery/index',
  },
  {
    name: '确认收货 (a purchase order of the list)',
    method: 'GET',
    path: 'vendaro/purchase-order/check/user/5',
    success: { code: 200, data: null },
    // The road itself is a GET, so only its path sets it apart from this read: it ends in
    // check/user/ and the purchaseOrderId, 5.
    script: (backend) =>
      backend.on('GET', 'vendaro/purchase-order/page', {
        code: 200,
        data: { records: [{ purchaseOrderId: 5, createTime: '2024-03-05 10:00', status: 3, type: 1, shopName: '斗南花语', totalAmountYuan: '25' }], pages: 1 },
      }),
    open: () => mountPage('/pages/procure/procurelist/index', { token: 't' }).then(() => undefined),
    tap: () => tap(screen.getByTestId('purchase-receive')),
    place: '采购订单列表',
    listPath: '/pages/procure/procurelist/index',
    listIsPage: true,
  },
  {
    name: '确认发货 (a supply order)',
    method: 'GET',
    path: 'vendaro/purchase-order/check/PO1',
    success: { code: 200, data: null },
    // The id is a string here, and PO1 has to agree in the address, this path and the road's path.
    // The status 2 of the address is repeated in the reply.
    script: (backend) =>
      backend.on('GET', 'vendaro/purchase-order/shop/PO1', {
        code: 200,
        data: { purchaseOrderId: 'PO1', status: 2, consignee: '张三', shopPurchaseOrderItemVOS: [{ categoryName: '卡罗拉', count: 10 }] },
      }),
    open: () => mountPage('/pages/shopmanage/supply/detail/index?purchaseOrderId=PO1&status=2', SHOP).then(() => undefined),
    tap: () => tap(screen.getByTestId('supply-confirm')),
    place: '供货列表',
    listPath: '/pages/shopmanage/supply/index',
  },
  {
    name: '同意并签署',
    method: 'GET',
    path: 'shop/sign-protocol',
    success: { code: 200, data: null },
    // These reads serve the account page and the agreement opened from it. The road's GET
    // shop/sign-protocol is not among them, as its answer is the success field.
    script: (backend) => {
      backend.on('GET', 'shop/cash/cashInfo/101', { code: 200, data: { enableRecordSum: 50, disableRecordSum: 0, cashedAmount: 0 } })
      backend.on('POST', 'shop/cash/item', { code: 200, data: { records: [], pages: 1 } })
      backend.on('GET', 'shop/update-protocol', { code: 200, data: 2 })
      backend.on('GET', 'shop/bank/list', { code: 200, data: [CARD] })
    },
    open: () => mountPage('/pages/shopmanage/myaccount/index?shopId=101', SHOP).then(() => undefined),
    tap: async () => {
      // The agreement comes up on a tap on withdraw. If an earlier attempt left it open, only the
      // signing is repeated.
      if (!screen.queryByTestId('account-agreement')) await tap(screen.getByTestId('account-withdraw'))
      await tap(screen.getByTestId('agreement-sign'))
    },
    place: '我的账户',
    listPath: '/pages/shopmanage/myaccount/index',
    listIsPage: true,
  },
  {
    name: '获取验证码 (the withdrawal prepared)',
    method: 'GET',
    path: 'shop/cash/apply',
    success: { code: 200, data: 'rec-1' },
    // GET shop/cash/apply has no route here, unlike in 提现, because it is the road itself and
    // success carries the same rec-1.
    script: (backend) => {
      backend.on('GET', 'shop/bank/list', { code: 200, data: [CARD] })
      backend.on('GET', 'shop/cash/cashInfo/101', WITHDRAWABLE)
    },
    open: () => mountPage('/pages/shopmanage/withdrawal/index?shopId=101&enableRecordSum=588.5', SHOP).then(() => undefined),
    tap: async () => {
      type('withdrawal-amount', '50')
      await tap(screen.getByTestId('withdrawal-send'))
    },
    place: '我的账户',
    listPath: '/pages/shopmanage/myaccount/index',
  },
  {
    name: '取消收藏',
    method: 'PUT',
    path: 'user/shop/spu/collection',
    success: { code: 200 },
    // The same path is read by POST and changed by PUT, so the method decides which of the two a
    // request is.
    script: (backend) =>
      backend.on('POST', 'user/shop/spu/collection', {
        code: 200,
        data: { records: [{ userCollectionId: 1, skuId: 5, shopId: 101, spuName: '玫瑰' }], pages: 1 },
      }),
    open: openAnew(() => mountPage('/pages/shopmanage/mycollect/index', { token: 't' })),
    tap: async () => {
      await tap(screen.getByText('编辑'))
      await prepareOnce(() => tap(screen.getByTestId('mycollect-mark-0')))
      await tap(screen.getByText('删除'))
    },
    place: '我的收藏',
    listPath: '/pages/shopmanage/mycollect/index',
    listIsPage: true,
  },
  {
    name: '新增线下店铺',
    method: 'POST',
    path: 'purchase-entry/shop',
    success: { code: 200, data: null },
    script: (backend) => {
      backend.on('GET', 'purchase-entry/shop', { code: 200, data: [{ purchaseEntryShopId: 31, shopName: '东门花店' }] })
      backend.on('GET', 'purchase-order/shop/page', { code: 200, data: { records: [] } })
    },
    open: () => mountPage('/pages/demand/addshop/index?shopid=0&onshop=1', { token: 't' }).then(() => undefined),
    tap: async () => {
      // A dialog left open by an earlier attempt is kept, and the name is typed into it again.
      if (!screen.queryByTestId('shop-dialog')) await tap(screen.getByTestId('shop-new'))
      type('shop-dialog-name', '北门花店')
      await tap(screen.getByTestId('shop-dialog-save'))
    },
    place: '添加采购店铺',
    listPath: '/pages/demand/addshop/index',
    listIsPage: true,
  },
  {
    name: '核销',
    method: 'POST',
    path: 'shop/order/delivery',
    success: { code: 200 },
    script: (backend) => backend.on('GET', 'shop/order/31', { code: 200, data: shopOrder(31, { deliveryType: 2 }) }),
    open: () => mountPage('/pages/shopmanage/orderdetailsseller/index?orderId=31', SHOP).then(() => undefined),
    tap: async () => {
      // getByText compares the whole text, so 核销 does not also match the button 确认核销. It is tapped
      // only while no code input is shown.
      if (!screen.queryByTestId('code-input')) await tap(screen.getByText('核销'))
      type('code-input', '0123')
      await tap(screen.getByText('确认核销'))
    },
    ...ORDERS,
  },
  {
    name: '绑定店铺管理者',
    method: 'POST',
    path: 'shop/bind/user',
    success: { code: 200, data: null },
    script: (backend) => {
      backend.on('POST', 'shop/bind/user/page', { code: 200, data: { records: [] } })
      // The path ends in the number typed into the search, so changing one means changing the
      // other.
      backend.on('GET', 'shop/user/13811112222', { code: 200, data: { userId: 9, nickName: '小李', phoneNumber: '13811112222' } })
    },
    open: () => mountPage('/pages/shopmanage/controller/index', SHOP).then(() => undefined),
    tap: async () => {
      // The guard covers the search as well: while the modal is open the person found stays in it,
      // and a retry goes straight to binding.
      if (!screen.queryByTestId('controller-modal')) {
        await tap(screen.getByTestId('manager-add'))
        input('controller-input', '13811112222')
        await tap(screen.getByText('搜索'))
      }
      await tap(screen.getByTestId('controller-bind'))
    },
    place: '店铺管理者',
    listPath: '/pages/shopmanage/controller/index',
    listIsPage: true,
  },
  {
    name: '保存人员',
    method: 'POST',
    path: 'purchase-entry/permission',
    success: { code: 200, data: null },
    script: (backend) =>
      backend.on('GET', 'purchase-entry/permission', { code: 200, data: [{ userId: 1, userName: '张三', phoneNumber: '13800000001', permissions: [1] }] }),
    open: () => mountPage('/pages/demand/person/index', { token: 't' }).then(() => undefined),
    tap: async () => {
      // Tapping a name opens the form for that person, who is then saved unchanged; an open form
      // is kept for a retry.
      if (!screen.queryByTestId('person-form')) await tap(screen.getByTestId('staff-name'))
      await tap(within(screen.getByTestId('person-form')).getByTestId('form-save'))
    },
    place: '人员管理',
    listPath: '/pages/demand/person/index',
    listIsPage: true,
  },
  {
    name: '保存常用商品',
    method: 'POST',
    path: 'shop-common-prod',
    success: { code: 200, data: null },
    script: (backend) => {
      backend.on('GET', 'shop/category/1', {
        code: 200,
        data: [
          { categoryId: 11, categoryName: '玫瑰', shopChildCategoryVOS: [{ categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' }] },
        ],
      })
      backend.on('GET', /shop\/category\/pic\//, { code: 200, data: '/pic.png' })
      backend.on('POST', 'shop/standard', {
        code: 200,
        data: { flowerStandardVos: [{ flowerStandardId: 501, standard: '50cm', unit: '扎' }], categoryColourVo: { colourId: 3 } },
      })
      backend.on('GET', 'shop/attr', { code: 200, data: [{ typeName: '等级', flowerAttrItemVOS: [{ id: 1, name: 'A级' }] }] })
    },
    open: openAnew(() => mountPage('/pages/billing/addgoods/index', { token: 'u' })),
    tap: async () => {
      // All three choices sit in one fill, so if one fails none counts as done and the next
      // attempt starts from the category.
      await prepareOnce(async () => {
        const choose = async (row: string, panel: string, ...names: string[]) => {
          await tap(screen.getByTestId(row))
          for (const name of names) await tap(within(screen.getByTestId(panel)).getByText(name))
        }
        await choose('row-category', 'category-panel', '玫瑰', '卡罗拉')
        await choose('row-spec', 'spec-panel', '50cm')
        await choose('row-grade', 'grade-panel', 'A级')
      })
      await tap(screen.getByTestId('save'))
    },
    place: '我要开单',
    listPath: '/pages/billing/index',
  },
  {
    name: '发布 a new cut flower',
    method: 'POST',
    path: 'spu/cut-flower',
    success: { code: 200, data: null },
    script: (backend) => {
      // The ids scripted in this row repeat those of the copied rose: category 11 under parent 1,
      // standard 5, grade 21 and length 31.
      backend.on('GET', 'shop/category/1', {
        code: 200,
        data: [{ categoryId: 1, categoryName: '玫瑰', shopChildCategoryVOS: [{ categoryId: 11, categoryName: '卡罗拉', parentCid: 1, parentCname: '玫瑰' }] }],
      })
      backend.on('POST', 'shop/standard', {
        code: 200,
        data: { flowerStandardVos: [{ flowerStandardId: 5, standard: '20枝', unit: '扎' }], categoryColourVo: { colourId: 3 } },
      })
      backend.on('GET', 'shop/attr', {
        code: 200,
        data: [
          { typeName: '等级', flowerAttrItemVOS: [{ id: 21, name: 'A级' }] },
          { typeName: '枝长', flowerAttrItemVOS: [{ id: 31, name: '60cm' }] },
        ],
      })
      // Answers the upload of the queued picture. The leading slash does not matter, as string
      // routes are compared without it.
      backend.on('POST', '/oss', { code: 200, data: [{ url: 'https://oss.example/a.jpg' }] })
    },
    open: openAnew(() => mountPage('/pages/shopmanage/publishgoods/index?type=1', SHOP)),
    tap: async () => {
      // A retry sends the form already filled; filling it twice would go through the panels again
      // and add a second picture.
      await prepareOnce(fillNewCutFlower)
      await tap(screen.getByTestId('publish-save'))
    },
    place: '我的商品',
    listPath: '/pages/shopmanage/goodsmanage/index',
  },
]

// Runs when the module loads and hands over the whole table; rows is a const, so the call has to
// come after it.
creatingRoadCases(rows)
