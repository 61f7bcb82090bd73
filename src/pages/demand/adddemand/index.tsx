/*
 * Collects one demand line and posts it to purchase-entry, then gives way to the entry list. The
 * choosers lead from category to spec to grade and on to the count field, and their handlers write
 * the choices into fromData. The count lives in three places: countText follows the typing, while
 * countTaken and fromData.count change only when the field is left or confirmed. A save first
 * looks for what the form lacks, and posts only when nothing is missing.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, Picker, Screen, ScrollView, Text, View, redirectTo, showToast, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad, type Send } from '@component/creation'
import type { CategoryItem, GradeItem, SpecItem } from '@component/flowerAttr'
import { IconFont } from '@component/iconfont'
import { ChooserRow, FlowerChoosers, UNSET, type ChooserPanel } from '@component/procurement/FlowerChoosers'
import { SALES_SOURCES, typedCount, type SalesSource } from '@service/records/procurement'
import { styleMap } from '@component/globalStyles'
import procurementStyles from '@component/procurement/style'
import adddemandStyles from './style'

const { css, names } = styleMap({ adddemand: adddemandStyles, procurement: procurementStyles })
const my = names.adddemand
const rows = names.procurement

const ENTER_LIST = '/pages/demand/enterlist/index'
/** Where a line whose save got no reply is looked for: it may have been saved all the same. */
const SAVE_ROAD: CreatingRoad = { key: 'purchase-entry', list: { what: '需求', place: '录入列表', url: ENTER_LIST }, failureText: '保存失败' }
const LEAVE_DELAY_MS = 300

/** The demand line being entered, in the order its fields are sent. */
interface EntryForm {
  parentCid: number | string
  parentCname: string
  categoryId: number | string
  categoryName: string
  flowerStandardId: number | string
  value: string
  gradeId: number | string
  gradeName: string
  count: number
  source: SalesSource
}

/**
 * A function rather than a constant, so that a page instance gets an object of its own to change.
 * Zero ids and a zero source stand for "not chosen yet"; missing() and render() test for them.
 */
const emptyForm = (): EntryForm => ({
  parentCid: 0,
  parentCname: '',
  categoryId: 0,
  categoryName: '',
  flowerStandardId: 0,
  value: '',
  gradeId: 0,
  gradeName: '',
  count: 0,
  source: 0,
})

/** The first thing a form still lacks, as the message that says so; the count is the text last taken from its field. */
function missing(form: EntryForm, countTaken: string): string | undefined {
  // Ids may be numbers or strings, so Number() lets 0, '0' and '' alike count as unchosen. The
  // checks run in the order of the rows on the page, and only the first gap is reported.
  if (Number(form.categoryId) === 0) return '请选择种类'
  if (Number(form.flowerStandardId) === 0) return '请选择规格'
  if (Number(form.gradeId) === 0) return '请选择等级'
  // Judged from the text and not from form.count: there a refused text has already become 0, and
  // the reason for the refusal would be lost.
  const count = typedCount(countTaken)
  if ('refusal' in count) return count.refusal
  if (form.source === 0) return '请选择来源'
  return undefined
}

class Adddemand extends Screen<ScreenProps> {
  /**
   * render() does not read countTaken, so a change to it needs no redraw.
   */
  static unobserved = ['countTaken']
  fromData = emptyForm()
  countText = ''
  /**
   * A position in SALES_SOURCES, whereas fromData.source holds the code found at that position.
   * pickSource sets the two together; changing one alone would show a source other than the one
   * sent.
   */
  sourceIndex = 0
  panel: ChooserPanel = null
  /**
   * Asks the count field to take the focus. takeCount sets it back to false, so that the next
   * grade choice is a change from false to true again.
   */
  isFocus = false
  /** The count's text as its field last left it: what typing has not confirmed yet does not count. */
  private countTaken = ''
  constructor(props: ScreenProps) {
    super(props)
    // The observable is deep: assigning to single fields of fromData redraws the page without
    // replacing the object.
    makeObservable(this, { fromData: observable, countText: observable, sourceIndex: observable, panel: observable, isFocus: observable })
  }

  /**
   * A null item means the panel was closed without a choice: the form stays as it was and no
   * further panel opens.
   */
  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    // A new category clears the spec, as the earlier one was chosen under another category; the
    // grade stays. After a change of category on a full form, a save therefore answers 请选择规格 until
    // a spec is picked again.
    Object.assign(this.fromData, {
      parentCid: item.kindid,
      parentCname: item.kindname,
      categoryId: item.id,
      categoryName: item.name,
      flowerStandardId: 0,
      value: '',
    })
    this.panel = 'spec'
  }
  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    Object.assign(this.fromData, { flowerStandardId: item.id, value: item.name })
    // The grade panel opens even when a grade is already set, so correcting a spec leads through
    // the grade once more. Closing that panel keeps the old grade.
    this.panel = 'grade'
  }
  closegradewin = (item: GradeItem | null) => {
    this.panel = null
    if (!item) return
    Object.assign(this.fromData, { gradeId: item.id, gradeName: item.name })
    this.isFocus = true
  }

  /**
   * Runs on blur and on confirm. When both fire for the same text, the second call sets the same
   * values again.
   */
  takeCount = (text: string) => {
    this.isFocus = false
    // Kept even when the text is refused, since missing() reads the text again at save time to
    // name the reason.
    this.countTaken = text
    const count = typedCount(text)
    // The 0 written for a refused text is not sent: missing() refuses the same text before a body
    // is built.
    this.fromData.count = 'count' in count ? count.count : 0
  }

  pickSource = (index: number) => {
    this.sourceIndex = index
    // The index must lie within SALES_SOURCES, or reading the code throws. The picker's range is
    // built from the same array, which keeps the positions in step.
    this.fromData.source = SALES_SOURCES[index].code
  }

  /** One save at a time; a saved line replaces the form by the entry list. */
  save = () => void tapCreation(this, SAVE_ROAD, (send) => this.send(send))

  /**
   * Tells tapCreation how the attempt ended: undefined when the form lacks something, saved.tap
   * when the save did not succeed, LEAVING when the page is about to be replaced.
   */
  private async send(send: Send) {
    const lack = missing(this.fromData, this.countTaken)
    if (lack) return void showToast({ title: lack, icon: 'none' })
    const f = this.fromData
    const body = {
      parentCid: f.parentCid,
      parentCname: f.parentCname,
      categoryId: f.categoryId,
      categoryName: f.categoryName,
      flowerStandardId: f.flowerStandardId,
      value: f.value,
      gradeId: f.gradeId,
      gradeName: f.gradeName,
      count: f.count,
      source: f.source,
    }
    const saved = await send({ client: apiClient, method: 'POST', path: 'purchase-entry', payload: body })
    // The form is left untouched, so the user can try again without entering the line anew.
    if (!saved.ok) return saved.tap
    showToast({ title: '已保存', icon: 'success' })
    // The short wait leaves the success message on the page before the list replaces it. send()
    // has returned LEAVING by then, so for these 300 ms the saved form is still on screen.
    this.timers.later(LEAVE_DELAY_MS, () => void redirectTo({ url: ENTER_LIST }))
    return LEAVING
  }

  render() {
    const f = this.fromData
    // The kind's name comes first, then the category's: 玫瑰 and 花1 are shown as 玫瑰->花1.
    const flower = Number(f.categoryId) === 0 ? UNSET : `${f.parentCname}->${f.categoryName}`
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)}>
            <ChooserRow label="鲜花种类" choice={flower} onOpen={() => (this.panel = 'category')} testID="row-category" />
            <ChooserRow label="鲜花规格" choice={Number(f.flowerStandardId) === 0 ? UNSET : f.value} onOpen={() => (this.panel = 'spec')} testID="row-spec" />
            <ChooserRow label="鲜花等级" choice={Number(f.gradeId) === 0 ? UNSET : f.gradeName} onOpen={() => (this.panel = 'grade')} testID="row-grade" />
          </View>
          <View style={css(my.card)}>
            <View style={css(rows.chooserRow)}>
              <Text style={css(rows.chooserLabel)}>采购数</Text>
              <Text style={css(rows.chooserStar)}>*</Text>
              <Input
                type="digit"
                focus={this.isFocus}
                value={this.countText}
                placeholder="采购数量"
                style={css(my.count)}
                onInput={(e) => (this.countText = e.detail.value)}
                onBlur={(e) => this.takeCount(e.detail.value)}
                onConfirm={(e) => this.takeCount(e.detail.value)}
                testID="count-input"
              />
              <Text style={css(rows.chooserLabel)}>扎</Text>
            </View>
            <Picker range={SALES_SOURCES.map((s) => s.label)} value={this.sourceIndex} onChange={(e) => this.pickSource(e.detail.value)}>
              <View style={css(rows.chooserRow)} testID="row-source">
                <Text style={css(rows.chooserLabel)}>来源</Text>
                <Text style={css(rows.chooserStar)}>*</Text>
                <View style={css(rows.chooserRight)}>
                  <Text style={css(rows.chooserChosen)}>{SALES_SOURCES[this.sourceIndex].label}</Text>
                  <IconFont name="more" size={20} />
                </View>
              </View>
            </Picker>
          </View>
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.listEntry)} onClick={() => void redirectTo({ url: ENTER_LIST })} testID="to-enterlist">
            <IconFont name="a-orderforgoods" size={50} />
            <Text style={css(my.listText)}>录入列表</Text>
          </View>
          <Text style={css(my.save)} onClick={this.save} testID="save">
            保存
          </Text>
        </View>
        <FlowerChoosers
          panel={this.panel}
          parentCid={Number(f.parentCid) === 0 ? '' : String(f.parentCid)}
          categoryId={Number(f.categoryId) === 0 ? '' : String(f.categoryId)}
          onClose={() => (this.panel = null)}
          closecategorywin={this.closecategorywin}
          closespecwin={this.closespecwin}
          closegradewin={this.closegradewin}
        />
      </View>
    )
  }
}
export default observer(Adddemand)
