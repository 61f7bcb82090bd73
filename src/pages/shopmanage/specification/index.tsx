/*
 * Edits the size rows of a product as a local draft and hands them back through the shop store.
 * Mounting copies the store's price list into an observable array; typing, adding, copying and
 * deleting change only that array, and the screen redraws from it. Saving checks the rows in
 * order, shows the first problem as a toast, or else writes fresh copies to the store and steps
 * back one page 200 ms later. The draft must be filled on mount, since a later change of the
 * store's list is not read again.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBack, ScrollView, showModal, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { specRowProblem, type SpecRow } from '@service/records/sellerGoods'
import { styleMap } from '@component/globalStyles'
import specStyles from './style'

const { css, names } = styleMap({ myStyle: specStyles })
const my = names.myStyle

const newRow = (): SpecRow => ({ name: '', skus: '', price: '', min: '' })

type Props = ScreenProps

/** The size-standard rows of a product being published: name, stock, price, minimum order. */
class Specification extends screenWith('shopStore')<Props> {
  /** A copy of the handed-over rows: leaving without "保存" changes nothing. */
  pricelist: SpecRow[] = []

  constructor(props: Props) {
    // The array is observed deeply, so writing one member of a row redraws the page just as adding
    // or removing a row does.
    super(props)
    makeObservable(this, { pricelist: observable })
  }

  componentDidMount() {
    const handed = this.props.shopStore.priceList
    // Each row is rebuilt so that edits cannot reach the store's objects, and a null or missing
    // member becomes empty text for its input. An empty hand-over gives one blank row to start
    // from.
    this.pricelist = handed.length ? handed.map((r) => ({ name: r.name ?? '', skus: r.skus ?? '', price: r.price ?? '', min: r.min ?? '' })) : [newRow()]
  }

  /**
   * Keeps the text exactly as typed; nothing is checked or converted until the save.
   */
  setvalue(index: number, member: keyof SpecRow, text: string) {
    this.pricelist[index][member] = text
  }

  addnew() {
    this.pricelist.push(newRow())
  }

  /**
   * The copy goes to the end, not beside its source, and its stock is left blank. It keeps the
   * source's name, so a save is refused until one of the two is renamed.
   */
  copy(index: number) {
    const source = this.pricelist[index]
    this.pricelist.push({ name: source.name, skus: '', price: source.price, min: source.min })
  }

  async delitem(index: number) {
    if (this.pricelist.length <= 1) return
    const answer = await showModal({ title: '删除确认', content: '确定要删除吗?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    // The length is tested again because rows can change while the dialog is open; the list must
    // not drop below one row.
    if (answer.confirm && this.pricelist.length > 1) this.pricelist.splice(index, 1)
  }

  /** The first failed check's message for the rows, or undefined. */
  private problem(): string | undefined {
    const seen = new Set<string>()
    for (const row of this.pricelist) {
      // Duplicates are tested before blanks, so a repeated name is reported even when the rest of
      // its row is empty. Only rows that passed every check enter the set.
      if (seen.has(row.name)) return '规格名称不能重复'
      if (row.name === '' || row.price === '' || row.skus === '') return '规格名称、库存及价格必须填写'
      const problem = specRowProblem(row)
      if (problem) return problem
      seen.add(row.name)
    }
    return undefined
  }

  save = () =>
    this.once('save', () => {
      const problem = this.problem()
      if (problem) return showToast({ title: problem, icon: 'none' })
      // Plain copies cut the tie to the draft: typing during the 200 ms before the page leaves
      // does not alter what was handed back.
      this.props.shopStore.setPriceList(this.pricelist.map((r) => ({ ...r })))
      this.timers.later(200, () => void navigateBack({ delta: 1 }))
      return LEAVING
    })

  render() {
    // This picks only the colour of "删除"; the limit itself is kept in delitem.
    const deletable = this.pricelist.length > 1
    const column = (index: number, label: string, member: keyof SpecRow, type: 'number' | 'digit') => (
      <View style={css(my.column)}>
        <Text style={css(my.label)}>
          {label}
          <Text style={css(my.red)}>*</Text>
        </Text>
        <Input
          value={this.pricelist[index][member]}
          type={type}
          style={css(my.input)}
          onInput={(e) => this.setvalue(index, member, e.detail.value)}
          testID={`spec-${member}`}
        />
      </View>
    )
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          {this.pricelist.map((row, i) => (
            <View key={i} style={css(my.box)} testID="spec-row">
              <View style={css(my.top)}>
                <Text style={css(my.label)}>
                  规格名称<Text style={css(my.red)}>(如:红色8支装)*</Text>
                </Text>
                <View style={css(my.links)}>
                  <Text style={css(my.link)} onClick={() => this.copy(i)} testID="spec-copy">
                    复制
                  </Text>
                  <Text style={css(my.divider)}>|</Text>
                  <Text style={css(`${my.link} ${deletable ? my.red : my.grey}`)} onClick={() => void this.delitem(i)} testID="spec-delete">
                    删除
                  </Text>
                </View>
              </View>
              <Input value={row.name} style={css(my.input)} onInput={(e) => this.setvalue(i, 'name', e.detail.value)} testID="spec-name" />
              <View style={css(my.columns)}>
                {column(i, '库存', 'skus', 'number')}
                {column(i, '价格', 'price', 'digit')}
                {column(i, '最小起订量', 'min', 'number')}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.add)} onClick={() => this.addnew()} testID="spec-add">
            <Text style={css(my.buttonText)}>新增规格</Text>
          </View>
          <View style={css(my.save)} onClick={() => void this.save()} testID="spec-save">
            <Text style={css(my.buttonText)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Specification)
