import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { getStorageOr, Input, LEAVING, navigateBackOrHome, Screen, showToast, Switch, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { DefaultFlag, UserAddress, type Id } from '@service/records/checkout'
import { addressRefusal, blankAddress, unsetRegion, type AddressCheck, type AddressEntries } from '@service/records/address'
import { STORAGE_KEYS } from '@service/storageKeys'
import { IconFont } from '@component/iconfont'
import { tapCreation, type CreatingRoad, type ResultList } from '@component/creation'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { PickerCity, type CityData } from '@component/pickerCity'
import { styleMap } from '@component/globalStyles'
import pushAddressStyles from './style'

const { css, names } = styleMap({ myStyle: pushAddressStyles })
const my = names.myStyle

type Props = ScreenProps<{ isAdd?: string; userAddrId?: string }>

type AddressForm = Omit<UserAddress, keyof AddressEntries | 'isDefault' | 'userAddrId'> & AddressEntries & { isDefault: number; userAddrId: Id | null }

const emptyForm = (): AddressForm => ({ ...blankAddress(), isDefault: DefaultFlag.default, userAddrId: null })

/** The address book's editor checks the typed entries before the region. */
const CHECK_ORDER: readonly AddressCheck[] = ['consignee', 'phoneNumber', 'addr', 'provinceId', 'cityId', 'areaId', 'mobile']

/** The checks of a save in their order: the toast of the first that fails, or undefined. */
export const formRefusal = (form: AddressForm): string | undefined => addressRefusal(form, CHECK_ORDER)

const ADDRESS_LIST: ResultList = { what: '地址', place: '选择地址', url: '/pages/shoppingcar/confirmorder/adrlist/index' }
const ADD_ROAD: CreatingRoad = { key: 'address-add', list: ADDRESS_LIST, failureText: '' }
const editRoad = (id: Id): CreatingRoad => ({ key: `address-edit:${id}`, list: ADDRESS_LIST, act: '保存', failureText: '' })

/**
 * Creates an address of the buyer's book, or edits one by its id: the query's, else the one the list stored
 * under "adrItem". An edit shows its form once the address has loaded, and only the failure view when it did not.
 */
class PushAddress extends Screen<Props> {
  form: AddressForm = emptyForm()
  isEdit = false
  /** Bumped when a loaded address arrives, so the region picker starts again from its ids. */
  pickerKey = 0
  /** The address edited; a new one has nothing to load. */
  readonly edited = new LoadState<UserAddress>(() => void this.getAdr())

  constructor(props: Props) {
    super(props)
    makeObservable(this, { form: observableRef, isEdit: observable, pickerKey: observable })
  }

  async componentDidMount() {
    if (Number(this.query.isAdd)) {
      this.props.page.setTitle('新增地址')
      this.edited.succeed({})
      return
    }
    const stored = this.query.userAddrId === undefined ? await getStorageOr<UserAddress | null>(STORAGE_KEYS.adrItem, null) : null
    if (this.closed) return
    const id = this.query.userAddrId ?? stored?.userAddrId
    if (id === undefined || id === null) {
      // Nothing to edit: a new address.
      this.edited.succeed({})
      return
    }
    this.isEdit = true
    this.form = { ...this.form, userAddrId: id }
    this.props.page.setTitle('编辑地址')
    await this.getAdr()
  }

  async getAdr() {
    const segment = pathSegment(this.form.userAddrId)
    if (segment === undefined) return this.edited.fail('地址不存在')
    this.edited.begin()
    // The failure view says it alone.
    const reply = await apiClient.quiet.get<UserAddress>('user-addr/' + segment)
    if (this.closed) return
    const out = this.edited.apply(reply, UserAddress, '地址加载失败')
    if (!out.ok) return
    // A field the address does not hold usably stays as the empty form has it: no input is fed a missing value.
    const held = Object.fromEntries(Object.entries(out.data).filter(([, value]) => value !== undefined))
    this.form = { ...emptyForm(), ...held, userAddrId: out.data.userAddrId ?? this.form.userAddrId }
    this.pickerKey += 1
  }

  private set(field: 'consignee' | 'phoneNumber' | 'addr', value: string) {
    this.form = { ...this.form, [field]: value }
  }

  getMyCity = ({ provinceId, cityId, areaId }: CityData) => {
    this.form = { ...this.form, provinceId, cityId, areaId }
  }

  checkSwich(on: boolean) {
    this.form = { ...this.form, isDefault: on ? DefaultFlag.default : DefaultFlag.other }
  }

  save() {
    const refusal = formRefusal(this.form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    // The editor has no failure text of its own: the server's message, never an empty toast.
    const road = this.isEdit ? editRoad(this.form.userAddrId ?? '') : ADD_ROAD
    return tapCreation(this, road, async (send) => {
      const sent = await send({ client: apiClient, method: this.isEdit ? 'PUT' : 'POST', path: 'user-addr', payload: this.form })
      if (!sent.ok) return sent.tap
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success', duration: 2000 })
      void navigateBackOrHome()
      return LEAVING
    })
  }

  private inputRow(label: string, field: 'consignee' | 'phoneNumber' | 'addr', placeholder: string) {
    return (
      <View style={css(my.row)}>
        <Text style={css(`typeface26 ${my.label}`)}>{label}</Text>
        <View style={css(my.control)}>
          <Input style={css(my.input)} maxlength={-1} value={this.form[field]} placeholder={placeholder} onInput={(e) => this.set(field, e.detail.value)} />
        </View>
      </View>
    )
  }

  render() {
    if (!this.edited.loaded) return <LoadStatus state={this.edited} />
    const { provinceId, cityId, areaId } = this.form
    const cityData: CityData = unsetRegion(provinceId)
      ? { provinceId: 0, cityId: 0, areaId: 0 }
      : { provinceId: Number(provinceId), cityId: Number(cityId), areaId: Number(areaId) }
    return (
      <View style={css(`${my.main} h100`)}>
        <View style={css(my.card)}>
          {this.inputRow('收货人', 'consignee', '请填写收货人')}
          {this.inputRow('手机号码', 'phoneNumber', '请填写手机号码')}
          <View style={css(my.row)}>
            <Text style={css(`typeface26 ${my.label}`)}>所在地区</Text>
            <View style={css(my.control)}>
              <View style={css(my.picker)}>
                <PickerCity key={this.pickerKey} CityData={cityData} getMyCity={this.getMyCity} />
              </View>
              <IconFont name="more" size={20} />
            </View>
          </View>
          {this.inputRow('详细地址', 'addr', '请输入详细地址')}
          <View style={css(my.defaultRow)}>
            <View style={css(my.defaultText)}>
              <Text style={css(`typeface26 ${my.defaultTitle}`)}>设置默认地址</Text>
              <Text style={css(`typeface20 ${my.hint}`)}>每次下单会默认推荐使用该地址</Text>
            </View>
            <View style={css(my.switch)}>
              <Switch
                checked={this.form.isDefault === DefaultFlag.default}
                color="#d12c13"
                onChange={(e) => this.checkSwich(e.detail.value)}
                testID="address-default"
              />
            </View>
          </View>
        </View>
        <View style={css(my.bar)}>
          <View style={css(my.save)} onClick={() => void this.save()} testID="address-save">
            <Text style={css(`typeface28 ${my.saveText}`)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(PushAddress)
