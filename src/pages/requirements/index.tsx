import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Input,
  Picker,
  Screen,
  ScrollView,
  Text,
  View,
  navigateBack,
  navigateTo,
  onKeyboardHeightChange,
  redirectTo,
  showModal,
  showToast,
  type ScreenProps,
} from '../../platform'
import { apiClient } from '../../service/apiClient'
import { addressLine, blankAddress, lookUpDefaultAddress } from '../../service/records/flowerCard'
import type { UserAddress } from '../../service/records/checkout'
import { askDeposit, checkSession, DepositLine } from '../../component/demandOffer'
import { closeTime, demandRequest, DepositType, getYMD, idSegment, yuanToFen, type DemandProduct, type DemandPurchase } from '../../service/records/demand'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '../../component/flowerAttr'
import { IconFont } from '../../component/iconfont'
import { PageLayer } from '../../component/pageLayer'
import type { Produce } from '../../store'
import { styleMap } from '../../globalStyles'
import requirementStyles from './style'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

const KEYBOARD_OFFSET = 400
const LOADED_BUDGET_DELAY = 500
const DELETED_BUDGET_DELAY = 300
const LEAVE_DELAY = 300
const BUYER_DEPOSIT_PAGE = `/pages/requirements/bail/index?logo=${DepositType.buyer}`

/** A line of the form: a `DemandProduct` whose prices are yuan. */
export interface FormLine {
  parentCid: number | string
  categoryId: number | string
  parentCname: string
  categoryName: string
  gradeId: number | string
  gradeName: string
  flowerStandardId: number | string
  flowerStandard: string
  count: number
  saleAmount: number
  spic: string
  demandPurchaseId: number | string
  demandPurchaseSpuId: number | string
}

const emptyLine = (): FormLine => ({
  parentCid: 0,
  categoryId: 0,
  parentCname: '',
  categoryName: '',
  gradeId: 0,
  gradeName: '',
  flowerStandardId: 0,
  flowerStandard: '',
  count: 0,
  saleAmount: 0,
  spic: '',
  demandPurchaseId: '',
  demandPurchaseSpuId: '',
})

const isZero = (v: unknown) => !v || Number(v) === 0

/** The first check a line fails, in the order the form asks them. */
export function lineProblem(line: FormLine): string | undefined {
  if (isZero(line.parentCid) && isZero(line.categoryId) && !line.parentCname && !line.categoryName) return '请选择产品种类'
  if (isZero(line.gradeId) && !line.gradeName) return '请选择产品等级'
  if (isZero(line.flowerStandardId) && !line.flowerStandard) return '请选择产品规格'
  if (isZero(line.count)) return '请填写数量'
  if (isZero(line.saleAmount)) return '请填写价格'
  return undefined
}

/** A line complete enough to send: every name and id, a count, a price and a picture. */
const sendable = (l: FormLine) =>
  !isZero(l.parentCid) && !isZero(l.categoryId) && !!l.parentCname && !!l.categoryName && !isZero(l.gradeId) && !isZero(l.flowerStandardId) && !!l.gradeName && !!l.flowerStandard && !isZero(l.count) && !isZero(l.saleAmount) && !!l.spic

/** The budget in yuan: price × count over every line, kept to the fen so that 0.1 × 3 reads 0.3. */
export const budgetOf = (lines: FormLine[]) => lines.reduce((sum, l) => sum + yuanToFen(Number(l.saleAmount) * Number(l.count)), 0) / 100

type Panel = 'category' | 'spec' | 'grade' | 'price' | 'count' | null

interface Props extends ScreenProps<{ demandPurchaseId?: string }> {
  produceStore: Produce
}

class Requirements extends Screen<Props> {
  static stores = ['produceStore']
  demandPurchaseId: number | string = ''
  demandTitle = ''
  remark = ''
  demandSpuList: FormLine[] = [emptyLine()]
  addrObj: UserAddress = blankAddress()
  demandBudgetAmount = 0
  currentIndex = 0
  panel: Panel = null
  type = 1
  gradeitem = { id: 0 as number | string, name: '去设置' }
  price = ''
  count = ''
  yearMonth = ''
  date = ''
  start = ''
  isCheck = false
  isPromise = false
  loading = false
  bottomHeight = 0
  /** The edited demand's own address, kept across returns from the agreement or deposit page. */
  private loadedAddress: UserAddress | undefined
  private stopKeyboard: (() => void) | undefined

  constructor(props: Props) {
    super(props)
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
      loading: observable,
      bottomHeight: observable,
    })
  }

  componentDidMount() {
    checkSession(this.timers)
    this.stopKeyboard = onKeyboardHeightChange(() => (this.bottomHeight = KEYBOARD_OFFSET))
    const id = this.query.demandPurchaseId
    if (id) {
      this.props.page.setTitle('编辑求购信息')
      void this.loadDemand(id)
    } else {
      void this.getdefaultaddress()
      this.props.page.setTitle('发布求购信息')
    }
  }

  componentDidShow() {
    this.start = getYMD()
    void this.getPromise()
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? this.loadedAddress ?? blankAddress()
  }

  componentWillUnmount() {
    this.closed = true
    this.stopKeyboard?.()
    this.timers.clear()
  }

  async getPromise() {
    const paid = await askDeposit(DepositType.buyer)
    if (paid !== undefined) this.isPromise = paid
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  private async loadDemand(id: string) {
    const reply = await apiClient.get<DemandPurchase>(`vend-aro/info/${idSegment(id)}`)
    const d = reply?.data
    if (!d || typeof d !== 'object' || this.closed) return
    const lines = Array.isArray(d.demandSpuPageDTOList) ? d.demandSpuPageDTOList : []
    this.demandSpuList = lines.map((p: DemandProduct) => ({
      ...emptyLine(),
      parentCid: p.parentCid ?? 0,
      categoryId: p.categoryId ?? 0,
      parentCname: p.parentCname ?? '',
      categoryName: p.categoryName ?? '',
      gradeId: p.gradeId ?? 0,
      gradeName: p.gradeName ?? '',
      flowerStandardId: p.flowerStandardId ?? 0,
      flowerStandard: p.flowerStandard ?? '',
      count: Number(p.count) || 0,
      saleAmount: Number(p.saleAmountYuan) || 0,
      spic: p.spic ?? '',
      demandPurchaseId: p.demandPurchaseId ?? '',
      demandPurchaseSpuId: p.demandPurchaseSpuId ?? '',
    }))
    this.loadedAddress = {
      addr: d.addr,
      area: d.area,
      city: d.city,
      consignee: d.consignee,
      createTime: d.createTime,
      province: d.province,
      userAddrId: d.userAddrId,
      phoneNumber: d.consigneePhone,
      isDefault: 0,
    }
    this.addrObj = this.loadedAddress
    this.demandTitle = d.demandTitle ?? ''
    this.remark = d.remark ?? ''
    this.demandPurchaseId = d.demandPurchaseId ?? ''
    this.isCheck = true
    const [day = '', time = ''] = String(d.demandCloseTime ?? '').split(' ')
    this.yearMonth = day
    this.date = time.slice(0, 5)
    this.timers.later(LOADED_BUDGET_DELAY, this.jisuan)
  }

  jisuan = () => {
    this.demandBudgetAmount = budgetOf(this.demandSpuList)
  }

  /** Changes the current line only. */
  private patchCurrent(patch: Partial<FormLine>, index = this.currentIndex) {
    this.demandSpuList = this.demandSpuList.map((line, i) => (i === index ? { ...line, ...patch } : line))
  }

  private open(index: number, panel: Panel) {
    this.currentIndex = index
    if (panel === 'grade') {
      const line = this.demandSpuList[index]
      this.gradeitem = { id: line.gradeId, name: line.gradeName }
    }
    this.panel = panel
  }

  closecategorywin = (item: CategoryItem | null) => {
    this.panel = null
    if (!item) return
    const index = this.currentIndex
    this.patchCurrent({ parentCid: item.kindid, parentCname: item.kindname, categoryId: item.id, categoryName: item.name })
    void this.getpic(item.id, index)
    this.panel = 'spec'
  }

  private async getpic(categoryId: number | string, index: number) {
    const reply = await apiClient.get<string>(`/shop/category/pic/${idSegment(categoryId)}`)
    if (typeof reply?.data === 'string' && !this.closed) this.patchCurrent({ spic: reply.data }, index)
  }

  closespecwin = (item: SpecItem | null) => {
    this.panel = null
    if (!item) return
    this.patchCurrent({ flowerStandardId: item.id, flowerStandard: item.name })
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
    const value = Number(this.price)
    if (!(value > 0)) return showToast({ title: '请填写单价', icon: 'none' })
    this.patchCurrent({ saleAmount: value })
    this.panel = 'count'
    this.jisuan()
  }

  saveNumber = () => {
    const value = Number(this.count)
    if (!(value > 0)) return showToast({ title: '请填写数量', icon: 'none' })
    this.patchCurrent({ count: value })
    this.panel = null
    this.jisuan()
  }

  addProduct = () => {
    this.price = ''
    this.count = ''
    this.demandSpuList = [...this.demandSpuList, emptyLine()]
  }

  async delshop(position: number) {
    if (this.demandSpuList.length <= 1) return showToast({ title: '至少有一个产品', icon: 'none' })
    const { confirm } = await showModal({ title: '确定删除吗?', content: '', showCancel: true })
    if (!confirm || this.closed) return
    this.demandSpuList = this.demandSpuList.filter((_, i) => i !== position)
    if (this.currentIndex >= this.demandSpuList.length) this.currentIndex = 0
    this.timers.later(DELETED_BUDGET_DELAY, this.jisuan)
  }

  private formProblem(lines: FormLine[]): string | undefined {
    for (const line of this.demandSpuList) {
      const problem = lineProblem(line)
      if (problem) return problem
    }
    if (!lines.length) return '至少要有一个产品'
    if (!this.demandTitle) return '请填写求购标题'
    if (!this.isCheck) return '请勾选协议'
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    if (!this.yearMonth) return '请选择年月日'
    if (this.yearMonth === this.start) return '选择年月日需大于当前年月日'
    if (!this.date) return '请选择具体时间'
    return undefined
  }

  publish = () => {
    if (!this.isPromise) return void navigateTo({ url: BUYER_DEPOSIT_PAGE })
    void this.saveData()
  }

  async saveData() {
    if (this.loading) return
    const lines = this.demandSpuList.filter(sendable)
    const problem = this.formProblem(lines)
    if (problem) return showToast({ title: problem, icon: 'none' })
    const editing = this.demandPurchaseId !== ''
    const body = {
      demandPurchaseId: this.demandPurchaseId,
      demandTitle: this.demandTitle,
      demandCloseTime: closeTime(this.yearMonth, this.date),
      userAddrId: this.addrObj.userAddrId,
      remark: this.remark,
      demandBudgetAmount: yuanToFen(this.demandBudgetAmount),
      demandSpuList: lines.map((l) => ({ ...l, saleAmount: yuanToFen(l.saleAmount) })),
    }
    this.loading = true
    const reply = await demandRequest('POST', editing ? 'vend-aro/update' : 'vend-aro/release', body)
    if (this.closed) return
    if (!reply) {
      this.loading = false
      return showToast({ title: '发布失败，请重试', icon: 'none' })
    }
    if (reply.code !== 200) {
      this.loading = false
      return showToast({ title: reply.msg ?? '', icon: 'none' })
    }
    // "发布" stays blocked until the page changes.
    showToast({ title: '操作成功', icon: 'none' })
    this.timers.later(LEAVE_DELAY, () => {
      if (editing) void navigateBack({ delta: 1 })
      else void redirectTo({ url: '/pages/requirements/purchase/index' })
    })
  }

  private renderChoiceRow(label: string, value: string, chosen: boolean, onClick: () => void, testID: string, glyph = true) {
    return (
      <View style={css(my.row)} onClick={onClick} testID={testID}>
        <Text style={css(my.label)}>
          {label}
          <Text style={css(my.star)}>*</Text>
        </Text>
        <View style={css(my.value)}>
          <Text style={css(chosen ? my.set : my.unset)}>{value}</Text>
          {glyph && <IconFont name="more" size={20} color="#cccccc" />}
        </View>
      </View>
    )
  }

  private renderLine(line: FormLine, index: number) {
    const name = `${line.parentCname}${isZero(line.categoryId) ? '去设置' : '->'}${line.categoryName}`
    return (
      <View key={index} style={css(my.card)} testID="demand-line">
        <View style={css(my.row)}>
          <Text style={css(my.label)}>产品{index + 1}</Text>
          <Text style={css(my.delete)} onClick={() => void this.delshop(index)}>
            删除
          </Text>
        </View>
        {this.renderChoiceRow('名称', name, !isZero(line.categoryId), () => this.open(index, 'category'), 'line-name')}
        {this.renderChoiceRow('规格', isZero(line.flowerStandardId) ? '去设置' : line.flowerStandard, !isZero(line.flowerStandardId), () => this.open(index, 'spec'), 'line-spec')}
        {this.renderChoiceRow('等级', isZero(line.gradeId) ? '去设置' : line.gradeName, !isZero(line.gradeId), () => this.open(index, 'grade'), 'line-grade')}
        {this.renderChoiceRow('单价', `${line.saleAmount}|元`, true, () => this.open(index, 'price'), 'line-price', false)}
        {this.renderChoiceRow('数量', `${line.count}|扎`, true, () => this.open(index, 'count'), 'line-count', false)}
      </View>
    )
  }

  private renderSheet(title: string, label: string, value: string, onInput: (v: string) => void, onSave: () => void, unit: string, placeholder: string) {
    return (
      <View style={css(my.sheet, { bottom: this.bottomHeight })} testID="demand-sheet">
        <View style={css(my.sheetHead)}>
          <Text style={css(my.sheetTitle)}>{title}</Text>
          <View onClick={() => (this.panel = null)}>
            <IconFont name="fork" size={30} />
          </View>
        </View>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>{label}</Text>
          <Input type="digit" focus value={value} placeholder={placeholder} style={css(my.sheetInput)} onInput={(e) => onInput(e.detail.value)} testID="demand-sheet-input" />
          <Text style={css(my.label)}>{unit}</Text>
        </View>
        <Text style={css(my.sheetButton)} onClick={onSave} testID="demand-sheet-save">
          确定
        </Text>
      </View>
    )
  }

  private renderPanel() {
    const line = this.demandSpuList[this.currentIndex] ?? emptyLine()
    const close = () => (this.panel = null)
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.mask)} onClick={close} testID="demand-mask" />
          {this.panel === 'category' && <Category type={this.type} closecategorywin={this.closecategorywin} />}
          {this.panel === 'spec' && <Spec parentCid={String(line.parentCid)} categoryId={String(line.categoryId)} closespecwin={this.closespecwin} />}
          {this.panel === 'grade' && <Grade id={this.gradeitem.id} closegradewin={this.closegradewin} />}
          {this.panel === 'price' && this.renderSheet('输入单价(每扎)', '单价', this.price, (v) => (this.price = v), this.savePrice, '元', '必须大于0，最多保留2位小数')}
          {this.panel === 'count' && this.renderSheet('采购数量', '采购数量', this.count, (v) => (this.count = v), this.saveNumber, '扎', '请输入数量')}
        </View>
      </PageLayer>
    )
  }

  render() {
    const a = this.addrObj
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              <Text style={css(my.label)}>
                求购标题<Text style={css(my.star)}>*</Text>
              </Text>
              <Input style={css(my.input)} value={this.demandTitle} placeholder="请在此处填写求购标题" onInput={(e) => (this.demandTitle = e.detail.value)} testID="demand-title" />
            </View>
          </View>
          <Text style={css(my.heading)}>产品信息</Text>
          {this.demandSpuList.map((line, i) => this.renderLine(line, i))}
          {this.demandPurchaseId === '' && (
            <View style={css(my.add)} onClick={this.addProduct} testID="demand-add">
              <IconFont name="add" size={25} color="#2a82e4" />
              <Text style={css(my.addText)}>添加产品</Text>
            </View>
          )}
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              <Text style={css(my.label)}>
                求购截至时间<Text style={css(my.star)}>*</Text>
              </Text>
              <View style={css(my.pickers)}>
                <Picker mode="date" start={this.start} value={this.yearMonth} onChange={(e) => (this.yearMonth = e.detail.value)} testID="demand-date">
                  <Text style={css(this.yearMonth ? my.set : my.unset)}>{this.yearMonth || '请选择年月日'}</Text>
                </Picker>
                <Text style={css(my.unset)}> - </Text>
                <Picker mode="time" value={this.date} onChange={(e) => (this.date = e.detail.value)} testID="demand-time">
                  <Text style={css(this.date ? my.set : my.unset)}>{this.date || '请选择时间'}</Text>
                </Picker>
              </View>
            </View>
          </View>
          <View style={css(my.card)} onClick={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })} testID="demand-address">
            <View style={css(my.address)}>
              <View style={css(my.addressLine)}>
                <Text style={css(my.addressText)}>{a.consignee ? addressLine(a) : '请选择地址'}</Text>
                <IconFont name="more" size={20} color="#cccccc" />
              </View>
              {!!a.consignee && (
                <Text style={css(my.consignee)}>
                  {a.consignee} {a.phoneNumber ?? ''}
                </Text>
              )}
            </View>
          </View>
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              <Text style={css(my.label)}>备注</Text>
              <Input style={css(my.input)} value={this.remark} placeholder="填写备注信息" onInput={(e) => (this.remark = e.detail.value)} testID="demand-remark" />
            </View>
          </View>
          <View style={css(my.card)}>
            <View style={css(my.budget)}>
              <Text style={css(my.label)}>
                我的求购预算 <Text style={css(my.budgetAmount)} testID="demand-budget">￥{String(this.demandBudgetAmount)}</Text>
              </Text>
              <DepositLine paid={this.isPromise} iconSize={25} depositPage={BUYER_DEPOSIT_PAGE} />
            </View>
          </View>
          <View style={css(my.consent)} onClick={() => (this.isCheck = !this.isCheck)} testID="demand-consent">
            <View style={css(`${my.mark} ${this.isCheck ? my.marked : my.unmarked}`)} testID={this.isCheck ? 'consent-on' : 'consent-off'}>
              {this.isCheck && <IconFont name="fork_1" size={25} color="#ffffff" />}
            </View>
            <Text style={css(my.consentText)}>我已阅读并确定</Text>
            <Text
              style={css(my.agreement)}
              onClick={(e) => {
                e.stopPropagation()
                void navigateTo({ url: '/pages/protolview/index?flag=4' })
              }}
            >
              《求购协议》
            </Text>
            <Text style={css(my.consentText)}>相关规则</Text>
          </View>
        </ScrollView>
        <Text style={css(my.publish, { backgroundColor: this.isPromise ? 'rgba(209, 44, 19, 1)' : 'gray' })} onClick={this.publish} testID="demand-publish">
          {this.loading ? '发布中...' : '发布'}
        </Text>
        {this.panel && this.renderPanel()}
      </View>
    )
  }
}

export default observer(Requirements)
