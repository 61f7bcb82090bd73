// The three bottom-sheet panels that name a flower line: category, size standard and grade.
import { Component, type ReactNode } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, ScrollView, Text, View, showToast } from '@platform'
import { outcomeOf, showFailure } from '@service/reply'
import { shopApiClient } from '@service/shopApiClient'
import { CategoryKinds, FlowerAttrTypes, StandardReply } from '@service/records/catalogue'
import { textOf as shown } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import goodsFormStyles from '../goodsForm/goodsFormStyles'

/**
 * `css` takes several names in one space-separated string, plus an optional style object, so the
 * names in `my` can be combined with ones such as `typeface28`.
 */
const { css, names } = styleMap({ myStyle: goodsFormStyles })
const my = names.myStyle

/**
 * Chosen ids are handed on in the form the server sent them, so compare them through `same`, not
 * with `===`.
 */
type Id = number | string

/** A chosen category: the child's id and name, and its top-level category's. */
export interface CategoryItem {
  id: Id
  name: string
  kindid: Id
  kindname: string
}

/**
 * A chosen size standard. `colourId` belongs to the category, so the items of one reply all carry
 * the same one.
 */
export interface SpecItem {
  id: Id
  name: string
  unit: string
  colourId: Id
}

export interface GradeItem {
  id: Id
  name: string
  checked: boolean
}

/** The fields by which a flower line names its flower, filled from the three panels. */
export interface FlowerTriple {
  parentCid: Id
  parentCname: string
  categoryId: Id
  categoryName: string
  flowerStandardId: Id
  gradeId: Id
  gradeName: string
}

/** Ids come as numbers or decimal text; they are compared by value. */
const same = (a: unknown, b: unknown) => Number(a) === Number(b)

// The header without a search field: a fixed 30 points, not scaled with the screen.
const SHORT_HEADER = { height: 30 }
const CHIP_ROW_TOP = { paddingTop: 3 }

/**
 * The title bar shared by the three panels. The close glyph only calls `onClose`; hiding the panel
 * is up to its owner. `children` goes below the title, where the category panel puts its search
 * field, and `short` sets the fixed height for panels without one.
 */
function PanelHeader({ title, onClose, short, children }: { title: string; onClose: () => void; short?: boolean; children?: ReactNode }) {
  return (
    <View style={css(my.myGoodsCatry, short ? SHORT_HEADER : undefined)}>
      <View style={css(my.myGoodsSearchName)}>
        <Text style={css(`typeface32 ${my.myGoodsSearchTitle}`)}>{title}</Text>
        <View style={css(my.myGoodsSearchIcon)} onClick={onClose} testID="flower-attr-close">
          <IconFont name="fork" size={40} />
        </View>
      </View>
      {children}
    </View>
  )
}

interface CategoryProps {
  /** The product type: 1 fresh-cut flowers, 2 preserved and artificial, 3 supplies and packaging. */
  type: Id
  /**
   * Receives the tapped entry, or null when the panel is closed without a choice.
   */
  closecategorywin: (choice: CategoryItem | null) => void
}

/** The category panel: the kinds, one kind's entries, or the entries whose name holds the keyword. */
class CategoryPanel extends Component<CategoryProps> {
  kindarr: { id: number; name: string }[] = []
  /**
   * The entries of all kinds in one flat list, in reply order. Opening a kind and searching both
   * filter it, and neither changes it.
   */
  allnamearr: CategoryItem[] = []
  namelist: CategoryItem[] = []
  searchlist: CategoryItem[] = []
  keyword = ''
  /**
   * The text `marked` highlights. `search` sets it before filtering, so the highlight fits the
   * results shown.
   */
  lastkeyword = ''
  cname = ''
  /**
   * Which view is drawn: kinds, one kind's entries or search results. `showView` keeps exactly one
   * of the three true.
   */
  show1 = true
  show2 = false
  show3 = false
  /**
   * Not observable, since nothing is drawn from it; the load reads it once its reply is in.
   */
  private unmounted = false

  constructor(props: CategoryProps) {
    super(props)
    // `observableRef` tracks the assignment of an array, not its contents. Replace these arrays as
    // a whole; a `push` into one would not redraw the panel.
    makeObservable(this, {
      kindarr: observableRef,
      allnamearr: observableRef,
      namelist: observableRef,
      searchlist: observableRef,
      keyword: observable,
      lastkeyword: observable,
      cname: observable,
      show1: observable,
      show2: observable,
      show3: observable,
    })
  }

  /**
   * Loads once per mount, so a later change of `type` fetches nothing until the panel is mounted
   * anew.
   */
  async componentDidMount() {
    const path = 'shop/category/' + encodeURIComponent(String(this.props.type))
    const out = outcomeOf(await shopApiClient.get(path, {}), { shape: CategoryKinds })
    // The panel may be closed while the request runs; leaving here avoids a toast for a panel that
    // is gone.
    if (this.unmounted) return
    // A reply broken anywhere leaves the panel empty rather than half filled.
    if (!out.ok) return showFailure(out, '类别加载失败')
    // Kind ids become whole numbers, so '11' is stored as 11, the type `getnamelist` takes.
    this.kindarr = out.data.map((kind) => ({ id: Math.trunc(Number(kind.categoryId)), name: shown(kind.categoryName) }))
    // An entry belongs to the kind its own `parentCid` names, not to the one it was nested under.
    // Without a `parentCid` it gets '', which compares as 0, so it isn't listed under a kind such
    // as 11, though a search can still find it.
    this.allnamearr = out.data.flatMap((kind) =>
      kind.shopChildCategoryVOS.map((child) => ({
        id: child.categoryId,
        name: shown(child.categoryName),
        kindid: child.parentCid ?? '',
        kindname: shown(child.parentCname),
      })),
    )
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  private showView(view: 1 | 2 | 3) {
    this.show1 = view === 1
    this.show2 = view === 2
    this.show3 = view === 3
  }

  /**
   * Opens a kind by filtering the flat list; no request is made. The heading comes from the first
   * entry's `kindname`, so it is empty when there are no entries, in which case a toast is shown
   * and the kinds stay in view.
   */
  getnamelist(id: number) {
    const entries = this.allnamearr.filter((entry) => same(entry.kindid, id))
    this.cname = entries[0]?.kindname ?? ''
    this.namelist = entries
    if (entries.length) return this.showView(2)
    showToast({ title: '该类别下没有相关产品', icon: 'none' })
    this.showView(1)
  }

  /**
   * Runs at each input and again on confirm, so confirming a keyword without hits shows the toast
   * a second time. Matching is by substring and case-sensitive, over the entries of all kinds.
   */
  search(text: string) {
    this.keyword = text
    this.lastkeyword = text
    // Has to come before the filter: every name includes the empty string, so clearing the field
    // would otherwise list everything.
    if (!text) return this.showView(1)
    this.searchlist = this.allnamearr.filter((entry) => String(entry.name).includes(text))
    if (this.searchlist.length) return this.showView(3)
    showToast({ title: '没有搜索到相关产品名称', icon: 'none' })
    this.showView(1)
  }

  /**
   * Splits the name around the first occurrence only. For 红荔荔枝 and 荔, `at` is 1, giving 红, a red 荔
   * and the plain rest 荔枝.
   */
  private marked(name: string) {
    const at = name.indexOf(this.lastkeyword)
    if (!this.lastkeyword || at < 0) return name
    return (
      <>
        {name.slice(0, at)}
        <Text style={{ color: 'red' }}>{this.lastkeyword}</Text>
        {name.slice(at + this.lastkeyword.length)}
      </>
    )
  }

  /**
   * Callers add the list index to the key, so rows stay distinct even when two entries share an
   * id.
   */
  private row(key: Id, label: ReactNode, onClick: () => void) {
    return (
      <View key={key} style={css(`typeface28 ${my.myGoodsItem}`)} onClick={onClick} testID="flower-attr-row">
        <Text>{label}</Text>
      </View>
    )
  }

  render() {
    const close = this.props.closecategorywin
    return (
      <View style={css(my.myGoodsBackContainerTwo)} testID="category-panel">
        <PanelHeader title="鲜花种类" onClose={() => close(null)}>
          <View style={css(my.myGoodsSearchBack)}>
            <IconFont name="search" size={40} />
            <Input
              style={css(`typeface24 ${my.myGoodsInput}`)}
              value={this.keyword}
              placeholder="输入鲜花名称关键字搜索，如：卡罗拉"
              onInput={(e) => this.search(e.detail.value)}
              onConfirm={(e) => this.search(e.detail.value)}
              testID="category-search"
            />
          </View>
        </PanelHeader>
        <ScrollView scrollY style={css(my.myGoodsScroll)}>
          <View style={css(my.myGoodsSearchList)}>
            {this.show1 && (
              <>
                <View style={css(`typeface24 ${my.myGoodsTitleOne}`)}>
                  <Text>鲜花类别</Text>
                </View>
                {this.kindarr.map((kind, i) => this.row(`${kind.id}-${i}`, kind.name, () => this.getnamelist(kind.id)))}
              </>
            )}
            {this.show2 && (
              <>
                <View style={css(`typeface24 ${my.myGoodsTitleOne}`)}>
                  <Text style={{ color: 'red' }}>{this.cname}</Text>
                  <Text>下的相关产品</Text>
                </View>
                {this.namelist.map((entry, i) => this.row(`${entry.id}-${i}`, entry.name, () => close(entry)))}
              </>
            )}
            {this.show3 && (
              <>
                <View style={css(`typeface24 ${my.myGoodsTitleOne}`)}>
                  <Text>搜索结果：</Text>
                </View>
                {this.searchlist.map((entry, i) =>
                  this.row(
                    `${entry.id}-${i}`,
                    <>
                      {entry.kindname} {'->'} {this.marked(String(entry.name))}
                    </>,
                    () => close(entry),
                  ),
                )}
              </>
            )}
          </View>
        </ScrollView>
      </View>
    )
  }
}

/**
 * The wrapper makes the panel redraw when an observable read in `render` changes; without it the
 * loaded rows would not appear.
 */
export const Category = observer(CategoryPanel)

interface SpecProps {
  parentCid: Id
  categoryId: Id
  closespecwin: (choice: SpecItem | null) => void
}

/** The size standards of the chosen category, as chips. */
class SpecPanel extends Component<SpecProps> {
  specarr: SpecItem[] = []
  private unmounted = false

  constructor(props: SpecProps) {
    super(props)
    makeObservable(this, { specarr: observableRef })
  }

  async componentDidMount() {
    // Read once at mount; showing the standards of another category takes a new mount.
    const { parentCid, categoryId } = this.props
    const out = outcomeOf(await shopApiClient.post('shop/standard', { data: { parentCid, categoryId } }), { shape: StandardReply })
    if (this.unmounted) return
    if (!out.ok) return showFailure(out, '规格加载失败')
    // Safe to destructure only after the `ok` check, as a reply without a colour object fails the
    // shape and has already returned.
    const { colourId } = out.data.categoryColourVo
    // The one colour is copied into each item, so a tapped chip is complete by itself, for example
    // id 502, 'B级 40cm', '扎' and colour 3.
    this.specarr = out.data.flowerStandardVos.map((s) => ({ id: s.flowerStandardId, name: shown(s.standard), unit: shown(s.unit), colourId }))
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  render() {
    const close = this.props.closespecwin
    return (
      <View style={css(my.myGoodsBackContainerTwo)} testID="spec-panel">
        <PanelHeader title="规格选择" short onClose={() => close(null)} />
        <ScrollView scrollY style={css(my.myGoodsScroll)}>
          <View style={css(my.mainSearchList, CHIP_ROW_TOP)}>
            {this.specarr.map((spec, i) => (
              <View key={`${spec.id}-${i}`} style={css(`typeface24 ${my.mainSearchItem}`)} onClick={() => close(spec)} testID="flower-attr-chip">
                <Text>{spec.name}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    )
  }
}

export const Spec = observer(SpecPanel)

interface GradeProps {
  /** The grade shown as chosen. */
  id?: Id
  closegradewin: (choice: GradeItem | null) => void
}

/**
 * Compared exactly with `typeName`; groups of another name, such as 枝长, are dropped.
 */
export const GRADE_TYPE = '等级'

/** The grades of GET "shop/attr", as chips; the last chosen one stays marked while the panel lives. */
class GradePanel extends Component<GradeProps> {
  gradearr: GradeItem[] = []
  private unmounted = false

  constructor(props: GradeProps) {
    super(props)
    makeObservable(this, { gradearr: observableRef })
  }

  async componentDidMount() {
    const out = outcomeOf(await shopApiClient.get('shop/attr', {}), { shape: FlowerAttrTypes })
    if (this.unmounted) return
    if (!out.ok) return showFailure(out, '等级加载失败')
    // The given id is marked by value, so 2 marks an item whose id is '2'. Without an id the
    // comparison is with NaN, which equals nothing, and no chip is marked.
    this.gradearr = out.data
      .filter((type) => type.typeName === GRADE_TYPE)
      .flatMap((type) => type.flowerAttrItemVOS.map((item) => ({ id: item.id, name: shown(item.name), checked: same(item.id, this.props.id) })))
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  /**
   * Builds a new array because only reassignment is tracked, and does so before the callback, so
   * the grade handed back already has `checked: true`. Marking goes by position, so two grades
   * with the same id would not both light up.
   */
  choose(index: number) {
    this.gradearr = this.gradearr.map((grade, i) => ({ ...grade, checked: i === index }))
    this.props.closegradewin(this.gradearr[index])
  }

  render() {
    return (
      <View style={css(my.myGoodsBackContainerTwo)} testID="grade-panel">
        <PanelHeader title="等级选择" short onClose={() => this.props.closegradewin(null)} />
        <ScrollView scrollY style={css(my.myGoodsScroll)}>
          <View style={css(my.mainSearchList, CHIP_ROW_TOP)}>
            {this.gradearr.map((grade, i) => (
              <View
                key={`${grade.id}-${i}`}
                style={css(`typeface24 ${my.mainSearchItem} ${grade.checked ? my.mainSearchItem_checked : ''}`)}
                onClick={() => this.choose(i)}
                testID="flower-attr-chip"
              >
                <Text>{grade.name}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    )
  }
}

export const Grade = observer(GradePanel)
