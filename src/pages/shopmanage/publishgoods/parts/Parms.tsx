// The flower attribute sheet of the publishing page: every attribute type but the grade.
import { Component } from 'react'
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { ScrollView, showToast, Text, View } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf, showFailure } from '@service/reply'
import { FlowerAttrTypes, type FlowerAttrItem, type FlowerAttrType } from '@service/records/catalogue'
import { GRADE_TYPE } from '@component/flowerAttr'
import { IconFont } from '@component/iconfont'
import goodsFormStyles from '@component/goodsForm/goodsFormStyles'
import { styleMap } from '@component/globalStyles'

const { css, names } = styleMap({ myStyle: goodsFormStyles })
const my = names.myStyle

/**
 * One choice within a group. Both added fields are set in attrGroups, where an item without a name
 * gets an empty one.
 */
export interface AttrOption extends FlowerAttrItem {
  name: string
  ischecked: boolean
}

/** One attribute type as the sheet shows it and hands it back. */
export interface AttrChoiceGroup {
  csid: number
  csname: string
  multiple: boolean
  options: AttrOption[]
}

/**
 * The types that accept several marks; a type with any other name is single choice and must be
 * answered. GoodsForm.chooseAttrs compares the same two strings, so they have to change together.
 */
const MULTIPLE = ['优点', '瑕疵']
const RED = { color: '#d12c13' }

/** The groups of the attribute types: reply order, the grade left out, nothing marked. */
export function attrGroups(types: FlowerAttrType[]): AttrChoiceGroup[] {
  const groups: AttrChoiceGroup[] = []
  types.forEach((type, p) => {
    const csname = type.typeName ?? ''
    if (csname === GRADE_TYPE) return
    const items = type.flowerAttrItemVOS ?? []
    // csid is the type's place in the reply counted from 1, and a skipped grade still uses up its
    // number: with the grade first, the next type gets 2, the number loadedGroups starts from.
    groups.push({
      csid: p + 1,
      csname,
      multiple: MULTIPLE.includes(csname),
      options: items.map((item) => ({ ...item, name: item.name ?? '', ischecked: false })),
    })
  })
  return groups
}

interface Props {
  /**
   * Receives every group with all its options, marked or not, so the receiver has to filter on
   * ischecked.
   */
  closeparmswin: (groups: AttrChoiceGroup[]) => void
}

class ParmsSheet extends Component<Props> {
  parmsarr: AttrChoiceGroup[] = []
  private unmounted = false

  constructor(props: Props) {
    super(props)
    // Held by reference, so a redraw needs a new array assigned to parmsarr; changing an option in
    // place would go unnoticed.
    makeObservable(this, { parmsarr: observableRef })
  }

  async componentDidMount() {
    const out = outcomeOf(await shopApiClient.get('shop/attr', {}), { shape: FlowerAttrTypes })
    // A reply that arrives after the sheet has closed is dropped, so it neither sets state nor
    // shows a failure message.
    if (this.unmounted) return
    if (out.ok) this.parmsarr = attrGroups(out.data)
    else showFailure(out, '参数加载失败')
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  /**
   * Takes positions, not ids. With the first of two options marked, tapping the second leaves only
   * the second marked in a single-choice group, but both in a multiple one. Tapping a marked
   * single choice again keeps it marked.
   */
  setparms(g: number, o: number) {
    this.parmsarr = this.parmsarr.map((group, gi) => {
      if (gi !== g) return group
      const options = group.options.map((option, oi) => ({
        ...option,
        ischecked: group.multiple ? (oi === o ? !option.ischecked : option.ischecked) : oi === o,
      }))
      return { ...group, options }
    })
  }

  /**
   * An arrow field because render passes it unbound as the click handler. The sheet stays open
   * while a single-choice group has no mark, and the message names the first such group; multiple
   * groups may stay empty.
   */
  getreslut = () => {
    const missing = this.parmsarr.find((group) => !group.multiple && !group.options.some((o) => o.ischecked))
    if (missing) {
      showToast({ title: '请选择' + missing.csname, icon: 'none' })
      return
    }
    this.props.closeparmswin(this.parmsarr)
  }

  render() {
    return (
      <View style={css(my.myGoodsBackContainerTwo)} testID="parms-sheet">
        <View style={css(my.myGoodsSearchName)}>
          <Text style={css(`typeface32 ${my.myGoodsSearchTitle}`)}>规格选择</Text>
          <View style={css(my.myGoodsSearchIcon)} onClick={this.getreslut} testID="parms-close">
            <IconFont name="fork" size={40} />
          </View>
        </View>
        <ScrollView scrollY style={css(my.myGoodsScroll)}>
          {this.parmsarr.map((group, g) => (
            <View key={`${group.csid}-${g}`} style={css(my.spanWap)}>
              <Text style={css(`typeface28 ${my.spanWapText}`)}>
                {group.csname}
                <Text style={css('', RED)}>{group.multiple ? '(允许多选)' : '*'}</Text>
              </Text>
              <View style={css(my.mainSearchList)}>
                {group.options.map((option, o) => (
                  <View
                    key={`${option.id}-${o}`}
                    style={css(`typeface24 ${my.mainSearchItem} ${option.ischecked ? my.mainSearchItem_checked : ''}`)}
                    onClick={() => this.setparms(g, o)}
                    testID="parms-chip"
                  >
                    <Text>{option.name}</Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}

export const Parms = observer(ParmsSheet)
