// The one way a page creates something to pay and hands the payment on: the order is made once, the
// cashier or the platform's mini program is launched once until the page is shown again, and a
// creation whose reply never came is not sent again blindly.
import { makeObservable, observable } from 'mobx'
import { DONE, LEAVING, logProblem, setClipboardData, showToast, type Screen, type TapResult } from '@platform'
import { PaymentReply, PayTypeCode } from '@service/records/checkout'
import { textOf } from '@service/records/guards'
import { storeRegistry } from '@store'
import { cashierPath, PayCodePoll, prepareMiniProgramRoad, queryPay, takePayReturn, type PayAnswer } from './payment'
import { sendCreation, tapCreation, type CreatingRequest, type CreatingRoad } from '@component/creation'

type Payer = Pick<Screen, 'once' | 'closed' | 'timers' | 'tapping'>

export type Created = { ok: true; reply: PaymentReply } | { ok: false; tap: TapResult }

/**
 * Sends a request that creates something to pay on its creating road (`sendCreation`); a success without a
 * payment number is a failure.
 */
export async function createPayment(payer: Pick<Screen, 'closed'>, road: CreatingRoad, request: CreatingRequest): Promise<Created> {
  const sent = await sendCreation(payer, road, { ...request, shape: PaymentReply })
  if (!sent.ok) return sent
  const reply = sent.data
  if (textOf(reply.bizOrderNo)) return { ok: true, reply }
  showToast({ title: road.failureText, icon: 'none' })
  return { ok: false, tap: undefined }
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
/** What the hand-off asks of the page's mounted `RnPay`. */
interface PayLauncher {
  jumPay(path: string): void
}

export class PaymentHandOff {
  rnPay: PayLauncher | undefined
  /** The channel of the last submit; set before the page's checks. */
  channel = 0
  /** The payment made here; empty while the page has created nothing. */
  bizOrderNo = ''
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
      if (!(await this.bound)) return this.handToMiniProgram(body)
      const created = await createPayment(this.payer, this.options.road(), this.options.create(body))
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
  private async handToMiniProgram(order: object): Promise<TapResult> {
    try {
      await setClipboardData({ data: JSON.stringify(order) })
    } catch (error) {
      logProblem('pay', 'the order could not be handed on', error)
      showToast({ title: this.options.road().failureText, icon: 'none' })
      return
    }
    this.rnPay?.jumPay(PayTypeCode.order)
    return DONE
  }
}
