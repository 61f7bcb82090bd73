// The supplier's own offer on an open demand and its actions: "有意向" before an offer, then the one price
// change a day, and "一口价".
import { observer } from 'mobx-react'
import { showToast, Text, View } from '@platform'
import { textOf, yuanShown } from '@service/records/guards'
import type { DemandPurchase } from '@service/records/demand'
import { styleMap } from '@component/globalStyles'
import supplyStyles from '../style'

const { css, names } = styleMap({ myStyle: supplyStyles })
const my = names.myStyle

interface Props {
  demand: DemandPurchase
  onIntend: () => void
  onChangePrice: () => void
  onFixedPrice: () => void
}

export const OfferActions = observer(function OfferActions({ demand, onIntend, onChangePrice, onFixedPrice }: Props) {
  // No own record means no offer has been made; `chance` is then undefined as well, so the two
  // must be told apart by testing `own`.
  const own = demand.demandOwnReceiveInfo
  const chance = own?.chance
  let left
  // `own` is tested before `chance` because an offer whose record lacks the count also has an
  // undefined `chance`, and must not bring back the button for a first offer. With an offer, 1
  // gives the working button, while 0, 2 or undefined fall to the last branch.
  if (!own) {
    left = (
      <Text style={css(my.action)} onClick={onIntend}>
        有意向
      </Text>
    )
  } else if (chance === 1) {
    left = (
      <Text style={css(my.action)} onClick={onChangePrice}>
        改价(1次)
      </Text>
    )
  } else {
    // Grey is only a colour here: the text still takes taps, but answers with a toast and does not
    // call `onChangePrice`.
    left = (
      <Text style={css(`${my.action} ${my.actionGrey}`)} onClick={() => showToast({ title: '今日改价次数已用完', icon: 'none' })}>
        {chance !== undefined && chance !== 0 ? '改价(1次)' : '改价'}
      </Text>
    )
  }
  // The offer block needs only `own`; its hints need `chance` to be exactly 1 or 0, so an
  // undefined count shows time and price with no hint. The fixed-price button is drawn in each
  // state.
  return (
    <>
      {own && (
        <View style={css(my.ownOffer)} testID="own-offer">
          <View style={css(my.ownRow)}>
            <Text style={css(my.ownText)}>{textOf(own.updateTime)}</Text>
            <Text style={css(my.ownText)}>意向出价:{yuanShown(own.receiveAmountYuan, { sign: '￥' })}</Text>
          </View>
          {chance === 1 && (
            <Text style={css(my.tip)}>
              今日还剩<Text style={css(my.tipRed)}>1</Text>次改价机会
            </Text>
          )}
          {chance === 0 && <Text style={css(my.tip)}>今日改价次数已用完</Text>}
        </View>
      )}
      <View style={css(my.actions)}>
        {left}
        <Text style={css(`${my.action} ${my.actionRed}`)} onClick={onFixedPrice}>
          一口价
        </Text>
      </View>
    </>
  )
})
