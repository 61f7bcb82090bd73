import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Screen, ScrollView, Text, View, hideLoading, navigateBack, showLoading, showToast, type ScreenProps } from '../../../../platform'
import { apiClient } from '../../../../service/apiClient'
import { AWAITING_RECEIPT, listOf, orderLineName, RECEIPT_DETAIL_LABELS, type PurchaseOrderItem } from '../../../../component/procurement'
import type { Produce } from '../../../../store'
import { styleMap } from '../../../../globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ detail: detailStyles })
const my = names.detail

interface ReceiptLine extends PurchaseOrderItem {
  realCount: number
  refundCount: number
  refund: number
}

interface Props extends ScreenProps<{ purchaseOrderId?: string }> {
  produceStore: Produce
}

class ReceiptDetail extends Screen<Props> {
  static stores = ['produceStore']
  purchaseOrderId: number | string = 0
  shopName = ''
  status = 0
  purchaseEntryItemInfoVos: ReceiptLine[] = []
  refundCountTotal = 0
  refundTotal = 0
  submitting = false
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      purchaseOrderId: observable,
      shopName: observable,
      status: observable,
      purchaseEntryItemInfoVos: observable,
      refundCountTotal: observable,
      refundTotal: observable,
      submitting: observable,
    })
  }
  componentDidMount() {
    this.props.produceStore.setIsIncome(false)
    void this.loaddata()
  }

  private get editable() {
    return this.status === AWAITING_RECEIPT
  }

  async loaddata() {
    showLoading({ title: '加载中...' })
    const id = this.props.query.purchaseOrderId ?? ''
    const reply = await apiClient.get('/purchase-entry/order/' + encodeURIComponent(id))
    if (!reply) return
    const order = reply.code === 200 ? reply.data : undefined
    const lines = order ? (listOf<PurchaseOrderItem>(order.purchaseEntryItemInfoVos ?? []) ?? []) : undefined
    if (!order || !lines || !order.status) {
      showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    this.purchaseEntryItemInfoVos = lines.map((l) => ({ ...l, count: Number(l.count) || 0, realCount: Number(l.count) || 0, refundCount: 0, refund: 0 }))
    this.purchaseOrderId = order.purchaseOrderId
    this.shopName = order.shopName ?? ''
    this.refundCountTotal = 0
    this.refundTotal = 0
    this.status = Number(order.status)
  }

  reduce(line: ReceiptLine) {
    if (!this.editable || !(line.realCount > 0)) return
    line.realCount = Math.max(0, line.realCount - 1)
    this.jisuan()
  }
  add(line: ReceiptLine) {
    if (!this.editable || !(line.realCount < line.count)) return
    line.realCount = Math.min(line.count, line.realCount + 1)
    this.jisuan()
  }
  setvalue(line: ReceiptLine, text: string) {
    if (!this.editable) return
    const n = text.trim() === '' ? 0 : Number(text)
    if (!Number.isFinite(n)) return
    if (n >= 0 && n <= line.count) line.realCount = n
    else {
      line.realCount = line.count
      showToast({ title: `值只能在[0-${line.count}]之间`, icon: 'none' })
    }
    this.jisuan()
  }

  /** Refunds are worked in fen and rounded to whole fen, so 3 × 0.1 yuan shows 0.3. */
  jisuan() {
    let countTotal = 0
    let fenTotal = 0
    for (const line of this.purchaseEntryItemInfoVos) {
      line.refundCount = line.count - line.realCount
      const fen = line.refundCount * Number(line.saleAmountYuan) * 100
      line.refund = Math.round(fen) / 100
      countTotal += line.refundCount
      fenTotal += fen
    }
    this.refundCountTotal = countTotal
    this.refundTotal = Math.round(fenTotal) / 100
  }

  save = async () => {
    if (this.submitting) return
    this.submitting = true
    showLoading({ title: '正在提交信息....' })
    const reply = await apiClient.post('purchase-entry/confirm', {
      purchaseOrderId: this.purchaseOrderId,
      confirmPurchaseEntryItemDtos: this.purchaseEntryItemInfoVos.map((l) => ({ purchaseOrderItemId: l.purchaseOrderItemId, count: l.realCount })),
    })
    hideLoading()
    if (reply?.code !== 200) {
      this.submitting = false
      if (reply) showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    showToast({ title: '操作成功' })
    this.props.produceStore.setIsIncome(true)
    void navigateBack({ delta: 1 })
  }

  private renderLine(line: ReceiptLine, i: number) {
    return (
      <View key={String(line.purchaseOrderItemId ?? i)} style={css(my.card)} testID="receipt-line">
        <View style={css(my.line)}>
          <Text style={css(my.name)}>{orderLineName(line)}</Text>
          {line.refund > 0 && <Text style={css(my.refund)}>{`退款金额: ${line.refund}`}</Text>}
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.text)}>{`发货数：${line.count}扎`}</Text>
          <View style={css(my.stepper)}>
            <Text style={css(my.stepButton)} onClick={() => this.reduce(line)} testID="line-minus">
              -
            </Text>
            <Input type="digit" value={String(line.realCount)} style={css(my.stepInput)} disabled={!this.editable} onInput={(e) => this.setvalue(line, e.detail.value)} testID="line-count" />
            <Text style={css(my.stepButton)} onClick={() => this.add(line)} testID="line-plus">
              +
            </Text>
          </View>
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.text)}>{`单价：${line.saleAmountYuan}元`}</Text>
          {line.refundCount > 0 && <Text style={css(my.shortfall)}>{`退货数：${line.refundCount}扎`}</Text>}
        </View>
      </View>
    )
  }

  render() {
    if (this.status === 0) {
      return (
        <View style={css(my.main)}>
          <Text style={css(my.loading)}>加载中...</Text>
        </View>
      )
    }
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)}>
            <View style={css(my.line)}>
              <Text style={css(my.shop)}>{this.shopName}</Text>
              <Text style={css(my.status)}>{RECEIPT_DETAIL_LABELS[this.status] ?? ''}</Text>
            </View>
          </View>
          {this.purchaseEntryItemInfoVos.map((line, i) => this.renderLine(line, i))}
          {this.refundTotal > 0 && (
            <View style={css(my.card)} testID="refund-card">
              <Text style={css(my.name)}>退款明细</Text>
              <Text style={css(my.text)}>{`退货数：${this.refundCountTotal}扎`}</Text>
              <Text style={css(my.text)}>{`退款：￥${this.refundTotal}`}</Text>
              <Text style={css(my.text)}>退款渠道：原路退回</Text>
            </View>
          )}
        </ScrollView>
        {this.editable && (
          <View style={css(my.bar)}>
            <Text style={css(my.refund)}>{this.refundTotal > 0 ? `退款：￥${this.refundTotal}` : ''}</Text>
            <Text style={css(my.confirm)} onClick={() => void this.save()} testID="confirm-receipt">
              确认收货
            </Text>
          </View>
        )}
      </View>
    )
  }
}
export default observer(ReceiptDetail)
