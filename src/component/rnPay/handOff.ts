// The one way a page creates something to pay and hands the payment on: the order is made once, the
// cashier or the platform's mini program is launched once until the page is shown again, a creation whose
// reply never came is not sent again blindly, and a payment handed on is kept until its return is read, so
// that a reload or another opening of the page never offers it as new.
import { makeObservable, observable } from 'mobx'
import { DONE, LEAVING, logProblem, setClipboardData, showToast, type Screen, type TapResult } from '@platform'
import { PaymentReply, PayTypeCode } from '@service/records/checkout'
import { textOf } from '@service/records/guards'
import { storeRegistry } from '@store'
import { cashierPath, PayCodePoll, prepareMiniProgramRoad, queryPay, takePayReturn, type PayAnswer } from './payment'
import { keepPayment, paymentAwaiting, sendCreation, tapCreation, type CreatingRequest, type CreatingRoad } from '@component/creation'

type Payer = Pick<Screen, 'once' | 'closed' | 'timers' | 'tapping'>

/** As the creating road's: a request without reply is `unknown`, the user told where to look. */
export type Created = { ok: true; reply: PaymentReply } | { ok: false; tap: TapResult; unknown?: true }

/** A payment the page hands on itself, as opposed to a new payment of an order that exists already. */
export interface HandedOn {
  /** The page holds a payment of the road it made itself: a new one replaces it. */
  holds: boolean
}

/**
 * Sends a request that creates something to pay on its creating road (`sendCreation`); a success without a
 * payment number is a failure. With `handedOn` the payment is kept until its return is read, and one that an
 * earlier page or run of the road handed on and that this page does not hold gives its advice instead.
 */
export async function createPayment(payer: Pick<Screen, 'closed'>, road: CreatingRoad, request: CreatingRequest, handedOn?: HandedOn): Promise<Created> {
  const earlier = handedOn && !handedOn.holds ? await paymentAwaiting(payer, road) : undefined
  if (earlier) return earlier
  const sent = await sendCreation(payer, road, { ...request, shape: PaymentReply })
  if (!sent.ok) return sent
  const reply = sent.data
  const bizOrderNo = textOf(reply.bizOrderNo)
  if (!bizOrderNo) {
    showToast({ title: road.failureText, icon: 'none' })
    return { ok: false, tap: undefined }
  }
  if (handedOn) await keepPayment(road, bizOrderNo)
  return { ok: true, reply }
}

/** What the hand-off asks of the page's mounted `RnPay`. */
interface PayLauncher {
  jumPay(path: string): void
}

/**
 * Hands an order to the platform's mini program by the pay-type code `prepare` gives (undefined: nothing is
 * handed on, with its message). The hand-off is kept like a payment made here; one handed on earlier that the
 * page does not hold gives its advice instead, before anything is prepared.
 */
export async function payInMiniProgram(
  payer: Pick<Screen, 'closed'>,
  road: CreatingRoad,
  handedOn: HandedOn,
  rnPay: PayLauncher | undefined,
  prepare: () => Promise<string | undefined> | string | undefined,
): Promise<TapResult> {
  const earlier = handedOn.holds ? undefined : await paymentAwaiting(payer, road)
  if (earlier) return earlier.tap
  const code = await prepare()
  if (code === undefined) return undefined
  await keepPayment(road, '')
  rnPay?.jumPay(code)
  return DONE
}

export interface HandOffOptions {
  /** The creating request with the order body. */
  create(order: object): CreatingRequest
  /** The order's creating road; its key is also the lock of the pay tap and of the show's checks. */
  road(): CreatingRoad
  /** The page's way with the answer of "ts/query-pay" when it is shown again: LEAVING when it has left. */
  answered(answer: PayAnswer, msg: string): TapResult
  /** The pay code was paid. */
  paidByCode?(): void
}

/**
 * A confirmation page's payment, under its "pay" tap: `pay` from the buttons, `show` from the page's
 * every show, `onRef` for its `RnPay`.
 */
export class PaymentHandOff {
  rnPay: PayLauncher | undefined
  /** The channel of the last submit; set before the page's checks. */
  channel = 0
  /** The payment made here; empty while the page has created nothing. */
  bizOrderNo = ''
  /** The order was handed to the platform's mini program from this page. */
  private handedToMiniProgram = false
  showqrcode = false
  qrcode = ''
  private reply: PaymentReply | undefined
  /** The channel and order the payment was made for, as sent. */
  private sent = ''
  private bound: Promise<boolean> = Promise.resolve(false)
  private leaving = false
  private readonly poll: PayCodePoll

  constructor(
    private readonly payer: Payer,
    private readonly options: HandOffOptions,
  ) {
    this.poll = new PayCodePoll(payer.timers)
    makeObservable(this, { showqrcode: observable, qrcode: observable })
  }

  /** Whether this page holds a payment of its road, made here or handed to the mini program. */
  private get handedOn(): HandedOn {
    return { holds: !!this.bizOrderNo || this.handedToMiniProgram }
  }

  /** The pay tap is under way, or its payment handed on until the page is shown again. */
  get busy(): boolean {
    return this.payer.tapping(this.options.road().key)
  }

  onRef = (pay: PayLauncher) => {
    this.rnPay = pay
  }

  /** On mount: whether the session says the user is bound in the platform's mini program. */
  mount(): void {
    this.bound = prepareMiniProgramRoad()
  }

  /**
   * The pay button: `order` runs the page's checks and gives the body, or undefined (with its message).
   * Once a payment is made, a tap launches the cashier for it again while the order is what was sent; an
   * order edited since is made anew, so what is paid is what the page shows (the new payment replaces the old).
   */
  pay(channel: number, order: () => object | undefined): Promise<void> {
    return tapCreation(this.payer, this.options.road(), async () => {
      if (this.leaving) return LEAVING
      this.channel = channel
      const body = order()
      if (!body) return
      const sent = JSON.stringify([channel, body])
      if (this.bizOrderNo && sent === this.sent) return this.launchAgain()
      if (!(await this.bound)) return this.toMiniProgram(body)
      const created = await createPayment(this.payer, this.options.road(), this.options.create(body), this.handedOn)
      if (!created.ok) return created.tap
      if (this.payer.closed) return LEAVING
      this.bizOrderNo = textOf(created.reply.bizOrderNo)
      this.sent = sent
      this.reply = created.reply
      return this.start(created.reply)
    })
  }

  /** Every show: the cashier's payment asked after, and a return the platform's mini program left. */
  show(): Promise<void> {
    return this.payer.once(this.options.road().key, async () => {
      await this.bound
      if (this.payer.closed || this.leaving) return LEAVING
      if (this.bizOrderNo && this.channel === storeRegistry.appStore.paymentChannel_3) {
        if (this.answered(await queryPay(this.bizOrderNo)) === LEAVING) return LEAVING
      }
      const returned = await takePayReturn()
      if (returned) return this.answered(await queryPay(returned))
    })
  }

  private answered({ answer, msg }: { answer: PayAnswer; msg: string }): TapResult {
    if (this.payer.closed || this.leaving) return LEAVING
    const result = this.options.answered(answer, msg)
    if (result === LEAVING) this.leave()
    return result
  }

  private leave() {
    this.leaving = true
    this.poll.stop()
  }

  private start(reply: PaymentReply): TapResult {
    if (this.channel === storeRegistry.appStore.paymentChannel_3) {
      this.rnPay?.jumPay(cashierPath(reply))
      return DONE
    }
    this.qrcode = textOf(reply.qrCode)
    this.showqrcode = true
    this.poll.start(this.bizOrderNo, () => {
      if (this.leaving || this.payer.closed) return
      this.leave()
      this.options.paidByCode?.()
    })
    return DONE
  }

  private launchAgain(): TapResult {
    if (this.channel !== storeRegistry.appStore.paymentChannel_3 || !this.reply) return DONE
    this.rnPay?.jumPay(cashierPath(this.reply))
    return DONE
  }

  /** A user not bound there: the platform's mini program makes the order from the draft on the clipboard. */
  private async toMiniProgram(order: object): Promise<TapResult> {
    const road = this.options.road()
    const tap = await payInMiniProgram(this.payer, road, this.handedOn, this.rnPay, async () => {
      try {
        await setClipboardData({ data: JSON.stringify(order) })
        return PayTypeCode.order
      } catch (error) {
        logProblem('pay', 'the order could not be handed on', error)
        showToast({ title: road.failureText, icon: 'none' })
        return undefined
      }
    })
    if (tap === DONE) this.handedToMiniProgram = true
    return tap
  }
}
