// The enterprise's real-name card of the shop settings: the switch, and when on, the company, its legal
// person, account, authentication and bank.
import { observer } from 'mobx-react'
import { View } from '@platform'
import { styleMap } from '@component/globalStyles'
import { ChoiceField, TextField, ToggleField } from './Fields'
import type { IndexField } from './shopForm'
import { accountList, authTypeList, enterpriseList, identityTypeList, type CodeEntry, type ShopRecord } from './shopRecord'
import registrationStyles from '../style'

const { css, names } = styleMap({ myStyle: registrationStyles })
const my = names.myStyle

/**
 * Each of these is a position in its code table, not the id that gets sent. All four are also
 * members of IndexField, so picker can pass its field straight on to onPick.
 */
type EnterpriseIndex = 'enterpriseIndex' | 'identityTypeIndex' | 'accountListIndex' | 'authTypeIndex'

interface Props {
  record: ShopRecord
  /**
   * Decides whether the rows below the switch are drawn. The switch itself is drawn from
   * record.isRealName, so the handler behind onReal has to keep the two in step.
   */
  real: boolean
  indices: Record<EnterpriseIndex, number>
  onSet: (name: string, value: string) => void
  onPick: (field: IndexField, index: number) => void
  onReal: (on: boolean) => void
}

export const EnterpriseCard = observer(function EnterpriseCard({ record, real, indices, onSet, onPick, onReal }: Props) {
  // Called as a plain function, not used as a component: a component defined inside this render
  // would be a new type each time, and React would remount the inputs while the user types. The
  // name serves as both record key and test id. Null or undefined shows as an empty field, while 0
  // would show as "0".
  const input = (label: string, name: string, placeholder: string) => (
    <TextField key={name} label={label} name={name} value={String(record[name] ?? '')} placeholder={placeholder} onInput={onSet} />
  )
  // The field is bound here, so ChoiceField need only report a position. With authTypeIndex,
  // position 0 brings up the three certificate rows, 1 the credit code row, and 2, the
  // placeholder, neither.
  const picker = (label: string, range: CodeEntry[], field: EnterpriseIndex) => (
    <ChoiceField label={label} range={range} value={indices[field]} testID={`reg-${field}`} onPick={(index) => onPick(field, index)} />
  )
  return (
    <View style={css(my.card)}>
      <ToggleField label="实名认证" on={Number(record.isRealName) === 1} onChange={onReal} testID="reg-real" />
      {real ? (
        <>
          {picker('企业性质', enterpriseList, 'enterpriseIndex')}
          {input('企业名称', 'companyName', '请输入企业名称')}
          {input('法人姓名', 'legalName', '请输入法人姓名')}
          {picker('法人证件类型', identityTypeList, 'identityTypeIndex')}
          {input('法人证件号码', 'legalIds', '请输入法人证件号码')}
          {input('法人手机号码', 'legalPhone', '请输入法人手机号码')}
          {picker('账户类型', accountList, 'accountListIndex')}
          {picker('认证类型', authTypeList, 'authTypeIndex')}
          {indices.authTypeIndex === 1 ? input('统一社会信用', 'uniCredit', '请输入统一社会信用编号') : null}
          {indices.authTypeIndex === 0 ? (
            <>
              {input('营业执照号', 'businessLicense', '请输入营业执照号码')}
              {input('组织机构代码', 'organizationCode', '请输入组织机构代码')}
              {input('税务登记证', 'taxRegister', '请输入税务登记证编码')}
            </>
          ) : null}
          {input('开户银行名称', 'parentBankName', '请输入开户银行名称')}
          {input('开户行支行名称', 'bankName', '请输入开户行支行名称')}
          {input('支付行号', 'unionBank', '请输入支付行号')}
        </>
      ) : null}
    </View>
  )
})
