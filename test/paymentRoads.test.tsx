// Every road that hands a payment to the cashier or the platform's mini program: the payment is kept until its
// return is read, so that a reload (or another opening of the page) says where the order is instead of
// offering the same purchase as new; a return read as paid lets it go.
import { act, cleanup, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { feedback, getStorageOr, navigator, setStorage, testDoubles, wechat, type PageUrl } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from './backend'
import { mountPage, settle, storeRegistry, tap, useFakeClock } from './mount'
import { HOME_ADDRESS as HOME, CASHIER_FIELDS as SIGNED, PRICED_ONE_LINE } from './fixtures/checkout'
import { basketLine } from './fixtures/flowerChoosers'

const BASKET_LINE = basketLine(3, 2)
const DEMAND = {
  demandPurchaseId: 9,
  demandTitle: '求购满天星',
  demandStatus: 5,
  demandCloseTime: '2099-07-03 15:00:05',
  tradeType: 0,
  demandSpuPageDTOList: [{ categoryName: '满天星', flowerStandard: '20枝', gradeName: 'A', saleAmountYuan: 6, count: 20 }],
  demandReceiveUserInfoDTOList: [{ demandReceiveUserId: 81, receiveNickName: '花农甲', receiveAmountYuan: 130, isObsolete: 2, receiveType: 2 }],
}

interface PaymentRow {
  name: string
  /** The request that makes what is paid, and its page's other routes. */
  method: 'POST'
  path: string
  script(backend: ScriptedBackend): void
  /** The page, opened as the app starts (the first time and after a reload), with what the page needs in memory. */
  url: PageUrl
  before?(): void
  /** Fills in what the purchase needs. */
  ready?(): Promise<void>
  /** The pay control. */
  pay: string
  place: string
  listPath: string
}

const rows: PaymentRow[] = [
  {
    name: '鲜花卡 提交订单',
    method: 'POST',
    path: 'card/confirm',
    script: (b) => {
      b.on('GET', 'card/info/31', { code: 200, data: { flowerCardId: 31, cardCategory: 1, totalAmountYuan: 19.9 } })
      b.on('GET', 'user-addr', { code: 200, data: { records: [HOME], pages: 1 } })
    },
    url: '/pages/flowercard/confirmorder/index?logo=2&flowerCardId=31',
    pay: 'submit',
    place: '我的鲜花卡',
    listPath: '/pages/flowercard/ordermanage/index',
  },
  {
    name: '确认订单 立即支付',
    method: 'POST',
    path: 'order',
    script: (b) => {
      b.on('GET', 'user-addr/default', { code: 200, data: HOME })
      b.on('POST', 'order/confirm/v2', { code: 200, data: PRICED_ONE_LINE })
    },
    url: '/pages/shoppingcar/confirmorder/index?flag=0',
    before: () => storeRegistry.cartStore.setOrderskuIds([10]),
    ready: () => tap(screen.getByTestId('confirm-rules')),
    pay: 'confirm-pay-3',
    place: '我的订单',
    listPath: '/pages/usermanage/myorder/index',
  },
  {
    name: '保证金 点击缴纳',
    method: 'POST',
    path: 'security-deposit',
    script: (b) => b.on('GET', 'security-deposit', { code: 200, data: { buy: false, supply: false, hasShop: true } }),
    url: '/pages/requirements/bail/index?logo=1',
    pay: 'bail-buyer-pay',
    place: '缴纳记录',
    listPath: '/pages/requirements/bail/record/index',
  },
  {
    name: '差价支付',
    method: 'POST',
    path: 'vend-aro/difference/save',
    script: (b) => b.on('GET', 'vend-aro/info/9', { code: 200, data: DEMAND }),
    url: '/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2',
    pay: 'offer-pay',
    place: '我的求购',
    listPath: '/pages/requirements/purchase/index',
  },
  {
    name: '采购 提交采购',
    method: 'POST',
    path: '/vendaro/purchase-order/save',
    script: (b) => b.on('GET', 'user-addr', { code: 200, data: { records: [HOME] } }),
    url: '/pages/procure/index',
    before: () =>
      storeRegistry.produceStore.setOrderList([{ shopId: 1, shopName: '店1', totalAmount: 0, purchaseOrderItemFormDTOList: [BASKET_LINE] }] as never),
    pay: 'procure-submit',
    place: '采购订单列表',
    listPath: '/pages/procure/procurelist/index',
  },
]

/** The app started on the page, above another, with a session bound in the platform's mini program. */
async function start(row: PaymentRow, bound = true) {
  await setStorage('USERTOKEN', { TOKEN: 'tok', phoneNumber: '13800000001', account: 'xiaolin', weChatMiniProgram: bound })
  await mountPage('/pages/usermanage/setting/index', { token: 'tok' })
  storeRegistry.appStore.setorderChannel(2)
  row.before?.()
  await act(async () => void (await navigator.navigateTo(row.url)))
  await settle()
}

/** The app closed and opened again on the same phone: the kept values stay, the page and its dialogs go. */
async function reload(row: PaymentRow, bound = true) {
  cleanup()
  feedback.reset()
  await start(row, bound)
}

/** Back in the app from the cashier: the page on top is shown again. */
async function comeBack() {
  navigator.setAppVisible(false)
  navigator.setAppVisible(true)
  await settle()
}

const launches = () => wechat.callsOf('launchMiniProgram')
const kept = async () => (await getStorageOr<{ key: string }[]>('pendingCreations', [])).map((r) => r.key)

describe.each(rows)('$name', (row) => {
  useFakeClock()
  let backend: ScriptedBackend
  const made = () => backend.sent(row.method, row.path).length
  function script(paid: boolean) {
    backend = scriptedBackend()
    row.script(backend)
    let number = 0
    backend.on(row.method, row.path, (): ScriptedReply => ({ code: 200, data: { bizOrderNo: `N${++number}`, ...SIGNED } }))
    backend.on('GET', 'ts/query-pay', { code: 200, data: paid })
  }
  async function payOnce(bound = true) {
    await start(row, bound)
    await row.ready?.()
    await tap(screen.getByTestId(row.pay))
  }

  it('handed to the cashier, then reloaded before its return is read: the page opened says where the order is, and its tap makes nothing', async () => {
    script(false)
    await payOnce()
    expect([made(), launches().length]).toEqual([1, 1])
    await reload(row)
    expect(feedback.modal).toMatchObject({ title: '结果未知', confirmText: '去查看' })
    expect(feedback.modal?.content).toContain(`已经生成，支付结果未知，请到“${row.place}”查看`)
    expect(feedback.history).toEqual([])
    const control = screen.queryByTestId(row.pay)
    if (control) await tap(control)
    expect([made(), launches().length]).toEqual([1, 1])
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe(row.listPath)
    await settle()
    expect(await kept()).toEqual([])
  })

  it('its return read as paid lets it go: the page opened again says nothing and offers the purchase', async () => {
    script(true)
    await payOnce()
    await comeBack()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'N1' })
    expect(await kept()).toEqual([])
    await reload(row)
    expect(feedback.modal).toBeNull()
  })
})

describe('an order handed to the platform’s mini program', () => {
  useFakeClock()
  const [card] = rows
  let backend: ScriptedBackend
  async function handOn() {
    backend = scriptedBackend()
    card.script(backend)
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await start(card, false)
    await tap(screen.getByTestId(card.pay))
    expect([launches().length, backend.sent('POST', 'card/confirm').length]).toEqual([1, 0])
  }

  it('reloaded before its return is read: the page says the order may have been made, and hands nothing on again', async () => {
    await handOn()
    await reload(card, false)
    expect(feedback.modal?.content).toContain('鲜花卡订单可能已经生成，支付结果未知，请到“我的鲜花卡”查看')
    await tap(screen.getByTestId(card.pay))
    expect(launches()).toHaveLength(1)
  })

  it('its return read as paid lets it go', async () => {
    await handOn()
    testDoubles().media.clipboard = JSON.stringify({ bizOrderNo: 'MP9' })
    await comeBack()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'MP9' })
    expect(await kept()).toEqual([])
  })
})
