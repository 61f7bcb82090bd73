/*
 * Loads one purchase order, turns its lines into editable receipt lines and lets the user record
 * how many bundles arrived. Changed counts go through jisuan, which works out the shortfall and
 * refund of every line and the totals drawn with them. Counts move only while the order's status
 * is AWAITING_RECEIPT. Confirming sends the line ids with their received counts; on success the
 * page raises isIncome in produceStore and goes back.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, ScrollView, Text, View, hideLoading, navigateBackOrHome, showLoading, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type ResultList } from '@component/creation'
import { parseCount, yuanToFen } from '@service/records/amount'
import { textOf, yuanShown } from '@service/records/guards'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import {
  AWAITING_RECEIPT,
  orderLineName,
  RECEIPT_DETAIL_LABELS,
  ReceiptOrder,
  statusLabel,
  type PurchaseOrder,
  type PurchaseOrderItem,
} from '@service/records/procurement'
import { loadOrder } from '@component/procurement/orderRecord'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ detail: detailStyles })
const my = names.detail

/**
 * An order line together with the state of its stepper. Here count is always a number, so the
 * arithmetic below needs no check for a missing one.
 */
interface ReceiptLine extends PurchaseOrderItem {
  /** Bundles shipped: the most the stepper reaches. */
  count: number
  /** Bundles received; undefined while the field is emptied to be retyped. */
  realCount: number | undefined
  /** The field's text. */
  typed: string
  /**
   * Bundles short: shipped minus received, and 0 while the field is empty.
   */
  refundCount: number
  /** The line's refund in yuan, from whole fen. */
  refund: number
}

/** A line of an order read as a receipt's, whose count is a number. */
const receiptLine = (item: PurchaseOrderItem): ReceiptLine => {
  // A missing count reads as 0, which leaves the stepper no room in either direction.
  const count = item.count ?? 0
  // A line starts as fully received: 5 shipped gives realCount 5, the text '5' and no refund.
  return { ...item, count, realCount: count, typed: String(count), refundCount: 0, refund: 0 }
}

type Props = ScreenProps<{ purchaseOrderId?: string }>

class ReceiptDetail extends screenWith('produceStore')<Props> {
  /**
   * The callback is the retry offered by the failure view.
   */
  readonly order = new LoadState<PurchaseOrder>(() => void this.loaddata())
  purchaseEntryItemInfoVos: ReceiptLine[] = []
  refundCountTotal = 0
  refundTotal = 0
  constructor(props: Props) {
    super(props)
    // MobX makes the plain line objects in the array observable too, so setting typed or realCount
    // on one redraws the page. This holds for lines read back from the array, which is where
    // render takes those it hands to the handlers.
    makeObservable(this, { purchaseEntryItemInfoVos: observable, refundCountTotal: observable, refundTotal: observable })
  }
  componentDidMount() {
    // Lowered on entry, so a flag left over from an earlier receipt is not taken for one made
    // here.
    this.props.produceStore.setIsIncome(false)
    void this.loaddata()
  }

  private get status() {
    return this.order.data?.status
  }
  /**
   * False until the order has loaded, since the status is then undefined. reduce, add and setvalue
   * each check it, because the step buttons are drawn and can be tapped in other statuses too.
   */
  private get editable() {
    return this.status === AWAITING_RECEIPT
  }

  async loaddata() {
    showLoading({ title: '加载中...' })
    // The id is joined to the path as it is given, so it must reach the callback already encoded
    // as one segment; loadOrder hands it over, and an id of '..' must not get this far.
    await loadOrder(this.order, this.query.purchaseOrderId, (id) => apiClient.get('/purchase-entry/order/' + id), this.latest(), ReceiptOrder)
    hideLoading()
    // Each successful load starts the lines afresh as fully received.
    if (this.order.data) this.purchaseEntryItemInfoVos = this.order.data.purchaseEntryItemInfoVos.map(receiptLine)
  }

  /** A count stepped to, always within 0 and the shipped count. */
  private setReal(line: ReceiptLine, count: number) {
    line.realCount = count
    line.typed = String(count)
    this.jisuan()
  }

  reduce(line: ReceiptLine) {
    // An emptied field steps from the shipped count: with 5 shipped, minus gives 4 and plus does
    // nothing.
    const now = line.realCount ?? line.count
    if (this.editable && now > 0) this.setReal(line, now - 1)
  }
  add(line: ReceiptLine) {
    const now = line.realCount ?? line.count
    if (this.editable && now < line.count) this.setReal(line, now + 1)
  }

  /**
   * The received count as typed: a whole number from 0 to the shipped count. Emptied, the field waits to
   * be retyped (the line counts as nothing received only when 0 is typed); outside the range, or not whole,
   * the line goes back to its shipped count with a message; text that is no number is ignored.
   */
  setvalue(line: ReceiptLine, text: string) {
    if (!this.editable) return
    const verdict = parseCount(text, { min: 0 })
    if (!verdict.ok && verdict.error === 'notNumber') return
    // Stored before the outcome is decided: an emptied or accepted entry stays as typed, while a
    // refused one is overwritten by setReal below.
    line.typed = text
    if (!verdict.ok && verdict.error === 'empty') {
      line.realCount = undefined
      return this.jisuan()
    }
    if (verdict.ok && verdict.count <= line.count) {
      line.realCount = verdict.count
      return this.jisuan()
    }
    // With 2 shipped, '1.5' brings the message about whole numbers and '9' the range [0-2]; both
    // put the line back to 2.
    showToast({ title: !verdict.ok && verdict.error === 'notWhole' ? '数量必须为整数' : `值只能在[0-${line.count}]之间`, icon: 'none' })
    this.setReal(line, line.count)
  }

  /** Shortfalls and refunds, worked in whole fen from each line's unit price. */
  jisuan() {
    let countTotal = 0
    let fenTotal = 0
    for (const line of this.purchaseEntryItemInfoVos) {
      // An emptied field counts as fully received here, so it adds no refund until a number is
      // typed.
      line.refundCount = line.count - (line.realCount ?? line.count)
      const fen = line.refundCount * yuanToFen(line.saleAmountYuan)
      line.refund = fen / 100
      countTotal += line.refundCount
      fenTotal += fen
    }
    this.refundCountTotal = countTotal
    this.refundTotal = fenTotal / 100
  }

  /** The receipt of this order; one whose reply never came is looked for among the received orders. */
  private get receiptRoad() {
    const list: ResultList = { what: '收货', place: '收货订单', url: '/pages/demand/delivery/index' }
    // The order id is part of the key, which keeps an unanswered receipt of one order apart from
    // those of others.
    return { key: `receipt:${this.query.purchaseOrderId ?? ''}`, list, act: '确认', failureText: '提交失败' }
  }

  save = () =>
    void tapCreation(this, this.receiptRoad, async (send) => {
      const lines = this.purchaseEntryItemInfoVos
      // A receipt names every line it takes: an order without any has nothing to confirm.
      if (lines.length === 0) return void showToast({ title: '采购单没有可收货的商品', icon: 'none' })
      // Only an emptied field stops here. A typed 0 passes: it is a valid receipt that refunds the
      // whole line.
      if (lines.some((l) => l.realCount === undefined)) return void showToast({ title: '请填写收货数量', icon: 'none' })
      showLoading({ title: '正在提交信息....' })
      const payload = {
        purchaseOrderId: this.order.data?.purchaseOrderId,
        confirmPurchaseEntryItemDtos: lines.map((l) => ({ purchaseOrderItemId: l.purchaseOrderItemId, count: l.realCount })),
      }
      const confirmed = await send({ client: apiClient, method: 'POST', path: 'purchase-entry/confirm', payload })
      // A refusal leaves the lines untouched, so the same counts can be sent again.
      if (!confirmed.ok) return confirmed.tap
      // If the page was left while waiting, going back now would close whichever page is on top
      // instead.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功' })
      // Raised before going back, so the page beneath can already read it when it is shown.
      this.props.produceStore.setIsIncome(true)
      void navigateBackOrHome()
      return LEAVING
    })

  /**
   * The index in the key keeps lines apart even when two ids are equal or empty. The field draws
   * typed rather than realCount, which is what lets it stand empty.
   */
  private renderLine(line: ReceiptLine, i: number) {
    return (
      <View key={`${textOf(line.purchaseOrderItemId)}-${i}`} style={css(my.card)} testID="receipt-line">
        <View style={css(my.line)}>
          <Text style={css(my.name)}>{orderLineName(line)}</Text>
          {line.refund > 0 && <Text style={css(my.refund)}>{`退款金额: ${yuanShown(line.refund, { sign: '￥' })}`}</Text>}
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.text)}>{`发货数：${line.count}扎`}</Text>
          <View style={css(my.stepper)}>
            <Text style={css(my.stepButton)} onClick={() => this.reduce(line)} testID="line-minus">
              -
            </Text>
            <Input
              type="number"
              value={line.typed}
              style={css(my.stepInput)}
              disabled={!this.editable}
              onInput={(e) => this.setvalue(line, e.detail.value)}
              testID="line-count"
            />
            <Text style={css(my.stepButton)} onClick={() => this.add(line)} testID="line-plus">
              +
            </Text>
          </View>
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.text)}>{`单价：${yuanShown(line.saleAmountYuan)}元`}</Text>
          {line.refundCount > 0 && <Text style={css(my.shortfall)}>{`退货数：${line.refundCount}扎`}</Text>}
        </View>
      </View>
    )
  }

  render() {
    const o = this.order.data
    // Until an order is there, LoadStatus takes the whole page, so no line or confirm button can
    // be drawn from a failed load.
    if (!this.order.loaded || !o) return <LoadStatus state={this.order} />
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)}>
            <View style={css(my.line)}>
              <Text style={css(my.shop)}>{textOf(o.shopName)}</Text>
              <Text style={css(my.status)}>{statusLabel(this.status, RECEIPT_DETAIL_LABELS)}</Text>
            </View>
          </View>
          {this.purchaseEntryItemInfoVos.map((line, i) => this.renderLine(line, i))}
          {this.refundTotal > 0 && (
            <View style={css(my.card)} testID="refund-card">
              <Text style={css(my.name)}>退款明细</Text>
              <Text style={css(my.text)}>{`退货数：${this.refundCountTotal}扎`}</Text>
              <Text style={css(my.text)}>{`退款：${yuanShown(this.refundTotal, { sign: '￥' })}`}</Text>
              <Text style={css(my.text)}>退款渠道：原路退回</Text>
            </View>
          )}
        </ScrollView>
        {this.editable && (
          <View style={css(my.bar)}>
            <Text style={css(my.refund)}>{this.refundTotal > 0 ? `退款：${yuanShown(this.refundTotal, { sign: '￥' })}` : ''}</Text>
            <Text style={css(my.confirm)} onClick={this.save} testID="confirm-receipt">
              确认收货
            </Text>
          </View>
        )}
      </View>
    )
  }
}
export default observer(ReceiptDetail)
