/*
 * Shows the conditions for closing an account and ends the session on this phone once the user has
 * consented and confirmed. The consent is a single observed flag that the radio sets and the words
 * beside it toggle. The button checks this flag first, then asks in a dialog, and only a confirmed
 * dialog reaches logOut(). The page itself sends no request.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, navigateTo, Radio, ScrollView, showModal, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { logOut } from '@store/session'
import { styleMap } from '@component/globalStyles'
import off from '@assets/imgs/off.png'
import loginBack from '@assets/imgs/loginBack.png'
import deluserStyles from './style'

const { css, names } = styleMap({ myStyle: deluserStyles })
const my = names.myStyle

/**
 * The lines serve as React keys too, so each must stay different from the others.
 */
const CONDITIONS = [
  '(1).自愿放弃在Quelara商城的资产和虚拟权益；',
  '(2).账户内无未完成的订单和服务；',
  '（3).Quelara商城中没有过使用该账户激活店铺的记录；',
  '(4).账户当前为有效账户，非冻结状态；',
]

type Props = ScreenProps

/** Deletion of the account on this phone: consent to the notice, confirm, and the session ends. */
class Deluser extends screenWith('appStore', 'cartStore')<Props> {
  /**
   * Starts false on every opening of the page. It survives a visit to the notice, because that
   * page is opened above this one.
   */
  isCheck = false
  constructor(props: Props) {
    super(props)
    // Observed so that the radio redraws when the flag changes.
    makeObservable(this, { isCheck: observable })
  }

  /**
   * The flag picks the text shown by the protocol page; the link below passes 3 for the deletion
   * notice.
   */
  read(flag: number) {
    void navigateTo({ url: `/pages/protolview/index?flag=${flag}` })
  }

  async exitLogin() {
    // Without consent the tap ends in a toast, and the dialog is never opened.
    if (!this.isCheck) {
      showToast({ title: '请阅读Quelaraapp账号注销须知再注销！', icon: 'none' })
      return
    }
    // Waits for the user's choice. Cancelling gives a falsy confirm, so the session, the consent
    // and the page stay as they were.
    const { confirm } = await showModal({ title: '注销', content: '确定要注销吗?' })
    if (confirm) logOut()
  }

  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.body)}>
            <View style={css(my.heading)}>
              <Text style={css(my.headingText)}>账号注销</Text>
              <Image src={off} style={css(my.headingImage)} />
            </View>
            <Text style={css(my.paragraph)}>
              很遗憾，Quelara
              <Text style={css(my.paragraphDark)}>(APP、小程序)</Text>
              无法继续为您提供服务，感谢您一直一来的陪伴。注销账号前我们需要对以下信息进行审核，以保证您的账号安全。
            </Text>
            <View style={css(my.conditions)}>
              {CONDITIONS.map((line) => (
                <Text key={line} style={css(my.condition)}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        </ScrollView>
        <View style={css(my.foot)}>
          <View style={css(my.consent)}>
            {/* The radio only sets the consent; the words beside it toggle it. */}
            <Radio checked={this.isCheck} color="#f4493a" style={css(my.radio)} onClick={() => (this.isCheck = true)} testID="deluser-radio" />
            <Text style={css(my.consentText)} onClick={() => (this.isCheck = !this.isCheck)}>
              同意Quelara
            </Text>
            <Text style={css(my.consentLink)} onClick={() => this.read(3)}>
              《QuelaraAPP账号注销须知》
            </Text>
          </View>
          <View style={css(my.button)} onClick={() => void this.exitLogin()} testID="deluser-submit">
            <Image src={loginBack} style={css(my.buttonBack)} />
            <Text style={css(my.buttonText)}>注销</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Deluser)
