/*
 * Shows one demand to a supplier, who can answer it, change the price of an own offer or ship it
 * once it is paid. Mounting starts the load, and the demand's status, for shipping together with
 * the logo of the query, decides which actions are rendered. The answers object shares the
 * demand's id, budget and deposit state with the price change, whose input lives in its own form.
 * Both sending methods check the input inside tapCreation and, after a success, either go back or
 * load the demand again in place.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  DONE,
  LEAVING,
  Screen,
  ScrollView,
  View,
  canGoBack,
  navigateBack,
  navigateTo,
  onKeyboardHeightChange,
  showToast,
  type ScreenProps,
  type TapResult,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf, showFailure } from '@service/reply'
import { PageStatus } from '@component/pageStatus'
import { tapCreation, type CreatingRoad, type ResultList } from '@component/creation'
import { checkSession, OfferForm, OfferSheet, SUPPLIER_DEPOSIT_PAGE } from '@component/demandOffer'
import { DemandCard } from '@component/demandOffer/Details'
import { DemandAddressCard } from '@component/demandOffer/DemandAddressCard'
import { DemandDetail } from '@component/demandOffer/demandDetail'
import { AnswerPopups, OfferAnswers } from '@component/demandOffer/OfferAnswers'
import { DemandShipMode, DemandStatus } from '@service/records/demand'
import { CourierCompanies, type CourierCompany } from '@service/records/sellerOrder'
import type { Id } from '@service/records/checkout'
import { raiseOneShotFlag } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import { courierIndexIn, NO_COURIER, ownOfferId, withNoCourier } from './parts/supplyRecord'
import { ShippingCard } from './parts/ShippingCard'
import { OfferActions } from './parts/OfferActions'
import detailStyles from '@component/demandOffer/detailStyles'

const { css, names } = styleMap({ detailStyle: detailStyles })
const shared = names.detailStyle

const POPUP_LEAVE = 200
const LEAVE_DELAY = 300
const MY_SUPPLY: ResultList = { what: '报价', place: '我的供货', url: '/pages/requirements/mylist/index' }
/**
 * The key carries the demand's id, which keeps the changes and shipments of different demands
 * apart.
 */
const changeRoad = (id: Id): CreatingRoad => ({ key: `offer-change:${id}`, list: MY_SUPPLY, act: '保存', failureText: '改价失败，请重试' })
const shipRoad = (id: Id): CreatingRoad => ({ key: `demand-ship:${id}`, list: { ...MY_SUPPLY, what: '发货' }, act: '提交', failureText: '发货失败，请重试' })

type Props = ScreenProps<{ demandPurchaseId?: string; logo?: string }>

class SupplyDetail extends Screen<Props> {
  /**
   * Render reads neither of these two, so they are left out of makeObservable below.
   */
  static unobserved = ['stopKeyboard', 'deliveryType']
  logo = ''
  readonly demand = new DemandDetail()
  /** The two answers on this demand, its budget their floor. */
  readonly answers = new OfferAnswers()
  showNew = false
  /** The price change's form; a new one at every opening. */
  form = new OfferForm()
  bottomHeight = 0
  /**
   * Holding the fixed entry from the start keeps index 0 valid before the couriers arrive and
   * after their request has failed.
   */
  transportList: CourierCompany[] = [NO_COURIER]
  transportIndex = 0
  isCheck = false
  isCustom = false
  /**
   * The 0 is never sent: saveData refuses until a mode is chosen, and choosing one sets this field
   * too.
   */
  deliveryType = 0
  courierNum = ''
  private stopKeyboard: (() => void) | undefined

  constructor(props: Props) {
    super(props)
    // The two observableRef fields are tracked by assignment only, so replace them instead of
    // changing their content. For transportList this also keeps the entries as the same objects,
    // which the comparison with NO_COURIER in saveData depends on.
    makeObservable(this, {
      logo: observable,
      showNew: observable,
      form: observableRef,
      bottomHeight: observable,
      transportList: observableRef,
      transportIndex: observable,
      isCheck: observable,
      isCustom: observable,
      courierNum: observable,
    })
  }

  componentDidMount() {
    checkSession(this.timers)
    // The couriers and the demand load side by side, neither waiting for the other. The id and
    // logo are set in this same turn, before a reply can bring up the actions that use them.
    void this.getTransport()
    const { demandPurchaseId = '', logo = '' } = this.query
    void this.loadDetail(demandPurchaseId)
    this.answers.demandPurchaseId = demandPurchaseId
    this.logo = logo
    this.stopKeyboard = onKeyboardHeightChange(() => (this.bottomHeight = 1))
  }

  componentDidShow() {
    // This runs at each show, not just at mount, so the deposit state is asked for again when the
    // supplier returns from the deposit page.
    this.answers.setStart()
    void this.answers.getPromise(this)
  }

  componentWillUnmount() {
    this.stopKeyboard?.()
  }

  /**
   * After a success: back to the list below; a page opened alone has none, so it closes its sheets and shows
   * the demand as the success left it (its taps act again once that is shown).
   */
  private afterSuccess(ms: number): TapResult {
    // The delay applies only to going back; without a page below, the reload starts at once.
    if (canGoBack()) {
      this.timers.later(ms, () => void navigateBack({ delta: 1 }))
      return LEAVING
    }
    this.answers.close()
    this.closeChangePrice()
    void this.loadDetail(this.query.demandPurchaseId ?? '').then(() => this.refreshed())
    return DONE
  }

  async getTransport() {
    const outcome = outcomeOf(await apiClient.get('shop/order/courier'), { shape: CourierCompanies })
    // A reply that arrives after the page has closed is dropped, along with its failure message.
    if (this.closed) return
    // The companies are a chooser of the shipment: their failure is said and the rest of the page stays.
    if (!outcome.ok) return showFailure(outcome, '物流公司加载失败')
    // The choice is carried over as an entry, because its index can change with the new list. With
    // fifteen couriers the untouched fixed entry moves from index 0 to 13.
    const chosen = this.transportList[this.transportIndex]
    this.transportList = withNoCourier(outcome.data)
    this.transportIndex = courierIndexIn(this.transportList, chosen)
  }

  async loadDetail(id: string) {
    // The budget is copied only after a successful load, so the price check keeps the earlier
    // floor when a reload fails.
    if (await this.demand.loadDetail(id, () => !this.closed)) this.answers.demandBudgetAmountYuan = this.demand.detail?.demandBudgetAmountYuan
  }

  retry = () => {
    // Render shows the status view for anything but 'content', so this replaces the failure at
    // once.
    this.demand.pagestatus = 'loading'
    void this.loadDetail(this.query.demandPurchaseId ?? '')
  }

  /** The popups' outcome: an accepted answer ends the page. */
  answered = (ok: boolean) => {
    if (!ok) return
    showToast({ title: '操作成功', icon: 'none' })
    this.afterSuccess(POPUP_LEAVE)
  }

  closeChangePrice = () => {
    this.showNew = false
    // A new form drops the typed amount, date and time, so the next opening starts unfilled.
    this.form = new OfferForm()
  }

  /** A date of today passes here: only the offer popup refuses it. */
  private changeCheck(): { fen: number; offer: Id } | { problem: string } {
    // The amount is checked first: with a budget of 120, an input of 119 is refused before the
    // date is looked at. An accepted 120 comes back as 12000 fen.
    const checked = this.form.check(this.answers.demandBudgetAmountYuan)
    if ('problem' in checked) return checked
    if (!this.form.date) return { problem: '请选择具体时间' }
    const demand = this.demand.detail
    const offer = demand && ownOfferId(demand)
    // Without a known own offer the change stops here, since sending another id would name some
    // other supplier's offer.
    if (offer === undefined) return { problem: '未找到您的报价' }
    return { fen: checked.fen, offer }
  }

  saveChangePrice = () =>
    tapCreation(this, changeRoad(this.answers.demandPurchaseId), async (send) => {
      // The deposit comes before the checks of the form, so an unpaid supplier is sent to the
      // deposit page whatever was typed.
      if (!this.answers.isPromise) {
        showToast({ title: '请先缴纳供货保证金', icon: 'none' })
        this.timers.later(0, () => void navigateTo({ url: SUPPLIER_DEPOSIT_PAGE }))
        return
      }
      const checked = this.changeCheck()
      if ('problem' in checked) return showToast({ title: checked.problem, icon: 'none' })
      const sent = await send({
        direct: {
          method: 'POST',
          path: 'vend-aro/receive/change',
          data: { demandReceiveUserId: checked.offer, demandPurchaseId: this.answers.demandPurchaseId, ...this.form.body(checked.fen) },
        },
      })
      if (!sent.ok) return sent.tap
      // Once the page has closed, the success is neither announced nor followed by a return or a
      // reload.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'none' })
      return this.afterSuccess(LEAVE_DELAY)
    })

  checkCustom = () => {
    // Each mode switches the other off, and a second tap on the same one leaves none chosen.
    // deliveryType keeps its last value then, so saveData has to go by the two flags.
    this.isCheck = false
    this.isCustom = !this.isCustom
    this.deliveryType = DemandShipMode.bySupplier
  }

  checkClick = () => {
    this.isCustom = false
    this.isCheck = !this.isCheck
    this.deliveryType = DemandShipMode.byCourier
  }

  saveData = () =>
    tapCreation(this, shipRoad(this.answers.demandPurchaseId), async (send) => {
      if (!this.isCheck && !this.isCustom) return showToast({ title: '请选择配送方式', icon: 'none' })
      // The fallback covers an index outside the list, which then counts as no courier chosen.
      const courier = this.transportList[this.transportIndex] ?? NO_COURIER
      if (this.isCheck) {
        // This compares object identity, so the list must hold NO_COURIER itself and not a copy
        // with the same code and name.
        if (courier === NO_COURIER) return showToast({ title: '请选择物流', icon: 'none' })
        // A number made only of spaces counts as empty.
        if (!this.courierNum.trim()) return showToast({ title: '请填写物流单号', icon: 'none' })
      }
      // When the supplier delivers, both checks above are skipped and the fixed entry may go out
      // as the courier.
      const sent = await send({
        client: apiClient,
        method: 'POST',
        path: 'vend-aro/send-goods',
        payload: {
          demandPurchaseId: this.answers.demandPurchaseId,
          deliveryType: this.deliveryType,
          courierNum: this.courierNum,
          courierCode: courier.courierCode,
          courierName: courier.courierName,
        },
      })
      if (!sent.ok) return sent.tap
      if (this.closed) return LEAVING
      // The flag is raised only after an accepted shipment, and awaited so that it is written
      // before the page starts to leave.
      await raiseOneShotFlag('getOrder', 1)
      showToast({ title: '发货成功', icon: 'none' })
      return this.afterSuccess(LEAVE_DELAY)
    })

  render() {
    const { pagestatus, errMsg, detail: d } = this.demand
    // Past this line the demand is loaded, so the cards and actions below need no check for a
    // missing one.
    if (pagestatus !== 'content' || !d) return <PageStatus pagestatus={pagestatus} errMsg={errMsg} onRetry={this.retry} />
    const status = d.demandStatus
    // A demand has one status, so the offer actions and the shipping card, which needs the paid
    // one, do not appear together.
    const offering = status === DemandStatus.published || status === DemandStatus.offered
    return (
      <View style={css(shared.main)}>
        <ScrollView scrollY style={css(shared.scroll)}>
          <DemandCard demand={d} />
          <DemandAddressCard demand={d} remark />
          {status === DemandStatus.paid && this.logo === '6' && (
            <ShippingCard
              couriers={this.transportList}
              courierIndex={this.transportIndex}
              bySelf={this.isCustom}
              byCourier={this.isCheck}
              waybill={this.courierNum}
              onSelf={this.checkCustom}
              onCourier={this.checkClick}
              onPick={(index) => (this.transportIndex = index)}
              onWaybill={(value) => (this.courierNum = value)}
              onConfirm={() => void this.saveData()}
            />
          )}
          {offering && (
            <OfferActions
              demand={d}
              onIntend={() => (this.answers.show = true)}
              onChangePrice={() => (this.showNew = true)}
              onFixedPrice={() => (this.answers.showPrice = true)}
            />
          )}
        </ScrollView>
        {this.showNew && (
          <OfferSheet
            form={this.form}
            bottom={this.bottomHeight}
            start={this.answers.start}
            paid={this.answers.isPromise}
            onMask={this.closeChangePrice}
            onCancel={this.closeChangePrice}
            onConfirm={() => void this.saveChangePrice()}
          />
        )}
        <AnswerPopups answers={this.answers} onAnswer={this.answered} />
      </View>
    )
  }
}

/**
 * The observer wrapper makes render run again when an observed field it has read changes.
 */
export default observer(SupplyDetail)
