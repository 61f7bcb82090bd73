/*
 * Builds one flower line for a shop's basket entry and then goes back. FlowerLine holds the line
 * and the open panel: category, spec, grade, then the price popup, then the count popup. Typed
 * text lives in `price` and `count`, and getTotal carries it into the line as numbers; `priceText`
 * and `countText` change when a popup is confirmed, so the rows can lag behind the line. save
 * checks the whole line again before pushing it into the entry whose shopId matches the query.
 */
import type { ReactNode } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Text, View, navigateBack, showToast, type ScreenProps, screenWith } from '@platform'
import { IconFont } from '@component/iconfont'
import { PageLayer } from '@component/pageLayer'
import { FlowerLine, FlowerLineChoosers, FlowerCard, type FlowerRowLabels } from '@component/procurement/FlowerLine'
import { typedCount, typedPrice, type PurchaseBasketItem } from '@service/records/procurement'
import { styleMap } from '@component/globalStyles'
import addproductStyles from './style'
import { fenShown } from '@service/records/guards'

const { css, names } = styleMap({ addproduct: addproductStyles })
const my = names.addproduct

/** The count a stepper starts from: the typed whole count, 0 while it is none. */
const stepFrom = (text: string) => {
  // '7' gives 7, while '', '2.5' and 'abc' are refused by typedCount and give 0, so the stepper
  // does not calculate with NaN.
  const typed = typedCount(text)
  return 'count' in typed ? typed.count : 0
}

const ROWS: FlowerRowLabels = [
  ['category', '鲜花种类'],
  ['spec', '鲜花规格'],
  ['grade', '鲜花等级'],
]

/**
 * A function, not a constant: the line object itself is pushed into the basket, so a shared one
 * would tie two basket lines together. Its count of 1 matches the starting text in `count`.
 */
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
  static unobserved = ['shopid']
  shopid = ''
  /** The line being built; each choice of its flower opens the next chooser, the grade the price popup. */
  readonly flower = new FlowerLine<PurchaseBasketItem, 'price' | 'count'>(this, { line: emptyLine(), standardKey: 'standard', afterGrade: 'price' })
  price = ''
  count = '1'
  priceText = 0
  countText = 0
  /** The line's budget in fen. */
  total = 0
  constructor(props: Props) {
    super(props)
    makeObservable(this, { price: observable, count: observable, priceText: observable, countText: observable, total: observable })
  }
  /**
   * Without a shopid the empty string matches no numeric id, so save would add the line nowhere.
   * The category chooser opens at once because it is the first step.
   */
  componentDidMount() {
    this.shopid = this.props.query.shopid ?? ''
    this.flower.open('category')
  }

  /** The line takes the price and count as typed, each 0 while it is not a valid one, and costs whole fen. */
  getTotal() {
    // 19.99 × 3: typedPrice gives a saleAmount of 1999, times 3 makes 5997 fen. Multiplying whole
    // fen avoids the drift that fractions of a yuan can bring. With 'abc' as the price, both
    // amounts fall to 0.
    const line = this.flower.line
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

  /**
   * Works on the typed text, not on line.price, because a refused price is 0 there and its message
   * would be lost. A refusal leaves the popup open.
   */
  savePrice = () => {
    const price = typedPrice(this.price)
    if ('refusal' in price) return void showToast({ title: price.refusal, icon: 'none' })
    this.priceText = price.price
    this.flower.open('count')
  }

  /**
   * '3' becomes '2'. From '1' the result is 0, and from an empty text it is -1; both put '1' back
   * and show the message.
   */
  reduce = () => {
    const less = stepFrom(this.count) - 1
    if (less > 0) this.count = String(less)
    else {
      this.count = '1'
      showToast({ title: '采购数量不可以小于0', icon: 'none' })
    }
    this.getTotal()
  }
  /**
   * Unusable text counts as 0, so stepping up from an empty box gives '1'.
   */
  increase = () => {
    this.count = String(stepFrom(this.count) + 1)
    this.getTotal()
  }

  saveNumber = () => {
    const count = typedCount(this.count)
    if ('refusal' in count) return void showToast({ title: count.refusal, icon: 'none' })
    this.countText = count.count
    this.flower.close()
  }

  /** The first thing the line still lacks, as its message: the three choices, then the price and the count as typed. */
  private refusal(): string | undefined {
    const unchosen = this.flower.refusal()
    if (unchosen) return unchosen
    const price = typedPrice(this.price)
    if ('refusal' in price) return price.refusal
    const count = typedCount(this.count)
    if ('refusal' in count) return count.refusal
    return undefined
  }

  /**
   * A popup can be left by its mask or close icon without a check, so the typed price and count
   * are judged here again. The line is then refreshed before it is pushed; with no list in the
   * store the page still goes back.
   */
  save = () => {
    const refusal = this.refusal()
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    this.getTotal()
    const store = this.props.produceStore
    const list = store.getOrderList()
    if (list) {
      // Ids are compared as strings because the query gives '5' where an entry may hold the number
      // 5. The entry's totalAmount is left alone.
      for (const shop of list) if (String(shop.shopId) === String(this.shopid)) shop.purchaseOrderItemFormDTOList.push(this.flower.line)
      store.setOrderList(list)
    }
    void navigateBack({ delta: 1 })
  }

  /**
   * Mask and close icon share flower.close and skip onSave, so typed text survives while the row
   * keeps its confirmed value. The mask comes before the popup so that the popup lies over it and
   * takes its own taps.
   */
  private renderPopup(title: string, testID: string, children: ReactNode, onSave: () => void) {
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.mask)} onClick={this.flower.close} testID="popup-mask" />
          <View style={css(my.popup)} testID={testID}>
            <View style={css(my.popupHead)}>
              <Text style={css(my.popupTitle)}>{title}</Text>
              <View onClick={this.flower.close} testID="popup-close">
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

  /**
   * The budget follows `total` as the user types, whereas the two rows wait for confirmation.
   * `panel` decides which popup is drawn, so price and count cannot both be open.
   */
  render() {
    const flower = this.flower
    const panel = flower.panel
    return (
      <View style={css(my.main)}>
        <FlowerCard flower={flower} rows={ROWS} />
        <View style={css(my.card)}>
          <View style={css(my.row)} onClick={() => flower.open('price')} testID="row-price">
            <Text style={css(my.label)}>单价</Text>
            <Text style={css(my.star)}>*</Text>
            <Text style={css(my.value)}>{`${this.priceText}|元`}</Text>
          </View>
          <View style={css(my.row)} onClick={() => flower.open('count')} testID="row-count">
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
        <FlowerLineChoosers flower={flower} />
      </View>
    )
  }
}
export default observer(Addproduct)
