/*
 * Lets a buyer publish a demand for flowers or edit one already published. An id in the query
 * decides which: with it the demand is loaded before the form shows, without it the form starts
 * with one empty line and the default address. A line is filled through a chain of panels, each
 * handler storing its choice on the current line and opening the next panel. Publishing needs a
 * paid deposit, then a form without problems, then goes through tapCreation, which keeps repeated
 * taps apart. The address is shared with the address list through produceStore and compared each
 * time the page is shown.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  LEAVING,
  ScrollView,
  Text,
  View,
  navigateBackOrHome,
  navigateTo,
  onKeyboardHeightChange,
  redirectTo,
  showModal,
  showToast,
  type PageUrl,
  type ScreenProps,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { parseAmount, parseCount } from '@service/records/amount'
import { textOf, yuanShown } from '@service/records/guards'
import { blankAddress, lookUpDefaultAddress } from '@service/records/flowerCard'
import type { UserAddress } from '@service/records/checkout'
import { askDeposit, checkSession, DepositLine } from '@component/demandOffer'
import { tapCreation, type CreatingRoad, type Send, type ResultList } from '@component/creation'
import { DemandInfo, DepositType, getYMD, type DemandPurchase } from '@service/records/demand'
import { PageStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '@component/flowerAttr'
import { IconFont } from '@component/iconfont'
import { categoryPicture } from '@component/procurement/FlowerChoosers'
import { PageLayer } from '@component/pageLayer'
import { styleMap } from '@component/globalStyles'
import requirementStyles from './style'
import {
  addressOfDemand,
  budgetOf,
  COUNT_PROBLEMS,
  demandBody,
  emptyLine,
  formProblem,
  lineOfProduct,
  PRICE_PROBLEMS,
  type FormLine,
  type Panel,
} from './parts/demandForm'
import { DemandLineCard } from './parts/DemandLineCard'
import { AmountSheet } from './parts/AmountSheet'
import { DemandAddressCard, DemandConsent, DemandDeadline, DemandTextRow } from './parts/DemandFormParts'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

/**
 * A fixed value handed to both amount sheets as their bottom once a keyboard event has come; the
 * height reported by the event is not used.
 */
const KEYBOARD_OFFSET = 400
const LOADED_BUDGET_DELAY = 500
const DELETED_BUDGET_DELAY = 300
/**
 * Time between the success toast and the change of page. The publish button stays blocked
 * throughout.
 */
const LEAVE_DELAY = 300
/**
 * Used by the publish button and by the deposit line, so both open the deposit page for the same
 * kind of deposit.
 */
const BUYER_DEPOSIT_PAGE: PageUrl = `/pages/requirements/bail/index?logo=${DepositType.buyer}`
const MY_DEMANDS = '/pages/requirements/purchase/index'
const DEMAND_LIST: ResultList = { what: '求购信息', place: '我的求购', url: MY_DEMANDS }
const RELEASE_ROAD: CreatingRoad = { key: 'demand-release', list: DEMAND_LIST, act: '发布', failureText: '发布失败，请重试' }
/**
 * The id is part of the key, for example 'demand-update:77', so saving one demand is kept apart
 * from saving another and from a new release. The button label looks the tap up by this same key.
 */
const updateRoad = (id: string): CreatingRoad => ({ key: `demand-update:${id}`, list: DEMAND_LIST, act: '保存', failureText: '发布失败，请重试' })

type Props = ScreenProps<{ demandPurchaseId?: string }>

/**
 * The form's fields live on the page itself, and formProblem and demandBody are handed the whole
 * instance, so renaming a field affects them too.
 */
class Requirements extends screenWith('produceStore')<Props> {
  static unobserved = ['stopKeyboard', 'seenAddress']
  demandPurchaseId: number | string = ''
  demandTitle = ''
  remark = ''
  /**
   * Holds at least one line: it starts with an empty one and delshop refuses to remove the last.
   */
  demandSpuList: FormLine[] = [emptyLine()]
  addrObj: UserAddress = blankAddress()
  /**
   * Set by jisuan alone and not worked out while drawing, so code that changes a price or a count
   * or removes a line has to see that jisuan runs.
   */
  demandBudgetAmount = 0
  /**
   * The line the open panel writes to. It is set by open, before the panel shows.
   */
  currentIndex = 0
  panel: Panel = null
  type = 1
  /**
   * What the grade panel is given as its current choice; id 0 means that none is chosen.
   */
  gradeitem = { id: 0 as number | string, name: '去设置' }
  /**
   * The raw text of the sheet, parsed on saving. The line's own price changes only then.
   */
  price = ''
  count = ''
  /**
   * Holds the whole day, such as 2025-06-03, in spite of the name.
   */
  yearMonth = ''
  /**
   * Holds the time of day, such as 09:30, and not a date.
   */
  date = ''
  /**
   * The first day the deadline picker gets, refreshed whenever the page is shown.
   */
  start = ''
  isCheck = false
  isPromise = false
  bottomHeight = 0
  /** The demand being edited (none for a new one): the form shows once it has loaded and offers no save when it failed. */
  readonly edited = new LoadState<DemandPurchase | null>(() => void this.loadDemand(this.query.demandPurchaseId))
  /** The hand-over address this page last took, so that a return only takes one chosen since. */
  private seenAddress: unknown
  /**
   * Ends the keyboard subscription made on mounting; it is unset until then, hence the optional
   * call on unmounting.
   */
  private stopKeyboard: (() => void) | undefined

  constructor(props: Props) {
    super(props)
    // The fields marked observableRef are followed by reference only. A push into demandSpuList or
    // a change inside addrObj would not redraw the page, so they are replaced by new objects.
    makeObservable(this, {
      demandPurchaseId: observable,
      demandTitle: observable,
      remark: observable,
      demandSpuList: observableRef,
      addrObj: observableRef,
      demandBudgetAmount: observable,
      currentIndex: observable,
      panel: observable,
      gradeitem: observableRef,
      price: observable,
      count: observable,
      yearMonth: observable,
      date: observable,
      start: observable,
      isCheck: observable,
      isPromise: observable,
      bottomHeight: observable,
    })
    // A new demand has nothing to load: its form shows at once.
    if (!this.editing) this.edited.succeed(null)
  }

  /**
   * The presence of an id decides, not whether it is usable. A bad id thus ends in the failure
   * view and cannot turn the page into one that publishes a new demand.
   */
  get editing(): boolean {
    return this.query.demandPurchaseId !== undefined
  }

  componentDidMount() {
    checkSession(this.timers)
    this.stopKeyboard = onKeyboardHeightChange(() => (this.bottomHeight = KEYBOARD_OFFSET))
    if (this.editing) {
      this.props.page.setTitle('编辑求购信息')
      // Notes the address already held as seen. Without this, takeChosenAddress would count one
      // left by an earlier page as a fresh choice and put it over the demand's own.
      this.seenAddress = this.props.produceStore.getAddress()
      void this.loadDemand(this.query.demandPurchaseId)
    } else {
      void this.getdefaultaddress()
      this.props.page.setTitle('发布求购信息')
    }
  }

  /**
   * Runs on returns as well, because the deposit may have been paid, an address chosen or midnight
   * passed while another page was on top.
   */
  componentDidShow() {
    this.start = getYMD()
    void this.getPromise()
    this.takeChosenAddress()
  }

  componentWillUnmount() {
    this.stopKeyboard?.()
  }

  /**
   * The address chosen in the address list since the page last looked (a new demand also starts from the
   * one held). An edited demand keeps its own address across other returns (agreement, deposit page).
   */
  private takeChosenAddress() {
    const held = this.props.produceStore.getAddress() as UserAddress | undefined
    // The same address object means nothing was chosen since. A new demand that still has no
    // address goes on even so and takes whatever is held.
    if (held === this.seenAddress && (this.editing || this.addrObj.userAddrId)) return
    this.seenAddress = held
    this.addrObj = held ?? blankAddress()
  }

  async getPromise() {
    const paid = await askDeposit(DepositType.buyer)
    // No answer is undefined and leaves the last known state alone, so a failed question does not
    // turn a paid deposit into an unpaid one.
    if (paid !== undefined && !this.closed) this.isPromise = paid
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (!found || this.closed) return
    // Noted together with the address itself, so the next return does not mistake the default for
    // a choice made in the address list.
    this.seenAddress = found
    this.addrObj = found
  }

  private async loadDemand(id: string | undefined) {
    // An id such as '..' gives no segment; the load then fails at once and no request is sent.
    const segment = pathSegment(id)
    if (segment === undefined) return this.edited.fail('求购信息不存在')
    // The failure view says it alone.
    const reply = await apiClient.quiet.get(`vend-aro/info/${segment}`)
    if (this.closed) return
    // A demand without its lines is a failed load, never an edit that starts from one empty line.
    const outcome = this.edited.apply(reply, DemandInfo, '求购信息加载失败')
    // On a failure the state has already been stored by apply, so leaving here keeps the form
    // hidden and its fields untouched.
    if (!outcome.ok || !outcome.data) return
    const d = outcome.data
    this.demandSpuList = d.demandSpuPageDTOList.map(lineOfProduct)
    // The demand's own copy of its address, until the user chooses another in the address list.
    this.addrObj = addressOfDemand(d)
    this.demandTitle = textOf(d.demandTitle)
    this.remark = textOf(d.remark)
    // The id from the reply comes first, and the one from the query fills in when the reply has
    // none.
    this.demandPurchaseId = d.demandPurchaseId ?? this.query.demandPurchaseId ?? ''
    this.isCheck = true
    // '2025-06-03 09:30:00' splits into the day 2025-06-03 and the time 09:30:00, cut to 09:30
    // below. Without a closing time both stay empty.
    const [day = '', time = ''] = textOf(d.demandCloseTime).split(' ')
    this.yearMonth = day
    this.date = time.slice(0, 5)
    this.timers.later(LOADED_BUDGET_DELAY, this.jisuan)
  }

  /**
   * An arrow function, because it is handed to the timers as a bare reference and would lose its
   * this otherwise.
   */
  jisuan = () => {
    this.demandBudgetAmount = budgetOf(this.demandSpuList)
  }

  /** Changes one line only (the current one unless told). */
  private patchCurrent(patch: Partial<FormLine>, index = this.currentIndex) {
    // Builds a new array and a new object for the changed line, as the list is followed by
    // reference. An index that no line has changes nothing.
    this.demandSpuList = this.demandSpuList.map((line, i) => (i === index ? { ...line, ...patch } : line))
  }

  private open = (index: number, panel: Panel) => {
    this.currentIndex = index
    // The grade panel starts from the grade of the tapped line, which may differ from the line
    // edited last. The panel itself is set at the end, when its data is ready.
    if (panel === 'grade') {
      const line = this.demandSpuList[index]
      this.gradeitem = { id: line.gradeId, name: line.gradeName }
    }
    this.panel = panel
  }

  /**
   * Null means the panel was closed without a choice: the line stays as it was and the chain
   * stops. The standard and grade handlers follow the same rule.
   */
  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    // Kept in a local because the picture arrives later, when the user may already be working on
    // another line.
    const index = this.currentIndex
    // The old variety's picture does not stay with the new variety.
    this.patchCurrent({ parentCid: item.kindid, parentCname: item.kindname, categoryId: item.id, categoryName: item.name, spic: '' })
    void this.getpic(item.id, index)
    this.panel = 'spec'
  }

  /** The variety's picture, stored on its line while that line still holds this variety. */
  private async getpic(categoryId: number | string, index: number) {
    const picture = await categoryPicture(categoryId)
    // Checked after the wait: a reply for 1101 is dropped if the line has since changed to another
    // variety. The optional access covers a line deleted in the meantime, when the index may lie
    // past the end.
    if (!picture || this.closed || this.demandSpuList[index]?.categoryId !== categoryId) return
    this.patchCurrent({ spic: picture }, index)
  }

  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    this.patchCurrent({ flowerStandardId: item.id, flowerStandard: item.name })
    // After a new standard the grade panel opens with no choice marked.
    this.gradeitem = { id: 0, name: '去设置' }
    this.panel = 'grade'
  }

  closegradewin = (item: GradeItem | null) => {
    this.panel = null
    if (!item) return
    this.patchCurrent({ gradeId: item.id, gradeName: item.name })
    this.panel = 'price'
  }

  savePrice = () => {
    const verdict = parseAmount(this.price, { positive: true })
    // Leaves before the panel changes, so the sheet stays open with the typed text for another
    // try.
    if (!verdict.ok) return showToast({ title: PRICE_PROBLEMS[verdict.error], icon: 'none' })
    // '12.5' is kept on the line as 12.5 yuan; the conversion to 1250 fen belongs to the request
    // body.
    this.patchCurrent({ saleAmount: verdict.yuan })
    this.panel = 'count'
    this.jisuan()
  }

  /**
   * The end of the chain: a whole count above zero is stored, the panel closes and the budget is
   * summed with the new line values. '2.5', '0' and '-1' are refused with the sheet still open.
   */
  saveNumber = () => {
    const verdict = parseCount(this.count)
    if (!verdict.ok) return showToast({ title: COUNT_PROBLEMS[verdict.error], icon: 'none' })
    this.patchCurrent({ count: verdict.count })
    this.panel = null
    this.jisuan()
  }

  addProduct = () => {
    // The two texts belong to the page and not to a line, so they are emptied here to keep the
    // last line's figures out of the sheets of the new one.
    this.price = ''
    this.count = ''
    this.demandSpuList = [...this.demandSpuList, emptyLine()]
  }

  async delshop(position: number) {
    // Asked before the modal, so the user is not made to confirm a deletion that cannot happen.
    if (this.demandSpuList.length <= 1) return showToast({ title: '至少有一个产品', icon: 'none' })
    const { confirm } = await showModal({ title: '确定删除吗?', content: '', showCancel: true })
    if (!confirm || this.closed) return
    this.demandSpuList = this.demandSpuList.filter((_, i) => i !== position)
    // Removing a line can leave the current index past the end; with two lines and index 1, one
    // deletion leaves only index 0.
    if (this.currentIndex >= this.demandSpuList.length) this.currentIndex = 0
    this.timers.later(DELETED_BUDGET_DELAY, this.jisuan)
  }

  publish = () => {
    // The deposit comes before any check of the form. Unpaid is also the state before the answer
    // arrives, so an early tap leads to the deposit page too.
    if (!this.isPromise) return void navigateTo({ url: BUYER_DEPOSIT_PAGE })
    void tapCreation(this, this.road, (send) => this.saveData(send))
  }

  /** Publishing a demand, or saving the one being edited (its own road, by its id). */
  private get road(): CreatingRoad {
    return this.editing ? updateRoad(String(this.query.demandPurchaseId)) : RELEASE_ROAD
  }

  async saveData(send: Send) {
    // Stops at the first problem with a toast; nothing has been sent by then and the form keeps
    // its values.
    const problem = formProblem(this)
    if (problem) return showToast({ title: problem, icon: 'none' })
    const editing = this.editing
    const saved = await send({ direct: { method: 'POST', path: editing ? 'vend-aro/update' : 'vend-aro/release', data: demandBody(this) } })
    // Hands the outcome of a refused save back to tapCreation, after which the button can be
    // tapped again.
    if (!saved.ok) return saved.tap
    if (this.closed) return LEAVING
    // "发布" stays blocked until the page changes.
    showToast({ title: '操作成功', icon: 'none' })
    // An edit goes back to the page it came from, or home when there is none. A new demand
    // replaces this page with the user's list, so going back from there does not return to a form
    // already sent.
    this.timers.later(LEAVE_DELAY, () => {
      if (editing) void navigateBackOrHome()
      else void redirectTo({ url: MY_DEMANDS })
    })
    return LEAVING
  }

  private renderPanel() {
    // The empty line covers an index that has no line, so the panels always get ids to work with.
    const line = this.demandSpuList[this.currentIndex] ?? emptyLine()
    // Closing drops the panel alone. What earlier panels stored on the line stays.
    const close = () => (this.panel = null)
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.mask)} onClick={close} testID="demand-mask" />
          {this.panel === 'category' && <Category type={this.type} closecategorywin={this.closecategorywin} />}
          {this.panel === 'spec' && <Spec parentCid={String(line.parentCid)} categoryId={String(line.categoryId)} closespecwin={this.closespecwin} />}
          {this.panel === 'grade' && <Grade id={this.gradeitem.id} closegradewin={this.closegradewin} />}
          {this.panel === 'price' && (
            <AmountSheet
              title="输入单价(每扎)"
              label="单价"
              value={this.price}
              unit="元"
              placeholder="必须大于0，最多保留2位小数"
              bottom={this.bottomHeight}
              onInput={(v) => (this.price = v)}
              onSave={this.savePrice}
              onClose={close}
            />
          )}
          {this.panel === 'count' && (
            <AmountSheet
              title="采购数量"
              label="采购数量"
              value={this.count}
              unit="扎"
              placeholder="请输入数量"
              bottom={this.bottomHeight}
              onInput={(v) => (this.count = v)}
              onSave={this.saveNumber}
              onClose={close}
            />
          )}
        </View>
      </PageLayer>
    )
  }

  render() {
    // While the demand is loading or has failed, this replaces the whole form and the publish
    // button with it. A new demand passes at once, since the constructor marks it as loaded.
    if (!this.edited.loaded) return <PageStatus pagestatus={this.edited.status} errMsg={this.edited.errMsg} onRetry={this.edited.retry} />
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <DemandTextRow
            label="求购标题"
            required
            value={this.demandTitle}
            placeholder="请在此处填写求购标题"
            onInput={(text) => (this.demandTitle = text)}
            testID="demand-title"
          />
          <Text style={css(my.heading)}>产品信息</Text>
          {this.demandSpuList.map((line, i) => (
            <DemandLineCard key={i} line={line} index={i} onOpen={this.open} onDelete={(at) => void this.delshop(at)} />
          ))}
          {!this.editing && (
            <View style={css(my.add)} onClick={this.addProduct} testID="demand-add">
              <IconFont name="add" size={25} color="#2a82e4" />
              <Text style={css(my.addText)}>添加产品</Text>
            </View>
          )}
          <DemandDeadline
            start={this.start}
            day={this.yearMonth}
            time={this.date}
            onDay={(day) => (this.yearMonth = day)}
            onTime={(time) => (this.date = time)}
          />
          <DemandAddressCard address={this.addrObj} />
          <DemandTextRow label="备注" value={this.remark} placeholder="填写备注信息" onInput={(text) => (this.remark = text)} testID="demand-remark" />
          <View style={css(my.card)}>
            <View style={css(my.budget)}>
              <Text style={css(my.label)}>
                我的求购预算{' '}
                <Text style={css(my.budgetAmount)} testID="demand-budget">
                  {yuanShown(this.demandBudgetAmount, { sign: '￥' })}
                </Text>
              </Text>
              <DepositLine paid={this.isPromise} iconSize={25} depositPage={BUYER_DEPOSIT_PAGE} />
            </View>
          </View>
          <DemandConsent checked={this.isCheck} onToggle={() => (this.isCheck = !this.isCheck)} />
        </ScrollView>
        <Text style={css(my.publish, { backgroundColor: this.isPromise ? 'rgba(209, 44, 19, 1)' : 'gray' })} onClick={this.publish} testID="demand-publish">
          {this.tapping(this.road.key) ? '发布中...' : '发布'}
        </Text>
        {this.panel && this.renderPanel()}
      </View>
    )
  }
}

/**
 * The observer wrapper redraws the page when an observable field that render has read changes.
 */
export default observer(Requirements)
