/*
 * Lets a buyer enter a new delivery address for one order and sends it to the server. The form
 * starts either from the query, when the opener handed the address over, or from the order's own
 * record, loaded by its id; both sources go through fill, which brings them to one shape. Until
 * order counts as loaded, render shows the load status in place of the form. The inputs and the
 * region picker then write straight into the observable form, which save checks and sends.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, Screen, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { BuyerOrder, orderPath, type OrderAddress } from '@service/records/buyerOrder'
import { textOf } from '@service/records/guards'
import { addressRefusal, unsetRegion, type AddressCheck, type AddressEntries } from '@service/records/address'
import { PickerCity, type CityData } from '@component/pickerCity'
import { IconFont } from '@component/iconfont'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import editAddressStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: editAddressStyles })
const o = names.orderStyle
const my = names.myStyle

type Query = { consignee?: string; phoneNumber?: string; provinceId?: string; areaId?: string; cityId?: string; addr?: string; orderId?: string }

/**
 * The order id sits in the same object as the address, so spreading the form gives the whole
 * payload.
 */
interface AddressForm extends AddressEntries {
  orderId: string | number
}

/** The order's change of address checks the region before the phone. */
const CHECK_ORDER: readonly AddressCheck[] = ['consignee', 'provinceId', 'cityId', 'areaId', 'phoneNumber', 'addr', 'mobile']

/** "修改地址": a new delivery address for one order waiting to be shipped. */
class EditAddress extends Screen<ScreenProps<Query>> {
  /**
   * Region parts hold 0 while nothing is chosen. After fill they can be text, which is why render
   * turns them into numbers for the picker.
   */
  form: AddressForm = { orderId: 0, consignee: '', phoneNumber: '', provinceId: 0, cityId: 0, areaId: 0, addr: '' }
  /** The order whose address is edited: handed over in the query, else loaded by its id (opened by its address). */
  readonly order = new LoadState<OrderAddress>(() => void this.load())

  constructor(props: ScreenProps<Query>) {
    super(props)
    // MobX observes the form deeply, so a write to one member, as the inputs make it, redraws the
    // page.
    makeObservable(this, { form: observable })
  }

  componentDidMount() {
    const q = this.query
    // A consignee in the query, even an empty one, counts as a handed-over address and saves the
    // request.
    if (q.consignee === undefined) return void this.load()
    this.fill(q)
    // Nothing was fetched here, so an empty record marks the state as loaded; render needs that
    // flag, while the values are already in the form.
    this.order.succeed({})
  }

  /**
   * The order id comes from the query in both cases, not from the loaded record. An empty region
   * text becomes 0, the same value as in the blank form.
   */
  private fill(a: Query | OrderAddress) {
    this.form = {
      orderId: this.query.orderId ?? 0,
      consignee: textOf(a.consignee),
      phoneNumber: textOf(a.phoneNumber),
      provinceId: textOf(a.provinceId) || 0,
      cityId: textOf(a.cityId) || 0,
      areaId: textOf(a.areaId) || 0,
      addr: textOf(a.addr),
    }
  }

  private async load() {
    const path = orderPath('order/', this.query.orderId)
    if (!path) return this.order.fail('订单不存在')
    this.order.begin()
    // The failure view says it alone.
    const reply = await apiClient.quiet.get(path, {})
    // The page may have closed while the request ran; its reply is then dropped.
    if (this.closed) return
    const out = this.order.apply(reply, BuyerOrder, '订单加载失败')
    if (out.ok) this.fill(out.data)
  }

  /**
   * An arrow property, so that `this` is still the page when the picker calls it.
   */
  getMyCity = (city: CityData) => {
    this.form.provinceId = city.provinceId
    this.form.cityId = city.cityId
    this.form.areaId = city.areaId
  }

  /** Checks the entries, then sends once; only an accepted change flags the opener and goes back. */
  save() {
    const f = this.form
    const refusal = addressRefusal(f, CHECK_ORDER)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    // The key holds the order id: for order 77 it is order-address:77, distinct from the change of
    // another order.
    const road: CreatingRoad = {
      key: `order-address:${String(f.orderId)}`,
      list: { what: '订单地址', place: '我的订单', url: '/pages/usermanage/myorder/index' },
      act: '修改',
      failureText: '操作失败',
    }
    return tapCreation(this, road, async (send) => {
      // The spread makes a plain copy, so typing during the request can't alter what is sent.
      const sent = await send({ client: apiClient, method: 'PUT', path: 'order/user-addr', payload: { ...f } })
      // A send that did not succeed hands back its own tap result, and the opener is not flagged.
      if (!sent.ok) return sent.tap
      if (this.closed) return LEAVING
      return leaveAfterSuccess('editAddres', this.timers)
    })
  }

  /**
   * The input is controlled: it shows the form's member and writes each entry back to it, so save
   * reads current text without collecting anything.
   */
  private field(label: string, member: 'consignee' | 'phoneNumber' | 'addr', placeholder: string, testID: string) {
    return (
      <View style={css(my.row)}>
        <Text style={css(my.label)}>{label}</Text>
        <View style={css(my.entry)}>
          <Input
            style={css(my.input)}
            value={this.form[member]}
            placeholder={placeholder}
            onInput={(e) => (this.form[member] = e.detail.value)}
            testID={testID}
          />
        </View>
      </View>
    )
  }

  render() {
    if (!this.order.loaded) return <LoadStatus state={this.order} />
    const f = this.form
    // The province alone decides whether a region is set. The answer also keys the picker, so
    // React mounts a fresh one when the region goes from unset to set.
    const placed = !unsetRegion(f.provinceId)
    const cityData: CityData = placed
      ? { provinceId: Number(f.provinceId), cityId: Number(f.cityId), areaId: Number(f.areaId) }
      : { provinceId: 0, cityId: 0, areaId: 0 }
    return (
      <View style={css(o.page)}>
        <View style={css(o.card)}>
          {this.field('收货人', 'consignee', '请填写收货人', 'consignee')}
          {this.field('手机号码', 'phoneNumber', '请填写手机号码', 'phone')}
          <View style={css(my.row)}>
            <Text style={css(my.label)}>所在地区</Text>
            <View style={css(my.entry)}>
              <PickerCity key={placed ? 'order' : 'blank'} CityData={cityData} getMyCity={this.getMyCity} />
              <IconFont name="more" size={20} />
            </View>
          </View>
          {this.field('详细地址', 'addr', '请输入详细地址', 'addr')}
        </View>
        <View style={css(my.bar)}>
          <View style={css(o.wideButton)} onClick={() => void this.save()} testID="save">
            <Text style={css(o.wideButtonText)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(EditAddress)
