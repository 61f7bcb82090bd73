/*
 * Draws the editor of a common product and saves what was chosen. The card and the choosers share
 * one FlowerLine, whose line holds exactly the fields of the request. A save first shows the
 * line's refusal, if any, then sends the line; once accepted it sets the store's flag, which the
 * billing list reads when shown again, and goes back after a short delay.
 */
import { observer } from 'mobx-react'
import { LEAVING, Text, View, navigateBackOrHome, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { FlowerLine, FlowerLineChoosers, FlowerCard, type FlowerRowLabels } from '@component/procurement/FlowerLine'
import { styleMap } from '@component/globalStyles'
import addgoodsStyles from './style'

const { css, names } = styleMap({ addgoods: addgoodsStyles })
const my = names.addgoods

const LEAVE_DELAY_MS = 300
/** A common product's save; one whose reply never came is looked for in the billing list. */
const ADD_PRODUCT: CreatingRoad = {
  key: 'common-prod',
  list: { what: '商品', place: '我要开单', url: '/pages/billing/index' },
  act: '保存',
  failureText: '保存失败',
}

/**
 * Display order only: the line's refusal asks for the size standard before the grade.
 */
const ROWS: FlowerRowLabels = [
  ['category', '名称'],
  ['grade', '级别'],
  ['spec', '规格'],
]

/** The common product as saved, in the order its fields are sent. */
const emptyRecord = () => ({
  parentCid: 0 as number | string,
  parentCname: '',
  categoryId: 0 as number | string,
  categoryName: '',
  flowerStandardId: 0 as number | string,
  value: '',
  gradeId: 0 as number | string,
  spic: '',
  gradeName: '',
})

type Props = ScreenProps

class Addproduct extends screenWith('produceStore')<Props> {
  /**
   * Built per page, so each opening starts from its own empty record. `value` is the field of that
   * record which takes the size standard's text, such as "50cm".
   */
  readonly flower = new FlowerLine(this, { line: emptyRecord(), standardKey: 'value' })

  /** One save at a time; after a saved product the page only leaves. */
  save = () =>
    void tapCreation(this, ADD_PRODUCT, async (send) => {
      const refusal = this.flower.refusal()
      if (refusal) return void showToast({ title: refusal, icon: 'none' })
      // The payload is a copy, so a choice made while the request runs does not change what was
      // sent.
      const saved = await send({ client: apiClient, method: 'POST', path: 'shop-common-prod', payload: { ...this.flower.line } })
      // The line is left as it is, so the choices stay and the next tap can send them again.
      if (!saved.ok) return saved.tap
      // The page may have closed while the reply was awaited; going back now would then leave some
      // other page.
      if (this.closed) return LEAVING
      this.props.produceStore.setIsAdd(true)
      showToast({ title: '保存成功', icon: 'none' })
      this.timers.later(LEAVE_DELAY_MS, () => void navigateBackOrHome())
      // Answering LEAVING keeps further taps from saving the product twice during the delay.
      return LEAVING
    })

  render() {
    const flower = this.flower
    return (
      <View style={css(my.main)}>
        <FlowerCard flower={flower} rows={ROWS} />
        <View style={css(my.spacer)} />
        <Text style={css(my.save)} onClick={this.save} testID="save">
          确定
        </Text>
        <FlowerLineChoosers flower={flower} />
      </View>
    )
  }
}
export default observer(Addproduct)
