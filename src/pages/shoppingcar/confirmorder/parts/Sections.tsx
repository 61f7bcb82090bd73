// The order confirmation's cards between the shops: the address, the remark with its chips, and the amounts.
import { observer } from 'mobx-react'
import { navigateTo, Text, Textarea, View } from '@platform'
import type { OrderConfirmation, UserAddress } from '@service/records/checkout'
import { IconFont } from '@component/iconfont'
import { RETRY_TEXT } from '@component/listState'
import { styleMap } from '@component/globalStyles'
import { hasMembers } from './orderAddress'
import type { MemoChip } from './orderDraft'
import confirmOrderStyles from '../style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle

/** The address the order goes to; a default address that could not be loaded says so, and is asked again from here. */
export const AddressBar = observer(function AddressBar({
  address,
  failure,
  onRetry,
}: {
  /**
   * Null, undefined and an empty object all count as no address here, because hasMembers asks for
   * at least one key.
   */
  address: UserAddress | null | undefined
  /**
   * The message to show in place of the address; an empty string means that nothing failed.
   */
  failure: string
  onRetry: () => void
}) {
  // hasMembers is a type guard, and keeping its result in a const still narrows address wherever
  // members is tested below, so its fields can be read without further null checks.
  const members = hasMembers(address)
  // An address that names a province outranks the failure: once one is there, an older message
  // about the default address no longer hides it. Without a province the message and its retry
  // take the place of the address text.
  const failed = !!failure && !(members && address.province)
  // The address text needs a province; the parts after it may be missing and then add nothing, so
  // 云南省 and 昆明市 without an area or detail give 云南省昆明市. An address with members but no province
  // shows its consignee and phone above the prompt to add one. The link at the side leads to the
  // same address list in both cases, and only its label depends on the province.
  return (
    <View style={css(my.mainAddress)}>
      <View style={css(my.mainAddress_coumn)}>
        {members && (
          <View style={css(my.mylogisticsNamesTitle)}>
            <Text style={css(`typeface30 ${my.mylogisticsTitle}`)}>{address.consignee}</Text>
            <Text style={css(`typeface32 ${my.mylogisticsPhone}`)}>{address.phoneNumber}</Text>
          </View>
        )}
        {failed ? (
          <View style={css('flexXStart', { alignItems: 'center' })}>
            <Text style={css(`typeface24 ${my.mainAddressOneNo}`, { flex: 1 })} testID="confirm-address">
              {failure}
            </Text>
            <View style={css('retryButton', { marginTop: 0, marginLeft: 8, minWidth: 0 })} onClick={onRetry} testID="confirm-address-retry">
              <Text style={css('typeface24 retryLabel')}>{RETRY_TEXT}</Text>
            </View>
          </View>
        ) : (
          <Text style={css(`typeface24 ${address ? my.mainAddressOne : my.mainAddressOneNo}`)} testID="confirm-address">
            {members && address.province ? `${address.province}${address.city ?? ''}${address.area ?? ''}${address.addr ?? ''}` : '请添加收货地址~'}
          </Text>
        )}
      </View>
      <View
        style={css(my.mainAddressTwo)}
        onClick={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })}
        testID="confirm-address-change"
      >
        <Text style={css(`typeface24 ${my.mainAddressTwoText}`)}>{address?.province ? '编辑' : '添加'}</Text>
        <IconFont name="more" size={20} />
      </View>
    </View>
  )
})

/**
 * Keeps no state: the text and the ticks come in as props, and each change goes out through a
 * callback, so the parent has to store it for it to show.
 */
export const RemarkNotes = observer(function RemarkNotes({
  remark,
  chips,
  onRemark,
  onChip,
}: {
  /**
   * The typed text alone. Ticking a chip does not write into the field; joinedRemark puts the two
   * together, so 多加水 with the first chip ticked becomes 多加水,尽量合并一件发出.
   */
  remark: string
  /**
   * The texts serve as React keys, so two chips must not share one.
   */
  chips: readonly MemoChip[]
  onRemark: (value: string) => void
  /**
   * Receives the position in chips as rendered, so the parent must look it up in a list of the
   * same order.
   */
  onChip: (index: number) => void
}) {
  return (
    <View style={css(my.mainNotes)}>
      <Text style={css(`typeface28 ${my.mainNotesInfo}`)}>添加备注</Text>
      <View style={css(`typeface24 ${my.mainInput}`)}>
        <Textarea
          style={css(`typeface24 ${my.mainInputStyle}`, { height: 40 })}
          placeholder="在此填写备注信息，如：多加水等"
          placeholderStyle={{ color: 'rgba(214, 214, 214, 1)' }}
          maxlength={-1}
          value={remark}
          onInput={(e) => onRemark(e.detail.value)}
          testID="confirm-remark"
        />
      </View>
      <View style={css(my.mainBtsList)}>
        <View style={css(my.mainBtsItem)}>
          {chips.map((memo, index) => (
            <View key={memo.text} style={css(memo.checked ? my.mainBtsStyle : my.mainBtsStyleNot)} onClick={() => onChip(index)}>
              <Text style={css(`typeface18 ${memo.checked ? my.mainBtsText : my.mainBtsTextNot}`)}>{memo.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  )
})

/** The goods' total and, when there is any, the freight. */
export const MoneyCard = observer(function MoneyCard({ params }: { params: OrderConfirmation }) {
  const freight = params.freightAmount
  // Both values occur after pickupTotals: undefined when the freight was no number, and 0 when the
  // shops switched to pickup carried all of it. A freight of 8 less a switched shop's 8 is (800 -
  // 800) / 100 = 0, and the row goes away. The goods' total above is totalSaleAmount, which
  // pickupTotals leaves as it was.
  const showFreight = freight !== undefined && freight !== 0
  return (
    <View style={css(my.mainMoney)}>
      <View style={css(my.mainMoneyItemOne)}>
        <Text style={css(`typeface28 ${my.mainMoneyName}`)}>商品总价</Text>
        <Text style={css(`typeface28 ${my.mainMoneyPrice}`)}>{yuanShown(params.totalSaleAmount, { sign: '￥' })}</Text>
      </View>
      {showFreight && (
        <View style={css(my.mainMoneyItem)} testID="confirm-freight-total">
          <View style={css(`typeface28 ${my.mainMoneyNameTwo}`)}>
            <Text>运费总计</Text>
            <View style={css(my.mainMoneyItem_incon)}>
              <IconFont name="explain" size={30} />
            </View>
          </View>
          <Text style={css(`typeface28 ${my.mainMoneyPriceTwo}`)}>{yuanShown(freight, { sign: '￥' })}</Text>
        </View>
      )}
    </View>
  )
})
