// What every payer does around `RnPay`: the cashier path, the payment query, the return left on the
// clipboard by the platform's mini program, and the pay-code poll.
import { getClipboardData, getStorageOr, setClipboardData, setStorage, type PageTimers } from '@platform'
import { apiClient } from '@service/apiClient'
import { CASHIER_FIELDS, PaidAnswer, type PaymentReply } from '@service/records/checkout'
import { outcomeOf } from '@service/reply'
import type { UserTokenRecord } from '@store/session'
import { STORAGE_KEYS } from '@service/storageKeys'
import { paymentRead, paymentReturned } from '@component/creation'

/**
 * The cashier mini program's page with the twelve signed fields in their order. The values go in as
 * the back end signed them, unencoded, because the cashier checks the signature over that form.
 */
export function cashierPath(reply: Partial<PaymentReply>): string {
  return 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((field) => `${field}=${reply[field] ?? ''}`).join('&')
}

export type PayAnswer = 'paid' | 'unpaid' | 'refused' | 'none'

/** GET "ts/query-pay": the only source of a payment's outcome. A payment read as paid is kept no longer. */
export async function queryPay(bizOrderNo: string): Promise<{ answer: PayAnswer; msg: string }> {
  const out = outcomeOf(await apiClient.get('ts/query-pay', { bizOrderNo }), { shape: PaidAnswer })
  if (out.ok && out.data === true) await paymentRead(bizOrderNo)
  if (out.ok) return { answer: out.data === true ? 'paid' : 'unpaid', msg: '' }
  if (out.reason === 'none') return { answer: 'none', msg: '' }
  return { answer: 'refused', msg: out.reason === 'refused' ? out.msg : '' }
}

/** Order numbers are plain id characters; anything else on the clipboard is not ours. */
const ORDER_NUMBER = /^[A-Za-z0-9_-]{1,64}$/

/** The order number of a payment return, or undefined when the text is not one. */
export function payReturnNumber(text: string): string | undefined {
  if (!text.includes('bizOrderNo')) return undefined
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  const value = (record as { bizOrderNo?: unknown }).bizOrderNo
  const number = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof number === 'string' && ORDER_NUMBER.test(number) ? number : undefined
}

/** Returns already acted on; a read that started before the clipboard was emptied must not act again. */
const takenReturns = new Set<string>()

async function markMiniProgramBound(): Promise<void> {
  const record = await getStorageOr<UserTokenRecord | null>(STORAGE_KEYS.USERTOKEN, null)
  if (record && typeof record === 'object') await setStorage(STORAGE_KEYS.USERTOKEN, { ...record, weChatMiniProgram: true })
}

/** Set when this run sent the user to the bind-user page: only then can the clipboard hold a return of ours. */
let returnExpected = false

/** The bind-user page was launched: its return is awaited on the clipboard. */
export function expectPayReturn(): void {
  returnExpected = true
}

/**
 * The order number the platform's mini program left on the clipboard after this run launched it, taken
 * once: only then is the clipboard emptied and the session marked as bound there. Undefined when no
 * return is awaited or the clipboard holds none; the user's clipboard is otherwise left alone.
 */
export async function takePayReturn(): Promise<string | undefined> {
  if (!returnExpected) return undefined
  let text: string
  try {
    text = await getClipboardData()
  } catch {
    return undefined
  }
  const bizOrderNo = payReturnNumber(text)
  if (!bizOrderNo || takenReturns.has(text)) return undefined
  takenReturns.add(text)
  returnExpected = false
  void paymentReturned(bizOrderNo)
  void setClipboardData({ data: '' }).catch(() => undefined)
  void markMiniProgramBound()
  return bizOrderNo
}

/** A payer with the mini-program road, on mount: whether the session says the user is bound in the mini program. */
export async function prepareMiniProgramRoad(): Promise<boolean> {
  const record = await getStorageOr<UserTokenRecord | null>(STORAGE_KEYS.USERTOKEN, null)
  return record?.weChatMiniProgram === true
}

export const PAY_CODE_POLL_MS = 2000

/** The pay code's poll: one timer of its page's, so that the page's closing stops it. */
export class PayCodePoll {
  /** Bumped by every start and stop, so that a query answered after them changes nothing. */
  private generation = 0
  private cancel: (() => void) | undefined

  /** `timers`: the page's own (`this.timers`), which stop the poll when the page closes. */
  constructor(private readonly timers: PageTimers) {}

  /** Asks every 2000 ms, without waiting for the previous query; the first paid answer stops it and calls `onPaid`. */
  start(bizOrderNo: string, onPaid: () => void): void {
    this.stop()
    const generation = this.generation
    this.cancel = this.timers.every(PAY_CODE_POLL_MS, () => {
      void queryPay(bizOrderNo).then(({ answer }) => {
        if (generation !== this.generation || answer !== 'paid') return
        this.stop()
        onPaid()
      })
    })
  }

  stop(): void {
    this.cancel?.()
    this.cancel = undefined
    this.generation++
  }
}
