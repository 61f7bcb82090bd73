// The flower of a product line, chosen in the three flower choosers: the common product's editor and the
// purchase line's editor choose it alike and write it into their own line.
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { View } from '@platform'
import { styleMap } from '../globalStyles'
import type { CategoryItem, FlowerTriple, GradeItem, SpecItem } from '../flowerAttr'
import { ChooserRow, FlowerChoosers, UNSET, categoryPicture, type ChooserPanel } from './FlowerChoosers'
import procurementStyles from './style'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** The line's fields that name its flower, its picture included. */
export interface FlowerFields extends FlowerTriple {
  spic: string
}

/** What the form needs of its page: a check that a reply is still the latest for its key. */
interface Page {
  latest(key: string): () => boolean
}

interface Options<L extends FlowerFields, P extends string> {
  /** The line the choices are written into, kept plain: a picture that answers late still reaches the line itself. */
  line: L
  /** The line's field for the size standard's text. */
  standardKey: 'value' | 'standard'
  /** A guided form opens the next chooser after each choice, and this panel after the grade. */
  afterGrade?: P
}

type Chooser = NonNullable<ChooserPanel>

const isChooser = (panel: string | null): panel is ChooserPanel => panel === 'category' || panel === 'spec' || panel === 'grade'

/**
 * The chosen variety (with its kind), size standard and grade, and the panel shown. Another variety clears
 * the size standard and keeps the grade; the ids go into the line as the choosers hand them back.
 */
export class FlowerLine<L extends FlowerFields, P extends string = never> {
  variety: CategoryItem | null = null
  spec: SpecItem | null = null
  grade: GradeItem | null = null
  panel: ChooserPanel | P = null
  readonly line: L
  private readonly options: Options<L, P>

  constructor(
    private readonly page: Page,
    options: Options<L, P>,
  ) {
    this.line = options.line
    this.options = options
    makeObservable(this, { variety: observableRef, spec: observableRef, grade: observableRef, panel: observable })
  }

  /** The ids as text, empty until chosen: the size standard chooser asks by the first two. */
  get parentCid() {
    return this.variety ? String(this.variety.kindid) : ''
  }
  get categoryId() {
    return this.variety ? String(this.variety.id) : ''
  }
  get flowerStandardId() {
    return this.spec ? String(this.spec.id) : ''
  }
  get attrGradeId() {
    return this.grade ? String(this.grade.id) : ''
  }

  /** A chooser's row text: "去设置" until chosen, the variety after its kind. */
  shown(chooser: Chooser): string {
    if (chooser === 'spec') return this.spec?.name ?? UNSET
    if (chooser === 'grade') return this.grade?.name ?? UNSET
    const v = this.variety
    return !v || v.kindname === UNSET ? UNSET : `${v.kindname}->${v.name}`
  }

  private get guided() {
    return this.options.afterGrade !== undefined
  }

  open(panel: ChooserPanel | P) {
    this.panel = panel
  }
  close = () => {
    this.panel = null
  }

  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    this.variety = item
    this.spec = null
    Object.assign(this.line, {
      parentCid: item.kindid,
      parentCname: item.kindname,
      categoryId: item.id,
      categoryName: item.name,
      flowerStandardId: 0,
      [this.options.standardKey]: '',
    })
    void this.getpic(item.id)
    if (this.guided) this.panel = 'spec'
  }
  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    this.spec = item
    Object.assign(this.line, { flowerStandardId: item.id, [this.options.standardKey]: item.name })
    if (this.guided) this.panel = 'grade'
  }
  closegradewin = (item: GradeItem | null) => {
    this.panel = null
    if (!item) return
    this.grade = item
    Object.assign(this.line, { gradeId: item.id, gradeName: item.name })
    if (this.options.afterGrade !== undefined) this.panel = this.options.afterGrade
  }

  /** A variety's picture; one for a variety chosen before the last one is stale, and a failed one keeps the earlier. */
  async getpic(id: number | string) {
    const isLatest = this.page.latest('picture')
    const picture = await categoryPicture(id)
    if (picture !== undefined && isLatest()) this.line.spic = picture
  }

  /** The first choice still missing, as its message, in the order the rows are checked. */
  refusal(): string | undefined {
    if (!this.parentCid) return '请选择种类'
    if (!this.flowerStandardId) return '请设置规格'
    if (!this.attrGradeId) return '请设置等级'
    return undefined
  }
}

/** The three choosers of a flower line, the one its panel names shown over the backdrop. */
export const FlowerLineChoosers = observer(function FlowerLineChoosers({ flower }: { flower: FlowerLine<FlowerFields, string> }) {
  return (
    <FlowerChoosers
      panel={isChooser(flower.panel) ? flower.panel : null}
      parentCid={flower.parentCid}
      categoryId={flower.categoryId}
      onClose={flower.close}
      closecategorywin={flower.closecategorywin}
      closespecwin={flower.closespecwin}
      closegradewin={flower.closegradewin}
    />
  )
})

/** A form's flower rows, in its order: each chooser with the row's label. */
export type FlowerRowLabels = readonly (readonly [Chooser, string])[]

/** The flower's card of rows; each shows its choice and opens its chooser. */
export const FlowerCard = observer(function FlowerCard({ flower, rows }: { flower: FlowerLine<FlowerFields, string>; rows: FlowerRowLabels }) {
  return (
    <View style={css(my.flowerCard)}>
      {rows.map(([chooser, label]) => (
        <ChooserRow key={chooser} label={label} choice={flower.shown(chooser)} onOpen={() => flower.open(chooser)} testID={`row-${chooser}`} />
      ))}
    </View>
  )
})
