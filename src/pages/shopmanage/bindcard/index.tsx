/*
 * Shows the form for binding a bank card to a shop and sends it. The query's shopAccountType picks
 * the form: 3 is personal, 2 is corporate, and any other value leads to a choice that redirects
 * here with 3. Inputs write straight into observable fields, which bind checks and posts through
 * the send function it gets from tapCreation. A photographed card can fill the number field by
 * recognition. After a success the page goes back by itself.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBackOrHome, redirectTo, Screen, showLoading, showToast, Switch, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { isMobile, recognisePicture } from '@model/sellerRecords'
import { text } from '@service/records/shape'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation, type Send, type CreatingRoad } from '@component/creation'
import { textOf } from '@service/records/guards'
import { styleMap } from '@component/globalStyles'
import bindStyles from './style'
import { RequiredLabel } from '@component/requiredLabel'

const { css, names } = styleMap({ myStyle: bindStyles })
const my = names.myStyle

/** A card's binding; one whose reply never came is looked for among the shop's cards. */
const BIND_CARD: CreatingRoad = {
  key: 'bank-card',
  list: { what: '银行卡', place: '银行卡管理', url: '/pages/shopmanage/cardmanage/index' },
  act: '绑定',
  failureText: '',
}

const HELP = [
  '1、银行网点查询——携带本人有效身份证件及银行卡，前往发卡行的任意银行网点柜台查询；',
  '2、电话查询——拨打发卡行的客服热线，然后转人工服务，向客服提供身份证号，银行卡号等信息后，就可以查询银行卡的开户行；',
  '3、登录开户行手机银行，找到银行卡进行查询；',
]
/**
 * Milliseconds the success toast stays in view before the page goes back.
 */
const BACK_DELAY = 200

/**
 * The text fields an input may edit. Each name is at once the class property, the key in the
 * request body and the end of the input's test id, so renaming one changes all three.
 */
type Field = 'blankCardNumber' | 'blankPhone' | 'accountNo' | 'parentBankName' | 'bankName' | 'unionBank'

/** Binds a personal card (with recognition of a photographed card) or an enterprise's corporate account. */
class Bindcard extends Screen<ScreenProps<{ shopAccountType?: string }>> {
  shopAccountType = 0
  blankCardNumber = ''
  blankPhone = ''
  path = ''
  /**
   * 0 until the switch is touched, then 1 for on and 2 for off. It is sent as it stands, so the
   * server can tell an untouched switch from one turned off.
   */
  isDefault = 0
  accountNo = ''
  parentBankName = ''
  bankName = ''
  unionBank = ''

  constructor(props: ScreenProps<{ shopAccountType?: string }>) {
    super(props)
    // The fields already have their initial values here, since initialisers run right after super.
    // A new field that render reads must be listed too, or changing it will not redraw the page.
    makeObservable(this, {
      shopAccountType: observable,
      blankCardNumber: observable,
      blankPhone: observable,
      path: observable,
      isDefault: observable,
      accountNo: observable,
      parentBankName: observable,
      bankName: observable,
      unionBank: observable,
    })
  }

  componentDidMount() {
    // A missing or non-numeric kind gives NaN, which becomes 0 and so leads to the choice of kind.
    this.shopAccountType = Number(this.query.shopAccountType) || 0
  }

  /** A recognised number replaces the typed one; a refused or empty reading keeps what was typed. */
  uploadCard = async () => {
    const out = await recognisePicture('shop/bank-card?imgUrl=', text, (path) => (this.path = path))
    // There may be no outcome at all, hence the optional chaining. The closed check comes after
    // the await because the page can be left while the picture is being read.
    if (!out?.ok || this.closed) return
    // Trimmed so that a reading of mere blanks counts as empty and does not wipe out the typed
    // number.
    const number = textOf(out.data).trim()
    if (number) this.blankCardNumber = number
    else showToast({ title: '未能识别银行卡号，请手动填写', icon: 'none' })
  }

  checkSwich = (on: boolean) => {
    this.isDefault = on ? 1 : 2
  }

  /** One binding at a time, locked until the page has gone back after a success. */
  handleSave = () => tapCreation(this, BIND_CARD, (send) => this.bind(send))

  /**
   * Checks the fields of the current form, then sends them. A failed check returns before send is
   * called, so nothing reaches the server and the user can correct the field and save again.
   */
  private async bind(send: Send) {
    let path: string
    let body: Record<string, unknown>
    if (this.shopAccountType === 3) {
      // The order follows the form, and the first failure wins: with both fields empty only the
      // card number is named. The phone's format is tested only once it is not empty, so an empty
      // phone gets its own message.
      const failed = !this.blankCardNumber ? '请先填写银行卡号' : !this.blankPhone ? '请填写手机号码' : !isMobile(this.blankPhone) ? '输入的手机号有误' : ''
      if (failed) return showToast({ title: failed, icon: 'none' })
      showLoading({ title: '' })
      path = 'shop/bank/apply'
      body = { blankCardNumber: this.blankCardNumber, blankPhone: this.blankPhone, isDefault: this.isDefault }
    } else if (this.shopAccountType === 2) {
      // The same first-failure chain for the four corporate fields. With only accountNo filled,
      // the result is the message for parentBankName.
      const failed = !this.accountNo
        ? '对公账户不可为空'
        : !this.parentBankName
          ? '开户银行名称不可为空'
          : !this.bankName
            ? '开户行支行名称不可为空'
            : !this.unionBank
              ? '支付行号不可为空'
              : ''
      if (failed) return showToast({ title: failed, icon: 'none' })
      path = 'shop/bank/company/band'
      body = { accountNo: this.accountNo, parentBankName: this.parentBankName, bankName: this.bankName, unionBank: this.unionBank, isDefault: this.isDefault }
    } else {
      // Other kinds have no form and no save button, so there is nothing to send.
      return
    }
    const out = await send({ client: shopApiClient, method: 'POST', path, payload: { data: body } })
    // Hands the failure's own result to tapCreation. The fields are not touched, so the form keeps
    // what was typed.
    if (!out.ok) return out.tap
    // If the page was left while the request ran, the toast and the navigation are skipped; going
    // back now would act on whichever page is open instead.
    if (this.closed) return LEAVING
    showToast({ title: '绑定成功', icon: 'success' })
    this.timers.later(BACK_DELAY, () => void navigateBackOrHome())
    // LEAVING rather than a plain end keeps the button locked during the delay, so a tap in those
    // 200 ms cannot bind the card twice.
    return LEAVING
  }

  /**
   * One labelled input bound both ways to the named property: it shows this[field] and writes each
   * input event back to it. Without a maxlength, -1 is passed for no limit; the phone number is
   * the one field that sets a limit, 11.
   */
  private field(label: string, field: Field, placeholder: string, maxlength?: number) {
    return (
      <View style={css(my.row)}>
        <RequiredLabel text={label} style={css(my.label)} />
        <Input
          value={this[field]}
          placeholder={placeholder}
          maxlength={maxlength ?? -1}
          style={css(my.input)}
          onInput={(e) => (this[field] = e.detail.value)}
          testID={`bind-${field}`}
        />
      </View>
    )
  }

  /**
   * The part both forms end with. The switch is on only at isDefault 1, so the untouched 0 and the
   * switched-off 2 look the same.
   */
  private tail() {
    return (
      <>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>是否设置为默认</Text>
          <Switch checked={this.isDefault === 1} onChange={(e) => this.checkSwich(e.detail.value)} testID="bind-default" />
        </View>
        <Text style={css(my.warn)}>*请仔细核对您的信息，以免造成不必要的麻烦</Text>
        <Text style={css(my.helpTitle)}>开户行查询方法：</Text>
        {HELP.map((line) => (
          <Text key={line} style={css(my.help)}>
            {line}
          </Text>
        ))}
      </>
    )
  }

  render() {
    const type = this.shopAccountType
    if (type !== 3 && type !== 2) {
      // Opened without a kind (the shop account's "提现" for a shop without a card), or with one it does not know:
      // the kind is chosen here.
      return (
        <View style={css(my.main)}>
          <Text style={css(my.notice)}>请选择要绑定的账户类型</Text>
          <View style={css(my.button)} onClick={() => void redirectTo({ url: '/pages/shopmanage/bindcard/index?shopAccountType=3' })}>
            <Text style={css(my.buttonText)}>绑定个人银行卡</Text>
          </View>
        </View>
      )
    }
    return (
      <View style={css(my.main)}>
        <View style={css(my.box)}>
          {type === 3 ? (
            <>
              <View style={css(my.upload)} onClick={() => void this.uploadCard()} testID="bind-upload">
                <Text style={css(my.uploadText)}>上传图片</Text>
              </View>
              {this.field('银行卡号', 'blankCardNumber', '填写银行卡号')}
              {this.field('关联手机号码', 'blankPhone', '填写手机号码', 11)}
            </>
          ) : (
            <>
              {this.field('企业对公账户', 'accountNo', '请填写企业对公账户')}
              {this.field('开户银行名称', 'parentBankName', '请填写开户银行名称')}
              {this.field('开户行支行名称', 'bankName', '请填写开户行支行名称')}
              {this.field('支付行号(银行卡号)', 'unionBank', '请填写支付行号')}
            </>
          )}
          {this.tail()}
        </View>
        <View style={css(my.button)} onClick={() => void this.handleSave()} testID="bind-save">
          <Text style={css(my.buttonText)}>立即绑定</Text>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Bindcard))
