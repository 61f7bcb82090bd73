import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, Text, View, navigateBackOrHome, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import type { CategoryItem, GradeItem, SpecItem } from '@component/flowerAttr'
import { ChooserRow, FlowerChoosers, UNSET, categoryPicture, type ChooserPanel } from '@component/procurement/FlowerChoosers'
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
  categoryitem = { id: 0 as number | string, kindid: 0 as number | string, name: '', kindname: UNSET }
  specName = UNSET
  gradeName = UNSET
  parentCid = ''
  categoryId = ''
  flowerStandardId = ''
  attrGradeId = ''
  panel: ChooserPanel = null
  fromData = emptyRecord()
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      categoryitem: observable,
      specName: observable,
      gradeName: observable,
      parentCid: observable,
      categoryId: observable,
      flowerStandardId: observable,
      attrGradeId: observable,
      panel: observable,
      fromData: observable,
    })
  }

  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    this.categoryitem = { id: item.id, kindid: item.kindid, name: item.name, kindname: item.kindname }
    this.parentCid = String(item.kindid)
    this.categoryId = String(item.id)
    this.specName = UNSET
    this.flowerStandardId = ''
    Object.assign(this.fromData, {
      parentCid: item.kindid,
      parentCname: item.kindname,
      categoryId: item.id,
      categoryName: item.name,
      flowerStandardId: 0,
      value: '',
    })
    void this.getpic(item.id)
  }
  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    this.specName = item.name
    this.flowerStandardId = String(item.id)
    Object.assign(this.fromData, { flowerStandardId: item.id, value: item.name })
  }
  closegradewin = (item: GradeItem | null) => {
    this.panel = null
    if (!item) return
    this.gradeName = item.name
    this.attrGradeId = String(item.id)
    Object.assign(this.fromData, { gradeId: item.id, gradeName: item.name })
  }

  async getpic(id: number | string) {
    // A picture for a variety chosen before the last one is stale.
    const isLatest = this.latest('picture')
    const picture = await categoryPicture(id)
    if (picture !== undefined && isLatest()) this.fromData.spic = picture
  }

  /** One save at a time; after a saved product the page only leaves. */
  save = () =>
    void tapCreation(this, ADD_PRODUCT, async (send) => {
      if (!this.parentCid) return void showToast({ title: '请选择种类', icon: 'none' })
      if (!this.flowerStandardId) return void showToast({ title: '请设置规格', icon: 'none' })
      if (!this.attrGradeId) return void showToast({ title: '请设置等级', icon: 'none' })
      const saved = await send({ client: apiClient, method: 'POST', path: 'shop-common-prod', payload: { ...this.fromData } })
      if (!saved.ok) return saved.tap
      if (this.closed) return LEAVING
      this.props.produceStore.setIsAdd(true)
      showToast({ title: '保存成功', icon: 'none' })
      this.timers.later(LEAVE_DELAY_MS, () => void navigateBackOrHome())
      return LEAVING
    })

  render() {
    const c = this.categoryitem
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <ChooserRow
            label="名称"
            choice={c.kindname === UNSET ? UNSET : `${c.kindname}->${c.name}`}
            onOpen={() => (this.panel = 'category')}
            testID="row-category"
          />
          <ChooserRow label="级别" choice={this.gradeName} onOpen={() => (this.panel = 'grade')} testID="row-grade" />
          <ChooserRow label="规格" choice={this.specName} onOpen={() => (this.panel = 'spec')} testID="row-spec" />
        </View>
        <View style={css(my.spacer)} />
        <Text style={css(my.save)} onClick={this.save} testID="save">
          确定
        </Text>
        <FlowerChoosers
          panel={this.panel}
          parentCid={this.parentCid}
          categoryId={this.categoryId}
          onClose={() => (this.panel = null)}
          closecategorywin={this.closecategorywin}
          closespecwin={this.closespecwin}
          closegradewin={this.closegradewin}
        />
      </View>
    )
  }
}
export default observer(Addproduct)
