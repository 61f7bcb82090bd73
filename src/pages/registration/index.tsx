/*
 * Collects and saves a seller's shop record in three modes: a new application, a re-application
 * and the settings of a running shop. The query picks the mode: flag means an existing shop is
 * loaded first, and status -2 means settings. Typed values live in formDatas, while choices and
 * switches have their own fields beside it, and the helpers in parts check and merge both before a
 * save. Saving runs the checks, sends the record through tapCreation and, after a short delay,
 * replaces the page with the audit state or the shop home.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Checkbox, Input, LEAVING, navigateTo, redirectTo, Screen, ScrollView, showLoading, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf, settle, showFailure } from '@service/reply'
import { pathSegment } from '@service/pathSegment'
import { id } from '@service/records/shape'
import { Promoters, ShopApplication, type Promoter } from '@service/records/shopApplication'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { tapCreation, type CreatingRoad, type Send } from '@component/creation'
import { PickerCity, type CityData } from '@component/pickerCity'
import { SmsCountdown } from '@model/sellerRecords'
import { styleMap } from '@component/globalStyles'
import { accountType, loadedShopRecord, newShopRecord, PROMOTER_PLACEHOLDER, type CodeEntry, type ShopRecord } from './parts/shopRecord'
import { checkedApplication, codeProblem, hasType, submittedRecord, type IndexField } from './parts/shopForm'
import { ChoiceField, FieldLabel, TextField, ToggleField } from './parts/Fields'
import { EnterpriseCard } from './parts/EnterpriseCard'
import registrationStyles from './style'

const SHOP_HOME = '/pages/shopmanage/index'
const AUDIT_STATE = '/pages/shopmanage/authentication/index?status=1'
const { css, names } = styleMap({ myStyle: registrationStyles })
const my = names.myStyle

type Query = { flag?: string; shopId?: string; status?: string; bzj?: string }

/**
 * Milliseconds between the success toast and the redirect, so the toast can be seen.
 */
const LEAVE_DELAY = 300
/**
 * A provinceId of 0 means that no region has been chosen.
 */
const ZERO_CITY: CityData = { provinceId: 0, cityId: 0, areaId: 0 }

/** The shop application: a new application, a re-application after a failed audit, and the shop's settings. */
class Registration extends Screen<ScreenProps<Query>> {
  static unobserved = ['kindindex', 'headface', 'picList']
  /**
   * Observed by reference, so a change must replace the whole object; writing into it would not
   * redraw the form.
   */
  formDatas: ShopRecord = newShopRecord()
  form: CityData = { ...ZERO_CITY }
  accountIndex = 0
  enterpriseIndex = 0
  identityTypeIndex = 0
  /**
   * 2 stands for no account type chosen, because 0 is a real choice; a save with it stops at the
   * check.
   */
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
  /**
   * The placeholder keeps position 0, so the chooser has an entry before the promoters arrive.
   */
  officialsInfo: Promoter[] = [PROMOTER_PLACEHOLDER]
  officialsInfoIndex = 0
  sms = new SmsCountdown(this.timers)
  /** The shop being edited; an edit whose shop did not load shows the failure and offers no save. */
  readonly load = new LoadState<ShopApplication>(() => void this.loaddata())

  constructor(props: ScreenProps<Query>) {
    super(props)
    // The record, the region and the promoter list are observed by reference and the indices and
    // switches by value; the fields render does not read are left out.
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

  /**
   * Taken from the address and empty for a new application; an id received while binding the phone
   * goes into formDatas and does not change this one.
   */
  get shopId() {
    return this.query.shopId ?? ''
  }

  get settings() {
    return this.query.status === '-2'
  }

  /**
   * The promoters are fetched in every mode, and neither request waits for the other.
   */
  componentDidMount() {
    if (this.query.flag) {
      this.props.page.setTitle('修改店铺信息')
      void this.loaddata()
    }
    void this.getofficialsInfo()
  }

  /**
   * An arrow function, so it can be handed to the fields as a callback and still reach this
   * screen.
   */
  set = (key: string, value: unknown) => {
    this.formDatas = { ...this.formDatas, [key]: value }
  }

  async loaddata() {
    const shopId = pathSegment(this.shopId)
    // Without a usable id no request is made; the failure view shows this message instead.
    if (!shopId) return this.load.fail('店铺不存在')
    this.load.begin()
    showLoading({ title: '加载中...' })
    // The failure view says it alone.
    const reply = await apiClient.quiet.get('shop/' + shopId)
    if (this.closed) return
    // The reply is checked against the expected shape here, and a failure returns before any form
    // field is touched.
    const out = this.load.apply(reply, ShopApplication)
    if (!out.ok) return
    const shop = out.data
    // Missing or non-numeric ids become 0, which the region picker shows as not chosen.
    this.form = { provinceId: Number(shop.provinceId) || 0, cityId: Number(shop.cityId) || 0, areaId: Number(shop.areaId) || 0 }
    this.formDatas = loadedShopRecord(shop)
    // Stored types count from 1 and the chooser from 0, so type 2 becomes index 1; without a type
    // the first entry is selected.
    this.accountIndex = hasType(shop.shopAccountType) ? Number(shop.shopAccountType) - 1 : 0
    this.enterpriseIndex = Number(shop.comproperty) || 0
    this.identityTypeIndex = Number(shop.identityType) || 0
    // Absence is tested explicitly because 0 is a valid value: a shorthand such as "|| 2" would
    // turn the stored 0 into not chosen.
    this.accountListIndex = shop.accountNo === undefined || shop.accountNo === null ? 2 : Number(shop.accountNo)
    // Again one less than the stored type: 1 gives 0, 2 gives 1, and no type gives 2.
    this.authTypeIndex = hasType(shop.authType) ? Number(shop.authType) - 1 : 2
    this.kindindex = Number(shop.shopType) || 0
    // A shop without a status counts as open; otherwise only status 2 does.
    this.closure = !hasType(shop.shopStatus) || Number(shop.shopStatus) === 2
    // This flag and the next two are stored as numbers, where 1 means on; any other value, or
    // none, reads as off.
    this.systemClosure = Number(shop.systemClosure) === 1
    this.ziti = Number(shop.selfDelivery) === 1
    this.real = Number(shop.isRealName) === 1
    this.headface = String(shop.shopLogo ?? '')
    this.picList = shop.picList
  }

  async getofficialsInfo() {
    const out = outcomeOf(await apiClient.get('promoter', {}), { shape: Promoters })
    if (this.closed) return
    // The promoter list is a chooser beside the form: its failure is said and the form stays usable.
    if (!out.ok) return showFailure(out, '推荐人加载失败')
    // With the placeholder in front, the first promoter of the reply has index 1.
    this.officialsInfo = [PROMOTER_PLACEHOLDER, ...out.data]
  }

  handleSendCodeClick = async () => {
    if (this.sms.isSendingCode) return
    const phone = String(this.formDatas.shopPhone ?? '')
    // Checked before the lock is taken, so a wrong number leaves the button ready for another try.
    const failed = codeProblem(this.accountIndex, phone)
    if (failed) return showToast({ title: failed, icon: 'none' })
    // Taken before the request goes out; a second tap while it runs returns at the guard above.
    this.sms.lock()
    const query = { shopPhone: phone, shopAccountType: accountType[this.accountIndex].id }
    // An existing shop whose record has no account type yet asks through the shop client; all
    // others use the ordinary one.
    const byShop = !!this.shopId && !hasType(this.formDatas.shopAccountType)
    const reply = byShop ? await shopApiClient.get('shop/v2/apply-bind-phone', query) : await apiClient.get('shop/apply-bind-phone', query)
    const out = settle(reply, '', id)
    // A failed request gives the button back at once, with no countdown to sit out.
    if (!out.ok) return this.sms.release()
    // Only the ordinary request's reply is kept as the shop id; on the other path the shop already
    // has one.
    if (!byShop) this.set('shopId', out.data)
    this.sms.start()
  }

  getMyCity = (city: CityData) => {
    // A new object, since form is observed by reference.
    this.form = { provinceId: city.provinceId, cityId: city.cityId, areaId: city.areaId }
  }

  /** The first failed check's message; the record is completed on the way (pickup fields, hours). */
  check(): string | undefined {
    // The helper reads the record, the indices and the switches from this screen. Its record is
    // stored even when a problem is found, so what it completed is kept for the next try.
    const { problem, record } = checkedApplication(this)
    this.formDatas = record
    return problem
  }

  /** The application (or the shop's settings), found where a saved one goes: the audit state, or the shop. */
  private get road(): CreatingRoad {
    if (this.settings) return { key: 'shop-settings', list: { what: '店铺信息', place: '店铺管理', url: SHOP_HOME }, act: '保存', failureText: '' }
    return { key: 'shop-apply', list: { what: '店铺申请', place: '商家认证情况', url: AUDIT_STATE }, act: '提交', failureText: '' }
  }

  /** One save at a time; a saved form stays locked until the page has been replaced. */
  save = () => tapCreation(this, this.road, (send) => this.submit(send))

  /**
   * The order matters: check stores the completed record first, and submittedRecord then builds
   * the payload from this screen. A failed check ends here without a request.
   */
  private async submit(send: Send) {
    const failed = this.check()
    if (failed) return showToast({ title: failed, icon: 'none' })
    // The id from the address decides, so a new application is still sent as POST after the phone
    // binding has put an id into the record.
    const existing = !!this.shopId
    const r = submittedRecord(this)
    this.formDatas = r
    showLoading({ title: '数据提交中...' })
    const sent = await send({ client: apiClient, method: existing ? 'PUT' : 'POST', path: 'shop', payload: { data: r } })
    // After a refusal the form stays as typed and the user can save again.
    if (!sent.ok) return sent.tap
    // The page is already gone, so there is no toast and no redirect; LEAVING is the same answer
    // as after a completed save.
    if (this.closed) return LEAVING
    showToast({ title: '设置成功', icon: 'none' })
    // A re-application is under review again, and a shop under review has no seller mode yet.
    const next = this.road.list.url
    this.timers.later(LEAVE_DELAY, () => void redirectTo({ url: next }))
    return LEAVING
  }

  /**
   * The key is both the record field and the field's name. Null and undefined show as an empty
   * text, while a 0 shows as "0".
   */
  private input(label: string, key: string, placeholder: string, required = true) {
    return <TextField label={label} name={key} value={String(this.formDatas[key] ?? '')} placeholder={placeholder} required={required} onInput={this.set} />
  }

  /**
   * The field name serves three purposes: the value shown, the index written on a pick and the
   * test id, such as reg-accountIndex.
   */
  private picker(label: string, range: CodeEntry[] | Promoter[], field: IndexField, rangeKey = 'name') {
    return (
      <ChoiceField label={label} range={range} value={this[field]} rangeKey={rangeKey} testID={`reg-${field}`} onPick={(index) => this.pick(field, index)} />
    )
  }

  /**
   * Writes the index alone; the matching code enters the record when the helpers build it for a
   * save.
   */
  private pick = (field: IndexField, index: number) => {
    this[field] = index
  }

  render() {
    // An edit draws the form only once its shop has loaded, so an empty form can never be saved
    // over an existing shop. A new application has nothing to load and skips this.
    if (this.query.flag && !this.load.loaded) return <LoadStatus state={this.load} />
    const r = this.formDatas
    const settings = this.settings
    // A stored account type is shown as plain text; the chooser is offered only while there is
    // none.
    const typed = hasType(r.shopAccountType)
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.card)}>
            {!settings ? this.input('店铺名称', 'shopName', '请填写店铺名称') : null}
            {!typed ? this.picker('主体类型', accountType, 'accountIndex') : null}
            {typed && this.shopId ? (
              <View style={css(my.row)}>
                <FieldLabel text="主体类型" required={false} />
                <Text style={css(my.valueText)}>{Number(r.shopAccountType) === 2 ? '企业' : '个人'}</Text>
              </View>
            ) : null}
          </View>
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              <FieldLabel text="地区" />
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
                <ToggleField
                  label="店铺营业状态"
                  on={this.closure}
                  onChange={(on) => {
                    // The switch is held twice, as a boolean for the toggle and as a code in the
                    // record (2 open, 3 closed), and both must change together.
                    this.closure = on
                    this.set('closure', on ? 2 : 3)
                  }}
                  testID="reg-closure"
                />
                <ToggleField
                  label="歇业保护"
                  on={this.systemClosure}
                  onChange={(on) => {
                    this.systemClosure = on
                    // On is 1 and off is 2, the coding that loading reads back.
                    this.set('systemClosure', on ? 1 : 2)
                  }}
                  testID="reg-system-closure"
                />
                <ToggleField
                  label="开通自提业务"
                  on={Number(r.selfDelivery) === 1}
                  onChange={(on) => {
                    // The toggle draws itself from the record, while ziti decides whether the
                    // pickup fields appear; setting just one would let them disagree.
                    this.set('selfDelivery', on ? 1 : 2)
                    this.ziti = on
                  }}
                  testID="reg-ziti"
                />
                {this.ziti ? (
                  <>
                    {this.input('自提地址', 'selfDeliveryAddr', '请填写详细地址')}
                    {this.input('街道门牌', 'selfDeliveryAddr2', '例: 2-2-2202', false)}
                    {this.input('提货电话', 'selfDeliveryPhone', '请填写店铺提货电话')}
                    {this.input('提货时间', 'selfDeliveryTime', '例: 9:00—18:00 周末除外')}
                  </>
                ) : null}
              </View>
              {(Number(r.shopAccountType) === 2 || this.accountIndex === 1) && (
                <EnterpriseCard
                  record={r}
                  real={this.real}
                  indices={{
                    enterpriseIndex: this.enterpriseIndex,
                    identityTypeIndex: this.identityTypeIndex,
                    accountListIndex: this.accountListIndex,
                    authTypeIndex: this.authTypeIndex,
                  }}
                  onSet={this.set}
                  onPick={this.pick}
                  onReal={(on) => {
                    // The card gets its state from real and the save gets its code from the
                    // record, so both are written.
                    this.set('isRealName', on ? 1 : 2)
                    this.real = on
                  }}
                />
              )}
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

/**
 * The observer wrapper makes render run again when an observable it has read changes.
 */
export default observer(Registration)
