/*
 * Shows the seller agreement as one scrolling text. The wording lives in two constants, a preamble
 * and a list of sections, and render walks through them in order. The page loads nothing and keeps
 * no state.
 */
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { styleMap } from '@component/globalStyles'
import ruleStyles from './style'

const { css, names } = styleMap({ myStyle: ruleStyles })
const my = names.myStyle

/**
 * Kept apart from SECTIONS because it has no heading and is drawn in a style of its own.
 */
const PREAMBLE =
  '尊敬的客户：欢迎您入驻本平台商城。在注册成为卖家之前，请您仔细阅读本协议的全部条款，您点击同意并完成注册，即表示您已阅读并接受本协议的全部内容。'

/**
 * The array order is the order on the page. The numbers, such as "（一）" and "1、", are part of the
 * text, so adding or removing a line in the middle means renumbering those after it by hand.
 * Headings serve as React keys and must differ from one another.
 */
const SECTIONS: { heading: string; lines: string[] }[] = [
  {
    heading: '一、声明',
    lines: [
      '（一）本协议是卖家与平台之间就入驻商城、发布和销售商品所订立的协议。',
      '（二）卖家应保证所提交的店铺及主体资料真实、准确、完整。',
      '（三）平台有权根据法律法规及经营需要修改本协议，修改后的协议在平台公布后生效。',
      '（四）卖家继续使用平台服务，即视为接受修改后的协议。',
      '（五）卖家应遵守国家法律法规及平台的各项规则。',
      '（六）卖家对其店铺内发布的商品信息承担全部责任。',
      '（七）平台对卖家的资料进行审核，审核通过后方可开店经营。',
      '（八）本协议未尽事宜，以平台公布的规则为准。',
    ],
  },
  {
    heading: '二、用户管理',
    lines: [
      '（一）卖家在经营中不得有下列行为：',
      '1、发布虚假或与实物不符的商品信息；',
      '2、销售国家禁止或限制销售的商品；',
      '3、以不正当手段提高商品销量或评价；',
      '4、侵犯他人知识产权或其他合法权益；',
      '5、恶意拒绝发货或拖延发货；',
      '6、诱导买家脱离平台交易；',
      '7、泄露买家的个人信息；',
      '8、扰乱平台正常经营秩序；',
      '9、其他违反法律法规或平台规则的行为。',
      '（二）卖家违反前款规定的，平台有权视情节采取警告、下架商品、暂停店铺等措施。',
      '（三）卖家应妥善保管账号，对账号下的以下行为负责：',
      '1、商品的发布、修改与下架；',
      '2、订单的处理与发货；',
      '3、售后的受理与退款；',
      '4、提现及资金的管理；',
      '5、店铺管理员的设置。',
      '（四）卖家停止经营的，应：',
      '1、处理完毕全部未完成的订单；',
      '2、结清与买家及平台之间的款项；',
      '3、向平台提出关闭店铺的申请。',
    ],
  },
  {
    heading: '三、注册会员权利和义务',
    lines: [
      '（一）卖家有权使用平台提供的开店、商品发布及订单管理服务。',
      '（二）卖家有权按照平台规则提现已结算的货款。',
      '（三）卖家应按承诺的发货时间发货，并保证商品质量。',
      '（四）卖家应及时处理买家的咨询、售后及投诉。',
      '（五）卖家应按照平台规则缴纳相关费用。',
      '（六）卖家应配合平台进行以下工作：',
      '1、资料的审核与更新；',
      '2、商品的抽检；',
      '3、纠纷的调查与处理；',
      '4、监管部门的检查；',
      '5、其他必要的配合事项。',
    ],
  },
  {
    heading: '四、用户隐私',
    lines: [
      '平台重视对卖家及买家个人信息的保护。',
      '（一）平台仅在提供服务所必需的范围内收集和使用卖家信息。',
      '（二）未经卖家同意，平台不会向第三方披露卖家的个人信息，法律另有规定的除外。',
      '（三）卖家对在交易中获得的买家信息负有保密义务。',
      '（四）卖家不得将买家信息用于交易以外的用途。',
      '（五）平台采取合理的安全措施保护信息安全。',
      '（六）卖家可以通过平台查询、更正其个人信息。',
    ],
  },
]

/** The seller agreement, fixed text shipped with the app. */
class Rule extends Screen<ScreenProps> {
  /**
   * Lines use their index as key, which holds because the text is fixed and never reordered. A
   * line keeps whatever numbering it has in its string; main items and sub-items share one style
   * and are not indented.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <Text style={css(my.preamble)}>{PREAMBLE}</Text>
          {SECTIONS.map((section) => (
            <View key={section.heading} style={css(`flexY ${my.section}`)}>
              <Text style={css(my.heading)}>{section.heading}</Text>
              {section.lines.map((line, i) => (
                <Text key={i} style={css(my.line)}>
                  {line}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}

/**
 * Exported without the sellerPage wrapper that the real-name page has; nothing in the text depends
 * on shop data.
 */
export default observer(Rule)
