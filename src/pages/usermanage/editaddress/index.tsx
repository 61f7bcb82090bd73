import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Screen, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { leaveAfterReply } from '@service/leaveAfterReply'
import { addressRefusal, unsetRegion, type AddressCheck, type AddressEntries } from '@service/records/address'
import { PickerCity, type CityData } from '@component/pickerCity'
import { IconFont } from '@component/iconfont'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import editAddressStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: editAddressStyles })
const o = names.orderStyle
const my = names.myStyle

type Query = { consignee?: string; phoneNumber?: string; provinceId?: string; areaId?: string; cityId?: string; addr?: string; orderId?: string }

interface AddressForm extends AddressEntries {
  orderId: string | number
}

/** The order's change of address checks the region before the phone. */
const CHECK_ORDER: readonly AddressCheck[] = ['consignee', 'provinceId', 'cityId', 'areaId', 'phoneNumber', 'addr', 'mobile']

/** "修改地址": a new delivery address for one order waiting to be shipped. */
class EditAddress extends Screen<ScreenProps<Query>> {
  form: AddressForm = { orderId: 0, consignee: '', phoneNumber: '', provinceId: 0, cityId: 0, areaId: 0, addr: '' }

  constructor(props: ScreenProps<Query>) {
    super(props)
    makeObservable(this, { form: observable })
  }

  componentDidMount() {
    const q = this.query
    this.form = {
      orderId: q.orderId ?? 0,
      consignee: q.consignee ?? '',
      phoneNumber: q.phoneNumber ?? '',
      provinceId: q.provinceId ?? 0,
      cityId: q.cityId ?? 0,
      areaId: q.areaId ?? 0,
      addr: q.addr ?? '',
    }
  }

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
    return this.once('save', async () => {
      const reply = await apiClient.put('order/user-addr', { ...f })
      if (!this.closed) return leaveAfterReply(reply, 'editAddres', this.timers)
    })
  }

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
    const f = this.form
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
