/*
 * Lets a seller create or change a freight template whose piece-count tiers follow one another
 * without gaps. An edit fills the form from the record held in shopStore or from the fetched list,
 * while a new template starts with one blank row. Text typed into a row waits in drafts, passes
 * the checks in setprice when the field is left, and only then reaches pricelist, after which the
 * open tier is moved to start behind the last row. Adding, deleting and saving first settle the
 * drafts, and the save turns the texts into numbers and fen and sends them as one body.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBackOrHome, navigateTo, ScrollView, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation, type ResultList } from '@component/creation'
import { LoadState } from '@model/loadState'
import { PageStatus } from '@component/pageStatus'
import { outcomeOf } from '@service/reply'
import { parseAmount } from '@service/records/amount'
import { fenToYuanText } from '@service/records/sellerGoods'
import { DeliveryAreaTemplates, FreightTemplates, OPEN_TIER_MAX, type FreightTemplate, type FreightTier } from '@service/records/freightTemplate'
import freightStyles from '@component/sellerGoods/freightStyles'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import addTemplateStyles from './style'

const { css, names } = styleMap({ freight: freightStyles, myStyle: addTemplateStyles })
const fr = names.freight
const my = names.myStyle

/** One bounded tier as the line shows it. */
interface TierRow {
  min: string
  max: string
  price: string
}

interface OpenTier {
  min: number
  max: number
  price: string
}

/** A tier as the save sends it, and as a loaded tier reads once each of its figures is a number. */
type Tier = Required<FreightTier>

/** The template as the save sends it. */
interface TemplateBody {
  freightTemplateId: string | number
  freightTemplateName: string
  freightTemplateRuleDtos: Tier[]
  distributionAreaId: string | number
}

/**
 * Both kinds have to stay numbers: draftKey writes them into a key such as "2-0", and leaveAll
 * turns each half back with Number to get kind 2, row 0.
 */
const UPPER = 2
const FREIGHT = 3
const UNSET_AREA = '去设置'
const INCOMPLETE = '请正确填写相关数据,不能为空且只能是数字'
const LOAD_FAILED = '加载失败'

/** Where a template whose save got no reply is looked for: it may have been saved all the same. */
const TEMPLATES: ResultList = { what: '运费模板', place: '运费模板', url: '/pages/shopmanage/template/index?view=1' }

const readable = (t: FreightTier): t is Tier => t.leNum !== undefined && t.geNum !== undefined && t.amount !== undefined
const toRow = (t: Tier): TierRow => ({ min: String(t.leNum), max: String(t.geNum), price: fenToYuanText(t.amount) })
const isSet = (v: string) => v !== ''
/**
 * Stricter than Number(), which would also take "1e3", "0x10", "5." or an empty text. Surrounding
 * spaces, a minus sign and decimals pass here; setprice sorts out the sign and the decimals
 * afterwards.
 */
const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/
const draftKey = (kind: typeof UPPER | typeof FREIGHT, r: number) => `${kind}-${r}`

/** A freight in yuan as fen: a number >= 0 with at most two decimals. */
function freightFen(text: string): { ok: true; fen: number } | { ok: false; message: string } {
  const freight = parseAmount(text)
  if (freight.ok) return { ok: true, fen: freight.fen }
  const messages = { empty: '不能为空', negative: '运费不能为负数', decimals: '运费最多保留2位小数', notNumber: '只能输入数字', zero: '只能输入数字' }
  return { ok: false, message: messages[freight.error] }
}

type Props = ScreenProps<{ freightTemplateId?: string }>

/** Creates or changes a freight template: name, piece-count tiers and the delivery area. */
class Addtemplate extends screenWith('shopStore')<Props> {
  /**
   * formdata is also left out of makeObservable below. No render reads it, so assigning it has no
   * need to redraw the page.
   */
  static unobserved = ['formdata']
  freightTemplateName = ''
  /**
   * Holds at least one row at all times: fill replaces it only with one or more rows and delrow
   * refuses row 0. The code that reads the last row relies on this. Only the last row can have an
   * empty max, since addrow demands complete rows before it appends one.
   */
  pricelist: TierRow[] = [{ min: '1', max: '', price: '' }]
  /**
   * The tier without an upper bound that follows the rows. Its min is 0 while the last row has no
   * max, and render hides it during that time.
   */
  lastprice: OpenTier = { min: 0, max: OPEN_TIER_MAX, price: '' }
  distributionAreaId: string | number = ''
  distributionAreaName = UNSET_AREA
  formdata: TemplateBody = {
    freightTemplateId: '',
    freightTemplateName: '',
    freightTemplateRuleDtos: [],
    distributionAreaId: '',
  }
  /** What is being typed into a bound or freight field, checked when the field is left (or at a save). */
  drafts: Record<string, string> = {}
  /** The template being edited; a page that edits never saves before it holds it. */
  readonly record: LoadState<Partial<FreightTemplate>> = new LoadState<Partial<FreightTemplate>>(() => this.loadTemplate())

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      freightTemplateName: observable,
      pricelist: observable,
      lastprice: observable,
      distributionAreaId: observable,
      distributionAreaName: observable,
      drafts: observable,
    })
  }

  /** Opened with a template's id: the page changes that template and nothing else. */
  get editing() {
    return !!this.query.freightTemplateId
  }

  componentDidMount() {
    if (!this.editing) return
    const item = this.props.shopStore.templateItem
    // The list hands its record over; reloaded or opened by its address, the page asks for it by its id.
    if (String(item.freightTemplateId ?? '') === this.query.freightTemplateId) this.fill(item)
    else void this.loadTemplate()
  }

  /** The template of the query's id, from the shop's list (the back end serves no single template). */
  async loadTemplate(): Promise<void> {
    const id = this.query.freightTemplateId
    this.record.begin()
    const isLatest = this.latest('template')
    const out = outcomeOf(await shopApiClient.quiet.get('freight-template'), { shape: FreightTemplates, told: false })
    // Checked right after the wait, so that an overtaken reply changes neither the record nor the
    // fields.
    if (!isLatest()) return
    // Two ways of ending without a template get different messages: the list arrived but has no
    // such id, or the list itself could not be had.
    const found = this.record.reapply(
      out,
      (templates) => templates.records.find((t) => String(t.freightTemplateId) === id),
      out.ok ? '运费模板不存在' : LOAD_FAILED,
    )
    if (found.ok) this.fill(found.data)
  }

  private fill(item: Partial<FreightTemplate>) {
    // The tiers are tested before any field is assigned, so an unreadable template leaves the form
    // as it was. A template without tiers passes the test and keeps the rows already there.
    const tiers = item.freightTemplateRuleDtos ?? []
    // A tier whose bounds or freight are no numbers can be neither shown nor saved again.
    if (!tiers.every(readable)) return this.record.fail(LOAD_FAILED)
    // The last tier is taken as the open one, matching the order in which save sends them. Tiers
    // starting at 1, 6 and 11 give two rows and an open tier with min 11; its stored upper bound
    // is not read but set to OPEN_TIER_MAX.
    if (tiers.length >= 2) {
      this.pricelist = tiers.slice(0, -1).map(toRow)
      const open = tiers[tiers.length - 1]
      this.lastprice = { min: open.leNum, max: OPEN_TIER_MAX, price: fenToYuanText(open.amount) }
    } else if (tiers.length === 1) {
      // Never saved by this editor: the one tier becomes the bounded row, the open tier follows it.
      this.pricelist = [toRow(tiers[0])]
      // Needs the new pricelist in place. A single tier of 1 to 10 puts the open tier's min at 11
      // and leaves its price as it was.
      this.followLastRow()
    }
    // Keeps the id for the PUT. The tiers stay empty here because save rebuilds them from the
    // rows.
    this.formdata = {
      freightTemplateId: item.freightTemplateId ?? '',
      freightTemplateName: item.freightTemplateName ?? '',
      freightTemplateRuleDtos: [],
      distributionAreaId: item.distributionAreaId ?? '',
    }
    this.freightTemplateName = item.freightTemplateName ?? ''
    this.distributionAreaId = item.distributionAreaId ?? ''
    // An empty name also falls back to the unset label, hence || here where the lines above use
    // ??.
    this.distributionAreaName = item.distributionAreaName || UNSET_AREA
    // Comes last because render shows the form as soon as the record counts as loaded, and by then
    // the fields must hold the template.
    this.record.succeed(item)
  }

  componentDidShow() {
    // Runs on each show and not just on mount, since the chooser is a page of its own and its
    // choice is found in the store on return.
    void this.takeArea()
  }

  /** Takes the area the chooser handed over, once its name is known. */
  private async takeArea() {
    const handed = this.props.shopStore.distributionAreaId
    // 0, '0' and an empty value all mean that nothing was handed over; 0 is what this page writes
    // back once it has taken an area.
    if (!handed || String(handed) === '0') return
    const isLatest = this.latest('area')
    const out = outcomeOf(await shopApiClient.quiet.get('freight-template/area/template'), { shape: DeliveryAreaTemplates, told: false })
    // A failed or overtaken reply leaves the handed id in the store, so the next show tries again.
    if (!isLatest() || !out.ok) return
    const match = out.data.find((t) => String(t.distributionAreaId) === String(handed))
    if (!match) return
    this.distributionAreaName = match.name ?? ''
    this.distributionAreaId = match.distributionAreaId
    // Cleared only after name and id are both taken, so that a later show does not apply the same
    // choice a second time.
    this.props.shopStore.setDistributionAreaId(0)
  }

  /**
   * Puts the open tier directly behind the last row and keeps its price: a last max of "10" gives
   * min 11, an empty max gives 0. Call it after pricelist has been assigned, because it reads the
   * rows from there.
   */
  private followLastRow() {
    const last = this.pricelist[this.pricelist.length - 1]
    this.lastprice = { ...this.lastprice, min: isSet(last.max) ? Number(last.max) + 1 : 0, max: OPEN_TIER_MAX }
  }

  /**
   * Returns false so that a check can show its message and report the refusal in one statement.
   */
  private refuse(title: string, duration?: number): false {
    showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
    return false
  }

  /** What a bound or freight field shows: the text being typed, else the stored one. */
  shown(kind: typeof UPPER | typeof FREIGHT, r: number) {
    return this.drafts[draftKey(kind, r)] ?? this.stored(kind, r)
  }

  /**
   * Stores the text unchecked, so half-typed values do not raise messages. The checks wait for
   * leave.
   */
  typing(kind: typeof UPPER | typeof FREIGHT, r: number, t: string) {
    this.drafts = { ...this.drafts, [draftKey(kind, r)]: t }
  }

  /** Leaving a field checks what was typed: accepted, it is stored; refused, the field shows its stored text again. */
  leave(kind: typeof UPPER | typeof FREIGHT, r: number): boolean {
    const key = draftKey(kind, r)
    const draft = this.drafts[key]
    if (draft === undefined) return true
    // The draft is dropped before the check. If setprice then refuses, shown() finds no draft and
    // falls back to the stored text.
    const { [key]: _left, ...others } = this.drafts
    this.drafts = others
    // An unchanged text skips the checks, so typing into an empty field and clearing it again
    // raises no message.
    if (draft === this.stored(kind, r)) return true
    return this.setprice(kind, r, draft)
  }

  /** Every field still being typed in is checked, as if it was left; false when one is refused. */
  private leaveAll(): boolean {
    // Works on a list of keys taken beforehand, as leave replaces drafts on each pass. every()
    // stops at the first refusal, so one message shows and the remaining drafts are kept.
    return Object.keys(this.drafts).every((key) => {
      const [kind, r] = key.split('-').map(Number)
      return this.leave(kind as typeof UPPER | typeof FREIGHT, r)
    })
  }

  /**
   * Row r must exist. Draft keys carry row indexes, which is why addrow and delrow settle all
   * drafts before they change the rows.
   */
  private stored(kind: typeof UPPER | typeof FREIGHT, r: number) {
    const row = this.pricelist[r]
    return kind === UPPER ? row.max : row.price
  }

  /**
   * Checks one field and stores it. An upper bound must leave every tier at least two pieces wide,
   * its own and the next one, and moves the next row's min along; a freight must be convertible to
   * fen. A refusal returns false with nothing stored.
   */
  setprice(kind: typeof UPPER | typeof FREIGHT, r: number, t: string): boolean {
    if (t.trim() === '') return this.refuse('不能为空')
    // Changes are made on copies, so a refusal further down leaves pricelist untouched.
    const rows = this.pricelist.map((row) => ({ ...row }))
    const row = rows[r]
    if (kind === UPPER) {
      // A negative bound falls outside every range below.
      if (!NUMBER.test(t)) return this.refuse('只能输入数字')
      const n = Number(t)
      if (!Number.isInteger(n)) return this.refuse('只能输入整数')
      const next = rows[r + 1]
      const last = r === rows.length - 1
      if (r === 0) {
        if (n <= 1) return this.refuse('必须为大于1的整数')
        if (next && isSet(next.max)) {
          // The bound may be the limit itself. With a next max of 10 the limit is 8: entering 8
          // starts the next row at 9, which leaves it 9 to 10.
          const limit = Number(next.max) - 2
          if (n > limit) return this.refuse(`必须为大于1小于${limit}的整数`)
        }
      } else if (last) {
        const m = Number(row.min)
        if (n <= m) return this.refuse(`必须为大于${m}的整数`)
      } else {
        const lo = Number(row.min) + 1
        // Both ends are allowed values. A row with min 6 before one with max 20 takes 7 to 18; if
        // the next row has no max yet, there is no upper limit.
        const hi = isSet(next.max) ? Number(next.max) - 2 : Infinity
        if (n < lo || n > hi) return this.refuse(`必须为大于${lo}小于${hi}的整数`, 10000)
      }
      // Keeps the tiers joined: the next row starts one piece after this bound. Writing n back as
      // text also tidies the input, so "07" is stored as "7".
      if (next) next.min = String(n + 1)
      row.max = String(n)
    } else {
      const freight = freightFen(t)
      if (!freight.ok) return this.refuse(freight.message)
      // The price stays in yuan as typed, without outer spaces; save converts it to fen.
      row.price = t.trim()
    }
    this.pricelist = rows
    this.followLastRow()
    return true
  }

  /**
   * Looks only for empty fields. Whether a typed text is a valid figure was settled in setprice
   * before it was stored.
   */
  checkinput(): boolean {
    const complete = this.pricelist.every((row) => isSet(String(row.min)) && isSet(row.max) && isSet(row.price))
    if (!complete) showToast({ title: INCOMPLETE, icon: 'none' })
    return complete
  }

  addrow() {
    // Drafts go first, so that a value still being typed counts in the completeness check. A
    // refused draft ends the call before a second message can appear.
    if (!this.leaveAll() || !this.checkinput()) return
    const last = this.pricelist[this.pricelist.length - 1]
    // After a row ending at 10 the new one starts at 11. The open tier loses its price and start,
    // as its place is unknown until the new row has a max.
    this.pricelist = [...this.pricelist, { min: String(Number(last.max) + 1), max: '', price: '' }]
    this.lastprice = { min: 0, max: OPEN_TIER_MAX, price: '' }
  }

  delrow(r: number) {
    // Row 0 cannot be deleted, which keeps pricelist from becoming empty.
    if (r < 1 || !this.leaveAll() || !this.checkinput()) return
    const rows = this.pricelist.map((row) => ({ ...row }))
    // Closes the gap before splice shifts the indexes. Deleting the middle of 1–5, 6–10 and 11–20
    // makes the last row 6–20. When the last row goes, followLastRow closes the gap by moving the
    // open tier.
    if (r < rows.length - 1) rows[r + 1].min = String(Number(rows[r - 1].max) + 1)
    rows.splice(r, 1)
    this.pricelist = rows
    this.followLastRow()
  }

  /** A new template's save, or the change of the template of the query's id. */
  get saveRoad() {
    // The id is part of the key when editing, so changes to different templates have different
    // keys, and none shares the key of a creation.
    const key = this.editing ? `freight-template:${this.query.freightTemplateId}` : 'freight-template'
    return { key, list: TEMPLATES, act: '保存', failureText: '保存失败' }
  }

  /**
   * Checks run in order and the first refusal ends the save before send is called. After a
   * successful reply the store is reset and the page goes back.
   */
  save = () =>
    tapCreation(this, this.saveRoad, async (send) => {
      if (this.freightTemplateName === '') return this.refuse('请填写运费模板名称')
      if (!this.leaveAll() || !this.checkinput()) return
      // The open tier's price is typed straight into lastprice without a draft, so this is where
      // it is first checked.
      const open = parseAmount(this.lastprice.price)
      if (!open.ok)
        return this.refuse(open.error === 'negative' ? '运费不能为负数' : open.error === 'decimals' ? '运费最多保留2位小数' : '运费不能为空且只能填写数字')
      const fenOf = (text: string) => {
        const freight = freightFen(text)
        return freight.ok ? freight.fen : 0
      }
      // leNum is the lower bound and geNum the upper one. A row of "1", "10" and "5.5" becomes 1,
      // 10 and 550 fen.
      const tiers: Tier[] = this.pricelist.map((row) => ({ leNum: Number(row.min), geNum: Number(row.max), amount: fenOf(row.price) }))
      // The open tier must be pushed last, because fill takes the final tier of a loaded template
      // as the open one.
      tiers.push({ leNum: this.lastprice.min, geNum: OPEN_TIER_MAX, amount: open.fen })
      if (this.distributionAreaId === '') return this.refuse('请设置区域')
      this.formdata = {
        ...this.formdata,
        freightTemplateName: this.freightTemplateName,
        freightTemplateRuleDtos: tiers,
        distributionAreaId: this.distributionAreaId,
      }
      // An edit keeps its record's id: only a page opened without one creates.
      if (this.editing && String(this.formdata.freightTemplateId) === '') return
      const body = { data: this.formdata }
      const saved = await send({ client: shopApiClient, method: this.editing ? 'PUT' : 'POST', path: 'freight-template', payload: body })
      if (!saved.ok) return saved.tap
      // If the page was closed during the request, the message, the store changes and the
      // navigation are all skipped.
      if (this.closed) return LEAVING
      showToast({ title: '保存成功!', icon: 'success' })
      const shop = this.props.shopStore
      // Empties what was handed over through the store, so that neither this template nor its area
      // is picked up by the next page opened.
      shop.setTemplateItem({})
      shop.setDistributionAreaId(0)
      shop.setEdittemplate(true)
      this.timers.later(200, () => void navigateBackOrHome())
      return LEAVING
    })

  render() {
    // Until the template is loaded, the status with its retry stands in place of the form, so
    // there is no save button to press.
    if (this.editing && !this.record.loaded) {
      return (
        <View style={css(fr.main)}>
          <PageStatus pagestatus={this.record.status} errMsg={this.record.errMsg} onRetry={this.record.retry} />
        </View>
      )
    }
    const last = this.pricelist[this.pricelist.length - 1]
    // Tells a chosen area by its name and not its id; it only decides whether the label gets the
    // unset colour.
    const areaSet = this.distributionAreaName !== UNSET_AREA
    return (
      <View style={css(fr.main)}>
        <ScrollView scrollY style={css(fr.body)}>
          <View style={css(fr.card)}>
            <Text style={css(fr.title)}>运费模板名称</Text>
            <Input
              value={this.freightTemplateName}
              placeholder="请填写运费模板名称"
              style={css(my.nameInput)}
              onInput={(e) => (this.freightTemplateName = e.detail.value)}
              testID="template-name"
            />
          </View>
          <Text style={css(my.heading)}>运费计算</Text>
          <View style={css(fr.card)}>
            {this.pricelist.map((row, r) => (
              <View key={r} style={css(my.tier)} testID="tier">
                <Text style={css(my.tierText)} testID="tier-min">
                  {row.min}
                </Text>
                <Text style={css(my.tierText)}>至</Text>
                <Input
                  value={this.shown(UPPER, r)}
                  type="number"
                  style={css(my.tierInput)}
                  onInput={(e) => this.typing(UPPER, r, e.detail.value)}
                  onBlur={() => this.leave(UPPER, r)}
                  testID="tier-max"
                />
                <Text style={css(my.tierText)}>件,运费</Text>
                <Input
                  value={this.shown(FREIGHT, r)}
                  type="digit"
                  style={css(my.tierInput)}
                  onInput={(e) => this.typing(FREIGHT, r, e.detail.value)}
                  onBlur={() => this.leave(FREIGHT, r)}
                  testID="tier-price"
                />
                <Text style={css(my.tierText)}>元</Text>
                {r > 0 ? (
                  <View style={css(my.del)} onClick={() => this.delrow(r)} testID="tier-del">
                    <Text style={css(my.delText)}>×</Text>
                  </View>
                ) : null}
              </View>
            ))}
            <View style={css(my.addRow)} onClick={() => this.addrow()} testID="tier-add">
              <Text style={css(my.addRowText)}>添加分段</Text>
            </View>
            {isSet(last.max) ? (
              <View style={css(my.tier)} testID="open-tier">
                <Text style={css(my.tierText)}>{`${this.lastprice.min}件以上,运费`}</Text>
                <Input
                  value={this.lastprice.price}
                  type="digit"
                  style={css(my.tierInput)}
                  onInput={(e) => (this.lastprice.price = e.detail.value)}
                  testID="open-price"
                />
                <Text style={css(my.tierText)}>元</Text>
              </View>
            ) : null}
          </View>
          <View style={css(`${fr.card} ${fr.line}`)}>
            <Text style={css(fr.title)}>区域设置</Text>
            <View
              style={css(my.areaRight)}
              onClick={() =>
                void navigateTo({ url: `/pages/shopmanage/regionalsettings/index?distributionAreaId=${encodeURIComponent(String(this.distributionAreaId))}` })
              }
              testID="area-open"
            >
              <Text style={css(`${my.areaName} ${areaSet ? '' : my.areaUnset}`)}>{this.distributionAreaName}</Text>
              <IconFont name="more" size={20} />
            </View>
          </View>
        </ScrollView>
        <View style={css(fr.bar)}>
          <View style={css(fr.button)} onClick={() => void this.save()} testID="template-save">
            <Text style={css(fr.buttonText)}>保存物流模板</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Addtemplate))
