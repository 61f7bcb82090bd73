import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Checkbox,
  Input,
  LEAVING,
  navigateTo,
  Picker,
  redirectTo,
  Screen,
  ScrollView,
  showLoading,
  showToast,
  Switch,
  Text,
  View,
  type ScreenProps,
} from '../../platform'
import { apiClient } from '../../service/apiClient'
import { shopApiClient } from '../../service/shopApiClient'
import { outcomeOf, settle } from '../../service/reply'
import { pathSegment } from '../../service/pathSegment'
import { objectRows, textOf } from '../../service/records/guards'
import { LoadState } from '../../component/pageStatus/loadState'
import { PageStatus } from '../../component/pageStatus'
import { PickerCity, type CityData } from '../../component/pickerCity'
import { IconFont } from '../../component/iconfont'
import { isMobile, SmsCountdown } from '../../component/sellerRecords'
import { styleMap } from '../../globalStyles'
import {
  accountList,
  accountType,
  authTypeList,
  enterpriseList,
  identityTypeList,
  keptHours,
  kind,
  loadedShopRecord,
  newShopRecord,
  PROMOTER_PLACEHOLDER,
  type CodeEntry,
  type Promoter,
  type ShopRecord,
} from './shopRecord'
import registrationStyles from './style'
import { RequiredLabel } from '../../component/requiredLabel'

const { css, names } = styleMap({ myStyle: registrationStyles })
const my = names.myStyle

type Query = { flag?: string; shopId?: string; status?: string; bzj?: string }
type IndexField = 'accountIndex' | 'enterpriseIndex' | 'identityTypeIndex' | 'accountListIndex' | 'authTypeIndex' | 'officialsInfoIndex'

const LEAVE_DELAY = 300
const ZERO_CITY: CityData = { provinceId: 0, cityId: 0, areaId: 0 }
const hasType = (v: unknown) => v !== null && v !== undefined && v !== 0 && v !== ''

/** The shop application: a new application, a re-application after a failed audit, and the shop's settings. */
class Registration extends Screen<ScreenProps<Query>> {
  formDatas: ShopRecord = newShopRecord()
  form: CityData = { ...ZERO_CITY }
  accountIndex = 0
  enterpriseIndex = 0
  identityTypeIndex = 0
  accountListIndex = 2
  authTypeIndex = 2
  kindindex = 0
  closure = true
  systemClosure = false
  ziti = false
  real = false
  xy = true
  headface = ''
  picList: string[] = []
  officialsInfo: Promoter[] = [PROMOTER_PLACEHOLDER]
  officialsInfoIndex = 0
  sms = new SmsCountdown(this.timers)
  /** The shop being edited; an edit whose shop did not load shows the failure and offers no save. */
  readonly load = new LoadState<ShopRecord>()

  constructor(props: ScreenProps<Query>) {
    super(props)
    makeObservable(this, {
      formDatas: observableRef,
      form: observableRef,
      accountIndex: observable,
      enterpriseIndex: observable,
      identityTypeIndex: observable,
      accountListIndex: observable,
      authTypeIndex: observable,
      closure: observable,
      systemClosure: observable,
      ziti: observable,
      real: observable,
      xy: observable,
      officialsInfo: observableRef,
      officialsInfoIndex: observable,
    })
  }

  get shopId() {
    return this.query.shopId ?? ''
  }

  get settings() {
    return this.query.status === '-2'
  }

  componentDidMount() {
    if (this.query.flag) {
      this.props.page.setTitle('修改店铺信息')
      void this.loaddata()
    }
    void this.getofficialsInfo()
  }

  set(key: string, value: unknown) {
    this.formDatas = { ...this.formDatas, [key]: value }
  }

  async loaddata() {
    const shopId = pathSegment(this.shopId)
    if (!shopId) return this.load.fail('店铺不存在')
    this.load.begin()
    showLoading({ title: '加载中...' })
    const reply = await apiClient.get('shop/' + shopId)
    if (this.closed) return
    const out = this.load.apply(reply, (data) => (data && typeof data === 'object' ? (data as ShopRecord) : undefined))
    if (!out.ok) return
    const shop = out.data
    this.form = { provinceId: Number(shop.provinceId) || 0, cityId: Number(shop.cityId) || 0, areaId: Number(shop.areaId) || 0 }
    this.formDatas = loadedShopRecord(shop)
    this.accountIndex = hasType(shop.shopAccountType) ? Number(shop.shopAccountType) - 1 : 0
    this.enterpriseIndex = Number(shop.comproperty) || 0
    this.identityTypeIndex = Number(shop.identityType) || 0
    this.accountListIndex = shop.accountNo === undefined || shop.accountNo === null ? 2 : Number(shop.accountNo)
    this.authTypeIndex = hasType(shop.authType) ? Number(shop.authType) - 1 : 2
    this.kindindex = Number(shop.shopType) || 0
    this.closure = !hasType(shop.shopStatus) || Number(shop.shopStatus) === 2
    this.systemClosure = Number(shop.systemClosure) === 1
    this.ziti = Number(shop.selfDelivery) === 1
    this.real = Number(shop.isRealName) === 1
    this.headface = String(shop.shopLogo ?? '')
    this.picList = Array.isArray(shop.picList) ? shop.picList.filter((p: unknown) => typeof p === 'string') : []
  }

  async getofficialsInfo() {
    const out = outcomeOf(await apiClient.get('promoter', {}))
    if (out.ok && !this.closed) this.officialsInfo = [PROMOTER_PLACEHOLDER, ...objectRows<Promoter>(out.data)]
  }

  handleSendCodeClick = async () => {
    if (this.sms.isSendingCode) return
    const phone = String(this.formDatas.shopPhone ?? '')
    const failed = this.accountIndex === 0 ? '请选择主体类型' : !phone ? '请输入手机号码' : !isMobile(phone) ? '请填写正确的电话号码' : ''
    if (failed) return showToast({ title: failed, icon: 'none' })
    this.sms.lock()
    const query = { shopPhone: phone, shopAccountType: accountType[this.accountIndex].id }
    const byShop = !!this.shopId && !hasType(this.formDatas.shopAccountType)
    const reply = byShop ? await shopApiClient.get('shop/v2/apply-bind-phone', query) : await apiClient.get('shop/apply-bind-phone', query)
    const out = settle(reply, '')
    if (!out.ok) return this.sms.release()
    if (!byShop) this.set('shopId', out.data)
    this.sms.start()
  }

  getMyCity = (city: CityData) => {
    this.form = { provinceId: city.provinceId, cityId: city.cityId, areaId: city.areaId }
  }

  /** The first failed check's message; the record is completed on the way (pickup fields, hours). */
  check(): string | undefined {
    const r = this.formDatas
    const existing = !!this.shopId
    if (!this.xy) return '请阅读并同意注册协议'
    if (r.shopName === '') return '请设置店铺名称'
    if (this.accountIndex === 0) return '请选择主体类型'
    if (this.form.provinceId === 0) return '请设置省份'
    if (this.form.areaId === 0) return '请设置地区'
    if (this.form.cityId === 0) return '请设置城市'
    if (r.addr === '') return '请设置详细地址'
    if (Number(r.bindPhoneStatus) === 2) {
      if (!r.shopPhone) return '请填写电话'
      if (!isMobile(String(r.shopPhone))) return '请填写正确的电话号码'
      if (!r.verificationCode) return '请填写验证码'
    }
    if (!existing && this.officialsInfoIndex === 0) return '请选择推广员'
    if (existing && (Number(r.shopAccountType) === 2 || this.accountIndex === 1) && this.real) {
      const enterprise: [boolean, string][] = [
        [this.enterpriseIndex === 0, '请选择企业性质'],
        [r.companyName === '', '请输入企业名称'],
        [r.legalName === '', '请输入法人姓名'],
        [this.identityTypeIndex === 0, '请输入法人证件类型'],
        [r.legalIds === '', '请输入法人证件号码'],
        [r.legalPhone === '', '请输入法人手机号码'],
        [this.accountListIndex === 2, '请选择账户类型'],
        [this.authTypeIndex === 2, '请输入认证类型'],
        [this.authTypeIndex === 1 && r.uniCredit === '', '请输入统一社会信用编码'],
        [this.authTypeIndex === 0 && r.businessLicense === '', '请输入营业执照号'],
        [this.authTypeIndex === 0 && r.organizationCode === '', '请输入组织机构代码'],
        [this.authTypeIndex === 0 && r.taxRegister === '', '请输入税务登记证编码'],
        [r.parentBankName === '', '请输入开户银行名称'],
        [r.bankName === '', '请输入开户行支行名称'],
        [r.unionBank === '', '请输入支行号'],
      ]
      const failed = enterprise.find(([fails]) => fails)
      if (failed) return failed[1]
    }
    // An edit keeps the shop's own hours, minutes and all; a new application has none.
    const hours = existing ? keptHours(this.formDatas) : { openTime: null, closTime: null }
    this.formDatas = { ...this.formDatas, ...hours }
    if (this.ziti) {
      if (this.formDatas.selfDeliveryAddr === '') return '自提点详情地址必须填写'
      if (this.formDatas.selfDeliveryPhone == null) this.set('selfDeliveryPhone', '')
      if (String(this.formDatas.selfDeliveryPhone).length !== 11) return '自提点联系电话必须填写'
      if (this.formDatas.selfDeliveryTime === '') return '自提点时间必须填写'
      // The stored pickup point stays where it is; "0" only for a point never placed.
      const r = this.formDatas
      this.formDatas = { ...r, selfDeliveryLat: textOf(r.selfDeliveryLat) || '0', selfDeliveryLng: textOf(r.selfDeliveryLng) || '0' }
    } else {
      this.formDatas = {
        ...this.formDatas,
        selfDelivery: 2,
        selfDeliveryAddr: '',
        selfDeliveryAddr2: '',
        selfDeliveryPhone: '',
        selfDeliveryTime: '',
        selfDeliveryLat: '',
        selfDeliveryLng: '',
      }
    }
    return undefined
  }

  /** One save at a time; a saved form stays locked until the page has been replaced. */
  save = () => this.once('save', () => this.submit())

  private async submit() {
    const failed = this.check()
    if (failed) return showToast({ title: failed, icon: 'none' })
    const existing = !!this.shopId
    const r: ShopRecord = { ...this.formDatas }
    if (!existing) {
      const promoter = this.officialsInfo[this.officialsInfoIndex]
      r.promoterName = promoter.promoterName
      r.promoterPhone = promoter.promoterPhone
    } else {
      const promoter = this.officialsInfo.find((p) => p.promoterName === r.promoterName)
      if (promoter) {
        r.promoterName = promoter.promoterName
        r.promoterPhone = promoter.promoterPhone
      }
    }
    r.shopUserName = r.shopName
    r.shopLogo = this.headface
    r.picList = this.picList
    r.shopType = (kind[this.kindindex] ?? kind[0]).id
    r.shopAccountType = accountType[this.accountIndex].id
    Object.assign(r, this.form)
    if (existing) {
      r.comproperty = enterpriseList[this.enterpriseIndex].id
      r.identityType = identityTypeList[this.identityTypeIndex].id
      r.accountNo = accountList[this.accountListIndex].id
      r.authType = authTypeList[this.authTypeIndex].id
      r.needAudit = false
    } else {
      r.needAudit = true
    }
    this.formDatas = r
    showLoading({ title: '数据提交中...' })
    const reply = existing ? await apiClient.put('shop', { data: r }) : await apiClient.post('shop', { data: r })
    if (!settle(reply, '').ok) return
    showToast({ title: '设置成功', icon: 'none' })
    // A re-application is under review again, and a shop under review has no seller mode yet.
    const next = this.settings ? '/pages/shopmanage/index' : '/pages/shopmanage/authentication/index?status=1'
    this.timers.later(LEAVE_DELAY, () => void redirectTo({ url: next }))
    return LEAVING
  }

  private label(text: string, required = true) {
    return <RequiredLabel text={text} style={css(my.label)} required={required} />
  }

  private input(label: string, key: string, placeholder: string, required = true) {
    return (
      <View style={css(my.row)} key={key}>
        {this.label(label, required)}
        <Input
          value={String(this.formDatas[key] ?? '')}
          placeholder={placeholder}
          maxlength={-1}
          style={css(my.input)}
          onInput={(e) => this.set(key, e.detail.value)}
          testID={`reg-${key}`}
        />
      </View>
    )
  }

  private picker(label: string, range: CodeEntry[] | Promoter[], field: IndexField, rangeKey = 'name') {
    const entry = range[this[field]] as unknown as Record<string, string | number> | undefined
    return (
      <Picker range={range} rangeKey={rangeKey} value={this[field]} onChange={(e) => (this[field] = e.detail.value)} testID={`reg-${field}`}>
        <View style={css(my.row)}>
          {this.label(label)}
          <View style={css(my.value)}>
            <Text style={css(my.valueText)}>{entry?.[rangeKey] ?? ''}</Text>
            <IconFont name="more" size={20} />
          </View>
        </View>
      </Picker>
    )
  }

  private toggle(label: string, on: boolean, change: (on: boolean) => void, testID: string) {
    return (
      <View style={css(my.row)}>
        {this.label(label)}
        <View style={css(my.switchRow)}>
          <Switch checked={on} onChange={(e) => change(e.detail.value)} testID={testID} />
        </View>
      </View>
    )
  }

  private renderEnterprise() {
    const r = this.formDatas
    if (!(Number(r.shopAccountType) === 2 || this.accountIndex === 1)) return null
    return (
      <View style={css(my.card)}>
        {this.toggle(
          '实名认证',
          Number(r.isRealName) === 1,
          (on) => {
            this.set('isRealName', on ? 1 : 2)
            this.real = on
          },
          'reg-real',
        )}
        {this.real ? (
          <>
            {this.picker('企业性质', enterpriseList, 'enterpriseIndex')}
            {this.input('企业名称', 'companyName', '请输入企业名称')}
            {this.input('法人姓名', 'legalName', '请输入法人姓名')}
            {this.picker('法人证件类型', identityTypeList, 'identityTypeIndex')}
            {this.input('法人证件号码', 'legalIds', '请输入法人证件号码')}
            {this.input('法人手机号码', 'legalPhone', '请输入法人手机号码')}
            {this.picker('账户类型', accountList, 'accountListIndex')}
            {this.picker('认证类型', authTypeList, 'authTypeIndex')}
            {this.authTypeIndex === 1 ? this.input('统一社会信用', 'uniCredit', '请输入统一社会信用编号') : null}
            {this.authTypeIndex === 0 ? (
              <>
                {this.input('营业执照号', 'businessLicense', '请输入营业执照号码')}
                {this.input('组织机构代码', 'organizationCode', '请输入组织机构代码')}
                {this.input('税务登记证', 'taxRegister', '请输入税务登记证编码')}
              </>
            ) : null}
            {this.input('开户银行名称', 'parentBankName', '请输入开户银行名称')}
            {this.input('开户行支行名称', 'bankName', '请输入开户行支行名称')}
            {this.input('支付行号', 'unionBank', '请输入支付行号')}
          </>
        ) : null}
      </View>
    )
  }

  render() {
    if (this.query.flag && !this.load.loaded) return <PageStatus pagestatus={this.load.pagestatus} errMsg={this.load.errMsg} />
    const r = this.formDatas
    const settings = this.settings
    const typed = hasType(r.shopAccountType)
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.card)}>
            {!settings ? this.input('店铺名称', 'shopName', '请填写店铺名称') : null}
            {!typed ? this.picker('主体类型', accountType, 'accountIndex') : null}
            {typed && this.shopId ? (
              <View style={css(my.row)}>
                {this.label('主体类型', false)}
                <Text style={css(my.valueText)}>{Number(r.shopAccountType) === 2 ? '企业' : '个人'}</Text>
              </View>
            ) : null}
          </View>
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              {this.label('地区')}
              <View style={css(my.value)}>
                <PickerCity CityData={this.form.provinceId !== 0 ? this.form : ZERO_CITY} getMyCity={this.getMyCity} />
              </View>
            </View>
          </View>
          <View style={css(my.card)}>{this.input('详细地址', 'addr', '详细门牌地址')}</View>
          {Number(r.bindPhoneStatus) === 2 ? (
            <View style={css(my.card)}>
              {this.input('绑定手机号', 'shopPhone', '请输入手机号')}
              <View style={css(my.row)}>
                <Input
                  value={String(r.verificationCode ?? '')}
                  placeholder="输入验证码"
                  maxlength={-1}
                  style={css(my.input)}
                  onInput={(e) => this.set('verificationCode', e.detail.value)}
                  testID="reg-code"
                />
                <View
                  style={css(my.code, { backgroundColor: this.sms.countDown > 0 ? '#ccc' : '#d12c13' })}
                  onClick={() => void this.handleSendCodeClick()}
                  testID="reg-send"
                >
                  <Text style={css(my.codeText)}>{this.sms.label}</Text>
                </View>
              </View>
            </View>
          ) : null}
          {settings ? (
            <>
              <View style={css(my.card)}>
                {this.toggle(
                  '店铺营业状态',
                  this.closure,
                  (on) => {
                    this.closure = on
                    this.set('closure', on ? 2 : 3)
                  },
                  'reg-closure',
                )}
                {this.toggle(
                  '歇业保护',
                  this.systemClosure,
                  (on) => {
                    this.systemClosure = on
                    this.set('systemClosure', on ? 1 : 2)
                  },
                  'reg-system-closure',
                )}
                {this.toggle(
                  '开通自提业务',
                  Number(r.selfDelivery) === 1,
                  (on) => {
                    this.set('selfDelivery', on ? 1 : 2)
                    this.ziti = on
                  },
                  'reg-ziti',
                )}
                {this.ziti ? (
                  <>
                    {this.input('自提地址', 'selfDeliveryAddr', '请填写详细地址')}
                    {this.input('街道门牌', 'selfDeliveryAddr2', '例: 2-2-2202', false)}
                    {this.input('提货电话', 'selfDeliveryPhone', '请填写店铺提货电话')}
                    {this.input('提货时间', 'selfDeliveryTime', '例: 9:00—18:00 周末除外')}
                  </>
                ) : null}
              </View>
              {this.renderEnterprise()}
            </>
          ) : (
            <>
              <View style={css(my.card)}>{this.picker('推广员', this.officialsInfo, 'officialsInfoIndex', 'promoterName')}</View>
              <View style={css(my.agree)}>
                <Checkbox checked={this.xy} onClick={() => (this.xy = !this.xy)} testID="reg-agree" />
                <Text style={css(my.agreeText)}>勾选代表您已同意</Text>
                <Text style={css(my.link)} onClick={() => void navigateTo({ url: '/pages/shopmanage/rule/index' })}>
                  《卖家入驻协议》
                </Text>
                <Text style={css(my.link)} onClick={() => void navigateTo({ url: '/pages/protolview/index?flag=2' })}>
                  《隐私政策》
                </Text>
              </View>
            </>
          )}
        </ScrollView>
        <View style={css(my.footer)}>
          <View style={css(my.button)} onClick={() => void this.save()} testID="reg-save">
            <Text style={css(my.buttonText)}>{settings ? '保存修改' : '提交' + (this.query.flag ? '重审' : '注册')}</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Registration)
