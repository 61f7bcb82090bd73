import type { ReactNode } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Text, View, navigateBack, showToast, type ScreenProps, screenWith } from '@platform'
import type { CategoryItem, GradeItem, SpecItem } from '@component/flowerAttr'
import { IconFont } from '@component/iconfont'
import { PageLayer } from '@component/pageLayer'
import { ChooserRow, FlowerChoosers, UNSET, categoryPicture, type ChooserPanel } from '@component/procurement/FlowerChoosers'
import { typedCount, typedPrice, type PurchaseBasketItem } from '@service/records/procurement'
import { styleMap } from '@component/globalStyles'
import addproductStyles from './style'
import { fenShown } from '@service/records/guards'

const { css, names } = styleMap({ addproduct: addproductStyles })
const my = names.addproduct

type Panel = ChooserPanel | 'price' | 'count'

/** The count a stepper starts from: the typed whole count, 0 while it is none. */
const stepFrom = (text: string) => {
  const typed = typedCount(text)
  return 'count' in typed ? typed.count : 0
}

const emptyLine = (): PurchaseBasketItem => ({
  parentCid: 0,
  parentCname: '',
  categoryId: 0,
  categoryName: '',
  flowerStandardId: 0,
  standard: '',
  gradeId: 0,
  spic: '',
  gradeName: '',
  count: 1,
  price: 0,
  saleAmount: 0,
  totalSaleAmount: 0,
})

type Props = ScreenProps<{ shopid?: string }>

class Addproduct extends screenWith('produceStore')<Props> {
  static unobserved = ['shopid', 'flowerStandardId', 'attrGradeId']
  shopid = ''
  categoryitem = { id: 0 as number | string, kindid: 0 as number | string, name: '', kindname: UNSET }
  specitem = { id: 0 as number | string, name: UNSET, unit: '', colourId: '' as number | string }
  gradeitem = { id: 0 as number | string, name: UNSET }
  parentCid = ''
  categoryId = ''
  flowerStandardId = ''
  attrGradeId = ''
  price = ''
  count = '1'
  priceText = 0
  countText = 0
  /** The line's budget in fen. */
  total = 0
  panel: Panel = null
  /** The line being built; plain, so a picture answered after adding still reaches the basket's line. */
  fromData = emptyLine()
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      categoryitem: observable,
      specitem: observable,
      gradeitem: observable,
      price: observable,
      count: observable,
      priceText: observable,
      countText: observable,
      total: observable,
      panel: observable,
      parentCid: observable,
      categoryId: observable,
    })
  }
  componentDidMount() {
    this.shopid = this.props.query.shopid ?? ''
    this.panel = 'category'
  }

  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    this.categoryitem = { id: item.id, kindid: item.kindid, name: item.name, kindname: item.kindname }
    this.parentCid = String(item.kindid)
    this.categoryId = String(item.id)
    this.specitem = { id: 0, name: UNSET, unit: '', colourId: '' }
    this.flowerStandardId = ''
    Object.assign(this.fromData, { parentCid: item.kindid, parentCname: item.kindname, categoryId: item.id, categoryName: item.name })
    void this.getpic(item.id)
    this.panel = 'spec'
  }
  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    this.specitem = { id: item.id, name: item.name, unit: item.unit, colourId: item.colourId }
    this.flowerStandardId = String(item.id)
    Object.assign(this.fromData, { flowerStandardId: item.id, standard: item.name })
    this.panel = 'grade'
  }
  closegradewin = (item: GradeItem | null) => {
    this.panel = null
    if (!item) return
    this.gradeitem = { id: item.id, name: item.name }
    this.attrGradeId = String(item.id)
    Object.assign(this.fromData, { gradeId: item.id, gradeName: item.name })
    this.panel = 'price'
  }

  async getpic(id: number | string) {
    const line = this.fromData
    // A picture for a variety chosen before the last one is stale.
    const isLatest = this.latest('picture')
    const picture = await categoryPicture(id)
    // The line may already be in the basket: the picture still reaches it there.
    if (picture !== undefined && isLatest()) line.spic = picture
  }

  /** The line takes the price and count as typed, each 0 while it is not a valid one, and costs whole fen. */
  getTotal() {
    const line = this.fromData
    const price = typedPrice(this.price)
    line.count = stepFrom(this.count)
    line.price = 'price' in price ? price.price : 0
    line.saleAmount = 'price' in price ? price.saleAmount : 0
    line.totalSaleAmount = line.saleAmount * line.count
    this.total = line.totalSaleAmount
  }

  setPrice = (text: string) => {
    this.price = text
    this.getTotal()
  }
  setCount = (text: string) => {
    this.count = text
    this.getTotal()
  }

  savePrice = () => {
    const price = typedPrice(this.price)
    if ('refusal' in price) return void showToast({ title: price.refusal, icon: 'none' })
    this.priceText = price.price
    this.panel = 'count'
  }

  reduce = () => {
    const less = stepFrom(this.count) - 1
    if (less > 0) this.count = String(less)
    else {
      this.count = '1'
      showToast({ title: '采购数量不可以小于0', icon: 'none' })
    }
    this.getTotal()
  }
  increase = () => {
    this.count = String(stepFrom(this.count) + 1)
    this.getTotal()
  }

  saveNumber = () => {
    const count = typedCount(this.count)
    if ('refusal' in count) return void showToast({ title: count.refusal, icon: 'none' })
    this.countText = count.count
    this.panel = null
  }

  /** The first thing the line still lacks, as its message: the three choices, then the price and the count as typed. */
  private refusal(): string | undefined {
    if (!this.parentCid) return '请选择种类'
    if (!this.flowerStandardId) return '请设置规格'
    if (!this.attrGradeId) return '请设置等级'
    const price = typedPrice(this.price)
    if ('refusal' in price) return price.refusal
    const count = typedCount(this.count)
    if ('refusal' in count) return count.refusal
    return undefined
  }

  save = () => {
    const refusal = this.refusal()
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    this.getTotal()
    const store = this.props.produceStore
    const list = store.getOrderList()
    if (list) {
      for (const shop of list) if (String(shop.shopId) === String(this.shopid)) shop.purchaseOrderItemFormDTOList.push(this.fromData)
      store.setOrderList(list)
    }
    void navigateBack({ delta: 1 })
  }

  private renderPopup(title: string, testID: string, children: ReactNode, onSave: () => void) {
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.mask)} onClick={() => (this.panel = null)} testID="popup-mask" />
          <View style={css(my.popup)} testID={testID}>
            <View style={css(my.popupHead)}>
              <Text style={css(my.popupTitle)}>{title}</Text>
              <View onClick={() => (this.panel = null)} testID="popup-close">
                <IconFont name="fork" size={30} />
              </View>
            </View>
            {children}
            <Text style={css(my.popupSave)} onClick={onSave} testID="popup-save">
              确定
            </Text>
          </View>
        </View>
      </PageLayer>
    )
  }

  render() {
    const c = this.categoryitem
    const panel = this.panel
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <ChooserRow
            label="鲜花种类"
            choice={c.kindname === UNSET ? UNSET : `${c.kindname}->${c.name}`}
            onOpen={() => (this.panel = 'category')}
            testID="row-category"
          />
          <ChooserRow label="鲜花规格" choice={this.specitem.name} onOpen={() => (this.panel = 'spec')} testID="row-spec" />
          <ChooserRow label="鲜花等级" choice={this.gradeitem.name} onOpen={() => (this.panel = 'grade')} testID="row-grade" />
        </View>
        <View style={css(my.card)}>
          <View style={css(my.row)} onClick={() => (this.panel = 'price')} testID="row-price">
            <Text style={css(my.label)}>单价</Text>
            <Text style={css(my.star)}>*</Text>
            <Text style={css(my.value)}>{`${this.priceText}|元`}</Text>
          </View>
          <View style={css(my.row)} onClick={() => (this.panel = 'count')} testID="row-count">
            <Text style={css(my.label)}>采购数量</Text>
            <Text style={css(my.star)}>*</Text>
            <Text style={css(my.value)}>{`${this.countText}|扎`}</Text>
          </View>
          <View style={css(my.row)}>
            <Text style={css(my.label)}>商品采购预算: </Text>
            <Text style={css(my.budget)} testID="line-budget">
              {fenShown(this.total, { sign: '￥' })}
            </Text>
          </View>
        </View>
        <View style={css(my.spacer)} />
        <Text style={css(my.save)} onClick={this.save} testID="save">
          确定
        </Text>
        {panel === 'price' &&
          this.renderPopup(
            '输入单价(每扎)',
            'price-popup',
            <View style={css(my.field)}>
              <Text style={css(my.label)}>单价</Text>
              <Input
                type="digit"
                focus
                value={this.price}
                placeholder="必须大于0，最多保留2位小数"
                style={css(my.input)}
                onInput={(e) => this.setPrice(e.detail.value)}
                testID="price-input"
              />
              <Text style={css(my.unit)}>元</Text>
            </View>,
            this.savePrice,
          )}
        {panel === 'count' &&
          this.renderPopup(
            '采购数量',
            'count-popup',
            <View style={css(my.field)}>
              <Text style={css(my.label)}>采购数量</Text>
              <Text style={css(my.star)}>*</Text>
              <View style={css(my.stepper)}>
                <Text style={css(my.step)} onClick={this.reduce} testID="count-reduce">
                  -
                </Text>
                <Input type="number" focus value={this.count} style={css(my.stepInput)} onInput={(e) => this.setCount(e.detail.value)} testID="count-input" />
                <Text style={css(my.step)} onClick={this.increase} testID="count-increase">
                  +
                </Text>
              </View>
            </View>,
            this.saveNumber,
          )}
        <FlowerChoosers
          panel={panel === 'price' || panel === 'count' ? null : panel}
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
