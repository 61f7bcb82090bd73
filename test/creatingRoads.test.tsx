// Every creating road of the buyer's side in the shared table: one row per road.
import { act, fireEvent, screen, within } from '@testing-library/react'
import { navigator, setStorage, type PageUrl } from '@platform'
import { addPicture, orderDetail, orderLine } from './fixtures/buyerOrders'
import { mountPage, settle, storeRegistry, tap } from './mount'
import { creatingRoadCases, type RoadRow } from './creatingRoads'
import { HOME_ADDRESS as HOME, PRICED_ONE_LINE } from './fixtures/checkout'

/**
 * Shares its id with the first row: 77 is also in that row's scripted vend-aro/info route and in
 * its page address, so the three change together.
 */
const DEMAND = {
  demandPurchaseId: 77,
  demandTitle: '求购玫瑰',
  demandCloseTime: '2099-06-03 09:30:00',
  userAddrId: 31,
  consignee: '王采购',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南6号',
  demandSpuPageDTOList: [
    {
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

/** Opens a page above another, as a user reaches it, with a session. */
async function openAbove(url: PageUrl, before: () => void = () => undefined) {
  await setStorage('USERTOKEN', { TOKEN: 'tok', phoneNumber: '13800000001', account: 'xiaolin', weChatMiniProgram: true })
  await mountPage('/pages/usermanage/setting/index', { token: 'tok' })
  // Runs after the mount and before the navigation, so what it puts in the stores is there when
  // the opened page first renders.
  before()
  await act(async () => void (await navigator.navigateTo(url)))
  await settle()
}

/**
 * Takes a zero-based index, so 1 picks the second reason. The searches stay inside the sheet, so
 * an option or a 确定 elsewhere on the page cannot match.
 */
async function chooseReason(index: number) {
  await tap(screen.getByTestId('reason-picker'))
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  fireEvent.click(within(sheet).getAllByRole('option')[index])
  await tap(within(sheet).getByText('确定'))
}

/**
 * Within one test creatingRoadCases calls script once, on a new backend, but open and tap up to
 * three times each (the lost reply). Neither may therefore count on being the first call.
 */
const rows: RoadRow[] = [
  {
    name: '编辑求购信息 发布',
    method: 'POST',
    path: 'vend-aro/update',
    success: { code: 200 },
    // Holds just the page's other routes. The creating request is registered right after script
    // runs, with the reply the case is about.
    script: (backend) => {
      backend.on('GET', 'security-deposit/1', { code: 200, data: true })
      backend.on('GET', 'vend-aro/info/77', { code: 200, data: DEMAND })
    },
    open: () => mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' }),
    tap: () => tap(screen.getByTestId('demand-publish')),
    place: '我的求购',
    listPath: '/pages/requirements/purchase/index',
  },
  {
    name: '确认订单 立即支付',
    method: 'POST',
    path: 'order',
    success: { code: 200, data: { bizOrderNo: 'B1', qrCode: 'q' } },
    script: (backend) => {
      backend.on('GET', 'user-addr/default', { code: 200, data: HOME })
      // Also a POST under order, yet not counted as a sent order: a string path is compared whole,
      // so "order/confirm/v2" is not "order".
      backend.on('POST', 'order/confirm/v2', { code: 200, data: PRICED_ONE_LINE })
    },
    open: async () => {
      await openAbove('/pages/shoppingcar/confirmorder/index?flag=0', () => {
        storeRegistry.appStore.setorderChannel(2)
        storeRegistry.cartStore.setOrderskuIds([10])
      })
      // Belongs to open, so that a repeated tap presses 立即支付 alone and leaves the rules control as
      // it is.
      await tap(screen.getByTestId('confirm-rules'))
    },
    tap: () => tap(screen.getByText('立即支付')),
    place: '我的订单',
    listPath: '/pages/usermanage/myorder/index',
  },
  {
    name: '退款申请 提交',
    method: 'PUT',
    path: 'order/refunded',
    success: { code: 200, data: null },
    script: (backend) => backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 2 }) }),
    open: async () => {
      await openAbove('/pages/usermanage/refund/index?orderId=77')
      // A reload unmounts the page and its form, so the reason is chosen again at each open.
      await chooseReason(1)
    },
    tap: () => tap(screen.getByTestId('submit')),
    place: '退款详情',
    listPath: '/pages/usermanage/refunddetail/index',
  },
  {
    name: '申请售后 提交',
    method: 'PUT',
    path: 'order/after-sale',
    success: { code: 200, data: null },
    script: (backend) => {
      // The order has a single line, the one that tick-0 selects below.
      backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 3, userOrderInfoItemVos: [orderLine(1)] }) })
      // The reply to a picture upload. It differs from the creating request in method and path, so
      // it does not add to the count of sent requests.
      backend.on('POST', '/oss', { code: 200, data: [{ url: 'https://img/p1.jpg' }] })
    },
    open: async () => {
      await openAbove('/pages/usermanage/applyforaftersales/index?orderId=77')
      const reason = screen.getByTestId('reason')
      fireEvent.change(reason, { target: { value: '花头坏了' } })
      fireEvent.blur(reason)
      fireEvent.click(screen.getByTestId('tick-0'))
      await addPicture()
    },
    tap: () => tap(screen.getByTestId('submit')),
    place: '我的订单',
    listPath: '/pages/usermanage/myorder/index',
  },
  {
    name: '评价 提交',
    method: 'POST',
    path: 'user/evaluation',
    success: { code: 200, data: null },
    script: (backend) => backend.on('GET', 'user/evaluation/77', { code: 200, data: [orderLine(1)] }),
    open: async () => {
      await openAbove('/pages/usermanage/reviews/index?orderId=77&shopId=5')
      fireEvent.click(screen.getByTestId('star-5'))
      // fireEvent returns without waiting for asynchronous work, hence the settle before the row's
      // tap.
      await settle()
    },
    tap: () => tap(screen.getByTestId('submit')),
    place: '我的订单',
    listPath: '/pages/usermanage/myorder/index',
  },
  {
    name: '编辑地址 保存',
    method: 'PUT',
    path: 'user-addr',
    success: { code: 200 },
    // The region ids come after the spread, so they win over any that HOME has. Each begins with
    // the one above it: 53, 5301, 530114.
    script: (backend) => backend.on('GET', 'user-addr/7', { code: 200, data: { ...HOME, provinceId: 53, cityId: 5301, areaId: 530114 } }),
    open: () => openAbove('/pages/shoppingcar/confirmorder/pushaddress/index?userAddrId=7'),
    tap: () => tap(screen.getByTestId('address-save')),
    place: '选择地址',
    listPath: '/pages/shoppingcar/confirmorder/adrlist/index',
  },
  {
    name: '交易大厅 一口价 确定',
    method: 'POST',
    path: 'vend-aro/one/price',
    success: { code: 200 },
    script: (backend) => {
      backend.on('GET', 'security-deposit/2', { code: 200, data: true })
      backend.on('POST', 'cart', { code: 200, data: null })
      // One record keeps the 一口价 button unique; a second card with the same button would make
      // getByText throw.
      backend.on('POST', 'vend-aro/saloon', {
        code: 200,
        data: { records: [{ demandPurchaseId: 1, demandTitle: '求购1', demandBudgetAmountYuan: 100 }], pages: 1 },
      })
    },
    open: async () => {
      await mountPage('/pages/transaction/index', { token: 't' })
      await tap(screen.getByText('一口价'))
    },
    // After a refusal this runs again with no open in between, so the confirm control must still
    // be on the page then.
    tap: () => tap(screen.getByTestId('offer-confirm')),
    place: '我的供货',
    listPath: '/pages/requirements/mylist/index',
  },
  {
    name: '个人资料 昵称',
    method: 'PUT',
    path: 'user/mine/information',
    success: { code: 200 },
    // Reading and saving share one path here; only the method, GET or PUT, tells them apart when
    // the sent requests are counted.
    script: (backend) =>
      backend.on('GET', 'user/mine/information', {
        code: 200,
        data: { nickName: '花友小林', avatarUrl: '/img/me.png', provinceId: 0, cityId: 0, areaId: 0, phoneNumber: '13800000001' },
      }),
    open: async () => {
      // The region list as a start-up leaves it.
      await setStorage('allarea', [])
      await openAbove('/pages/usermanage/personalinfo/index')
    },
    // This road has no button: editing the nickname and leaving the field is what sends the
    // request.
    tap: async () => {
      const field = screen.getByTestId('personal-nickname')
      // The time makes the value differ from the loaded 花友小林. React raises no change event for a
      // value the field already holds.
      fireEvent.change(field, { target: { value: `花友${Date.now()}` } })
      fireEvent.blur(field)
      await settle()
    },
    place: '个人资料',
    listPath: '/pages/usermanage/personalinfo/index',
    listIsPage: true,
  },
]

// Must run while the file is loaded, since it registers the tests: five for each of the eight
// rows, 40 in all.
creatingRoadCases(rows)
