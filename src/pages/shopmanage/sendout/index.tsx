/*
 * Ships an order from a tracking number and a courier company. The order id and the receiver's
 * address come from the page address, the companies from the backend, and the number from typing
 * or a scan. save checks the number, then the company, and sends both through tapCreation; a
 * success leaves a flag in storage and steps back.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, Picker, scanCode, Screen, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf, showFailure } from '@service/reply'
import { tapCreation } from '@component/creation'
import { textOf } from '@service/records/guards'
import { CourierCompanies, type CourierCompany } from '@service/records/sellerOrder'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { sellerOrderRoad } from '@component/orderRow/orderRoads'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import sendoutStyles from './style'

const { css, names } = styleMap({ myStyle: sendoutStyles })
const my = names.myStyle

/** No company chosen. */
const NONE = -1

/**
 * Any part may be absent from the address; componentDidMount turns a missing one into empty text.
 */
type Query = { orderId?: string; consignee?: string; phoneNumber?: string; province?: string; city?: string; area?: string; addr?: string }
type Props = ScreenProps<Query>

/** Ships one order: a tracking number (typed or scanned) and a courier company. */
class Sendout extends Screen<Props> {
  userInfo = { consignee: '', phoneNumber: '', province: '', city: '', area: '', addr: '' }
  /**
   * Not observable, since render reads nothing from it; save fills in the company code just before
   * sending.
   */
  dataForm = { orderId: '' as string | number, courierCode: '' }
  courierNum = ''
  /**
   * Watched by reference, so a loaded list is put here whole.
   */
  transportList: CourierCompany[] = []
  /**
   * A position in transportList, not a company code, so it has a meaning only together with the
   * list it was chosen from.
   */
  transportIndex = NONE

  constructor(props: Props) {
    super(props)
    makeObservable(this, { userInfo: observable, courierNum: observable, transportList: observableRef, transportIndex: observable })
  }

  componentDidMount() {
    const q = this.query
    this.userInfo = {
      consignee: q.consignee ?? '',
      phoneNumber: q.phoneNumber ?? '',
      province: q.province ?? '',
      city: q.city ?? '',
      area: q.area ?? '',
      addr: q.addr ?? '',
    }
    this.dataForm.orderId = q.orderId ?? ''
    void this.getTransport()
  }

  /**
   * Called on mounting, and again by save while the list is empty. When two calls overlap, the
   * older reply is dropped, its failure included.
   */
  async getTransport() {
    const isLatest = this.latest('couriers')
    const out = outcomeOf(await shopApiClient.get('shop/order/courier'), { shape: CourierCompanies })
    if (!isLatest()) return
    // The companies are a chooser of the form: their failure is said and the tracking number can still be typed.
    if (!out.ok) return showFailure(out, '物流公司加载失败')
    this.transportList = out.data
  }

  /**
   * A scanned number replaces whatever was typed. The page may be closed while the scanner is
   * open, so this is checked before writing.
   */
  async getNumberList() {
    try {
      const { result } = await scanCode()
      if (!this.closed) this.courierNum = textOf(result)
    } catch {
      // Closed, or the camera refused: nothing changes.
    }
  }

  /**
   * Both checks stand before tapCreation, so an incomplete form starts no shipment. The number is
   * asked for first, even when the company is missing too.
   */
  save() {
    if (this.courierNum === '') return showToast({ title: '请填写物流单号', icon: 'none' })
    // Position -1 and an empty list both give undefined here, so one test covers "none chosen" and
    // "none loaded".
    const company = this.transportList[this.transportIndex]
    if (!company) {
      // Companies that did not come are asked again, so that one can be chosen.
      if (this.transportList.length === 0) void this.getTransport()
      return showToast({ title: '请选择物流公司', icon: 'none' })
    }
    this.dataForm.courierCode = textOf(company.courierCode)
    // Turned into text once, so the road and the request body carry the same id.
    const orderId = String(this.dataForm.orderId)
    // The road is made for this order's id; the body is put together inside the callback, when the
    // tap is really carried out.
    return tapCreation(this, sellerOrderRoad('ship', orderId, '订单', '发货失败', '发货'), async (send) => {
      const data = { courierNum: this.courierNum, orderId, courierCode: this.dataForm.courierCode }
      const shipped = await send({ client: shopApiClient, method: 'POST', path: 'shop/order/consignment', payload: { data } })
      // A refusal keeps the number and the company, and the next tap can ship again.
      if (!shipped.ok) return shipped.tap
      // A success that arrives after the page was closed ends here, with no toast and no step
      // back.
      if (this.closed) return LEAVING
      // Shows the success, stores the "setout" flag and goes back through the page's timers; the
      // order page can learn from the flag that something was shipped.
      return leaveAfterSuccess('setout', this.timers)
    })
  }

  render() {
    const u = this.userInfo
    // Undefined until a company is chosen. The picker then opens at position 0, but transportIndex
    // stays -1, so save still asks for a company until onChange has reported one.
    const company = this.transportList[this.transportIndex]
    return (
      <View style={css(my.main)}>
        <View style={css(my.body)}>
          <View style={css(my.card)}>
            <View style={css(my.address)}>
              <Text style={css(my.who)} testID="sendout-who">{`${u.consignee} ${u.phoneNumber}`}</Text>
              <Text style={css(my.where)} testID="sendout-where">{`${u.province} ${u.city} ${u.area} ${u.addr}`}</Text>
            </View>
            <View style={css(`${my.row} ${my.numberRow}`)}>
              <Input
                value={this.courierNum}
                placeholder="请输入物流单号"
                style={css(my.input)}
                onInput={(e) => (this.courierNum = e.detail.value)}
                testID="courier-num"
              />
              <View onClick={() => void this.getNumberList()} testID="courier-scan">
                <IconFont name="scanner" size={30} />
              </View>
            </View>
            <Picker
              mode="selector"
              range={this.transportList}
              rangeKey="courierName"
              value={company ? this.transportIndex : 0}
              disabled={this.transportList.length === 0}
              onChange={(e) => (this.transportIndex = Number(e.detail.value))}
              testID="courier-picker"
            >
              <View style={css(my.row)}>
                <Text style={css(`${my.company} ${company ? '' : my.placeholder}`)}>{company ? company.courierName : '请选择物流公司'}</Text>
                <IconFont name="more" size={15} />
              </View>
            </Picker>
          </View>
        </View>
        <View style={css(my.bar)}>
          <View style={css(my.button)} onClick={() => void this.save()} testID="sendout-submit">
            <Text style={css(my.buttonText)}>立即发货</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Sendout))
