// The one road of every tap that makes, submits or changes a record. The phone keeps that the request is
// under way before it leaves; a reply (a success or a refusal) lets it go; no reply, a time-out, a reload or
// a close leaves it, so that the thing that may exist is never made twice: the page of the tap, opened again
// (after a reload too), says "结果未知" and names the list at once, the road's next tap says the same, and
// nothing is sent until that list has been opened. A payment handed on to the cashier or a mini program is
// kept the same way until its return is read.
import {
  feedback,
  getStorageOr,
  hideLoading,
  LEAVING,
  logProblem,
  navigateTo,
  navigator,
  redirectTo,
  setStorage,
  showModal,
  type Method,
  type PageUrl,
  type Screen,
  type TapResult,
} from '@platform'
import type { Client, Payload } from '@service/client'
import { directRequest } from '@service/directRequest'
import { directOutcome, outcomeOf, showFailure, type FailureIcon, type Outcome } from '@service/reply'
import type { Shape } from '@service/records/shape'
import { STORAGE_KEYS } from '@service/storageKeys'

/** Where the user finds what a request without reply may have made or changed. */
export interface ResultList {
  /** What may have been made or changed ("订单", "地址"). */
  what: string
  /** The list's name the user knows ("我的订单"). */
  place: string
  /** The list's page, with its query. */
  url: PageUrl
}

/** What a request without reply may have made where no page of the app shows it (a feedback). */
export interface Unlisted {
  what: string
}

/** One tap that makes, submits or changes a record. */
export interface CreatingRoad {
  /** The road ("demand-release"); an edit adds its record's id ("address-edit:12"). It is also the tap's lock. */
  key: string
  /** The tap's lock when several roads share one (the row actions of a list, one change at a time); else `key`. */
  lock?: string
  /** The list where the result is found. */
  list: ResultList
  /** What the request does to it, as the dialog says it ("生成" by default, "保存", "删除", "提交"). */
  act?: string
  /** Said on a refusal without a message of the server's. */
  failureText: string
  /** The refusal's toast icon, where the screen gives it one. */
  failureIcon?: FailureIcon
}

/** A road whose result no page shows (a feedback): its list is only what it may have made. */
export type UnlistedRoad = Omit<CreatingRoad, 'list'> & { list: Unlisted }

type Road = CreatingRoad | UnlistedRoad

type DirectOptions = Parameters<typeof directRequest>[0]

/**
 * The creating request; sent quietly, as the road alone says what a missing reply means. A GET only where the
 * back end changes a record on one (a receipt).
 */
export type CreatingRequest<T = unknown> =
  { client: Client; method: Method; path: string; payload?: Payload; shape?: Shape<T> } | { direct: DirectOptions & { method: Method }; shape?: Shape<T> }

/** A request without reply is `unknown`: the user has been told where to look. */
export type Created<T> = { ok: true; data: T; msg: string } | { ok: false; tap: TapResult; unknown?: true }

/** What sends: a page, whose timers stop when it is sent to look elsewhere, or a part of one. */
type Creator = Pick<Screen, 'closed'> & Partial<Pick<Screen, 'timers'>>

/** A road's request under way or without reply, or a payment handed on, as kept on the phone. */
interface Kept extends ResultList {
  key: string
  act: string
  /** The page of the tap, with its query: opened again, it gives the advice at once. */
  from?: string
  /** A payment handed on: its number, or empty while the platform's mini program makes the order. */
  payment?: string
}

const pathOf = (url: string) => url.split('?')[0]

const isKept = (r: unknown): r is Kept =>
  !!r &&
  typeof r === 'object' &&
  ['key', 'act', 'what', 'place', 'url'].every((k) => typeof (r as Record<string, unknown>)[k] === 'string') &&
  ['from', 'payment'].every((k) => ['undefined', 'string'].includes(typeof (r as Record<string, unknown>)[k]))

async function stored(): Promise<Kept[]> {
  const value = await getStorageOr<unknown>(STORAGE_KEYS.pendingCreations, [])
  return Array.isArray(value) ? value.filter(isKept) : []
}

/** Changes of the kept list, one after another, so that two roads' writes do not undo each other. */
let writes: Promise<unknown> = Promise.resolve()

function change(edit: (kept: Kept[]) => Kept[]): Promise<void> {
  const next = writes.then(async () => {
    const kept = await stored()
    const left = edit(kept)
    if (left.length !== kept.length || left.some((r, i) => r !== kept[i])) await setStorage(STORAGE_KEYS.pendingCreations, left)
  })
  writes = next.catch((error) => logProblem('creation', 'pending creations not kept', error))
  return writes as Promise<void>
}

/** A road with a list where its result is found (not a feedback's). */
const isListed = (road: Road): road is CreatingRoad => 'url' in road.list

const actOf = (road: Road) => road.act ?? '生成'

/** The road as kept, with the page it was tapped on (the page on top). */
const keptOf = (road: CreatingRoad): Kept => ({ key: road.key, act: actOf(road), ...road.list, from: navigator.top?.url })

/** The roads whose request has left in this run and not yet been answered: a look before the answer is no look. */
const inFlight = new Set<string>()

/** The road's request still awaiting a look at its list, if any. */
async function awaiting(key: string): Promise<Kept | undefined> {
  await writes
  return (await stored()).find((r) => r.key === key)
}

/** What the advice says: the request may have made its thing, or the payment's thing was made and may be paid. */
function adviceText(kept: Kept): string {
  if (kept.payment === undefined) return `请求没有得到回复，${kept.what}可能已经${kept.act}，请到“${kept.place}”查看，不要重复提交`
  return `${kept.what}${kept.payment ? '已经' : '可能已经'}${kept.act}，支付结果未知，请到“${kept.place}”查看，不要重复支付`
}

/** The advice on screen, so that a tap meanwhile waits for it instead of asking again. */
let shown: { key: string; modal: unknown; closed: Promise<void> } | undefined

/**
 * The user is told that the result is not known and where to look, and is taken there: the list replaces the
 * page while `stillHere`, and opens above whatever page is on top when the page has gone meanwhile.
 */
function tell(kept: Kept, stillHere: () => boolean): Promise<void> {
  if (shown && shown.key === kept.key && shown.modal === feedback.modal) return shown.closed
  // The dialog alone: no indicator of the request left under it.
  hideLoading()
  const closed = showModal({ title: '结果未知', content: adviceText(kept), showCancel: false, confirmText: '去查看' }).then(({ confirm }) => {
    if (stillHere()) void redirectTo({ url: kept.url })
    else if (confirm) void navigateTo({ url: kept.url })
  })
  shown = { key: kept.key, modal: feedback.modal, closed }
  return closed
}

async function sendToLook(creator: Creator, kept: Kept): Promise<{ ok: false; tap: TapResult; unknown: true }> {
  // The page, which the list replaces, counts down nothing under the dialog.
  creator.timers?.clear()
  if (!creator.closed) await tell(kept, () => !creator.closed)
  return { ok: false, tap: LEAVING, unknown: true }
}

/**
 * Where no page shows what the request may have done, the user is told so, nothing is kept, and the page stays
 * with what was typed in it.
 */
async function sayUnknown(creator: Creator, road: Road): Promise<{ ok: false; tap: TapResult }> {
  if (creator.closed) return { ok: false, tap: LEAVING }
  hideLoading()
  await showModal({
    title: '结果未知',
    content: `请求没有得到回复，${road.list.what}可能已经${actOf(road)}，也可能没有。填写的内容仍在页面上，可稍后再${actOf(road)}`,
    showCancel: false,
    confirmText: '知道了',
  })
  return { ok: false, tap: undefined }
}

/** Sends quietly and reads the reply once: a missing or unreadable one is no reply. */
async function sendQuietly<T>(request: CreatingRequest<T>): Promise<Outcome<T>> {
  // Without a shape the caller reads no data: `T` is then unknown.
  if ('direct' in request) {
    const reply = await directRequest(request.direct)
    return request.shape ? directOutcome(reply, request.shape) : (directOutcome(reply) as Outcome<T>)
  }
  const { client, method, path, payload, shape } = request
  const quiet = client.quiet
  const send = { GET: quiet.get, POST: quiet.post, PUT: quiet.put, DELETE: quiet.delete }[method]
  const reply = await send(path, payload)
  return shape ? outcomeOf(reply, { told: false, shape }) : (outcomeOf(reply, { told: false }) as Outcome<T>)
}

/**
 * Sends the road's request, when no earlier one of the road awaits a look at its list: that one's advice is
 * given instead. The request is kept as under way before it leaves. A refusal shows its message and frees the
 * tap; a success gives its data; no reply (a time-out, a reply that cannot be read) leaves it kept, tells the
 * user where to look and takes them there; a road no page shows keeps nothing and says what may have happened.
 */
export async function sendCreation<T>(creator: Creator, road: Road, request: CreatingRequest<T>): Promise<Created<T>> {
  const pending = await awaiting(road.key)
  if (pending) return sendToLook(creator, pending)
  const kept = isListed(road) ? keptOf(road) : undefined
  if (kept) await change((all) => [...all.filter((r) => r.key !== road.key), kept])
  inFlight.add(road.key)
  let outcome: Outcome<T>
  try {
    outcome = await sendQuietly<T>(request)
  } finally {
    inFlight.delete(road.key)
  }
  if (!outcome.ok && (outcome.reason === 'none' || outcome.reason === 'malformed')) return kept ? sendToLook(creator, kept) : sayUnknown(creator, road)
  if (kept) await change((all) => all.filter((r) => r.key !== road.key))
  if (outcome.ok) return { ok: true, data: outcome.data, msg: outcome.msg }
  showFailure(outcome, road.failureText, road.failureIcon)
  return { ok: false, tap: undefined }
}

/** `sendCreation` bound to its road, for a tap's action. */
export type Send = <T = unknown>(request: CreatingRequest<T>) => Promise<Created<T>>

/**
 * A tap on a creating road, under the tap lock of its key: while an earlier request of the road awaits a
 * look at its list, the tap gives that advice and runs nothing; else `action` runs its checks and sends
 * through `send` (what it returns is the tap's: `LEAVING`, `DONE`, or nothing to free it).
 */
export function tapCreation(screen: Pick<Screen, 'once'> & Creator, road: Road, action: (send: Send) => Promise<TapResult> | TapResult): Promise<void> {
  return screen.once(road.lock ?? road.key, async () => {
    const pending = await awaiting(road.key)
    if (pending) return (await sendToLook(screen, pending)).tap
    return action((request) => sendCreation(screen, road, request))
  })
}

/** The page at `pagePath` has been opened: the requests and payments that named it as their list have been looked for. */
export function lookedAt(pagePath: string): Promise<void> {
  return change((all) => all.filter((r) => inFlight.has(r.key) || pathOf(r.url) !== pagePath))
}

/**
 * A page instance has come on top for the first time, at `url`: when a road tapped on such a page awaits a
 * look (a request without reply, a payment not yet read), the page says so at once and, while it is still on
 * top, gives way to the list.
 */
export async function pageOpened(url: string): Promise<void> {
  const page = navigator.top
  if (page?.url !== url) return
  await writes
  const kept = (await stored()).find((r) => r.from === url)
  if (kept && navigator.top === page) await tell(kept, () => navigator.top === page)
}

const paymentKey = (road: CreatingRoad) => `pay:${road.key}`

/**
 * The road's payment was handed on (`bizOrderNo`, or empty when the platform's mini program makes the order):
 * kept until its return is read, so that neither a reload nor another opening of the page offers it as new.
 */
export function keepPayment(road: CreatingRoad, bizOrderNo: string): Promise<void> {
  const kept: Kept = { ...keptOf(road), key: paymentKey(road), payment: bizOrderNo }
  return change((all) => [...all.filter((r) => r.key !== kept.key), kept])
}

/** A payment handed on from an earlier page or run awaits its look: the advice is given instead of a new one. */
export async function paymentAwaiting(creator: Creator, road: CreatingRoad): Promise<{ ok: false; tap: TapResult; unknown: true } | undefined> {
  const kept = await awaiting(paymentKey(road))
  return kept && sendToLook(creator, kept)
}

/** The mini program's return named its order: the payments it was making now wait for that number's answer. */
export function paymentReturned(bizOrderNo: string): Promise<void> {
  return change((all) => all.map((r) => (r.payment === '' ? { ...r, payment: bizOrderNo } : r)))
}

/** The payment `bizOrderNo` was read as paid: nothing of it is left to look for. */
export function paymentRead(bizOrderNo: string): Promise<void> {
  return change((all) => all.filter((r) => !bizOrderNo || r.payment !== bizOrderNo))
}
