// The one road of every tap that makes, submits or changes a record. The phone keeps that the request is
// under way before it leaves; a reply (a success or a refusal) lets it go; no reply, a time-out, a reload or
// a close leaves it, so that the thing that may exist is never made twice: the road's next tap, after a
// reload too, says "结果未知" and names the list, and sends nothing until that list has been opened.
import {
  getStorageOr,
  hideLoading,
  LEAVING,
  logProblem,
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
import { directOutcome, outcomeOf, showFailure, type FailureIcon, type Outcome, type Shape } from '@service/reply'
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
export type CreatingRequest =
  { client: Client; method: Method; path: string; payload?: Payload; shape?: Shape } | { direct: DirectOptions & { method: Method }; shape?: Shape }

export type Created<T> = { ok: true; data: T; msg: string } | { ok: false; tap: TapResult }

/** What sends: a page, whose timers stop when it is sent to look elsewhere, or a part of one. */
type Creator = Pick<Screen, 'closed'> & Partial<Pick<Screen, 'timers'>>

/** A road's request under way or without reply, as kept on the phone. */
interface Kept extends ResultList {
  key: string
  act: string
}

const pathOf = (url: string) => url.split('?')[0]

const isKept = (r: unknown): r is Kept =>
  !!r && typeof r === 'object' && ['key', 'act', 'what', 'place', 'url'].every((k) => typeof (r as Record<string, unknown>)[k] === 'string')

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

const listed = (list: ResultList | Unlisted): list is ResultList => 'url' in list

const actOf = (road: Road) => road.act ?? '生成'

/** The roads whose request has left in this run and not yet been answered: a look before the answer is no look. */
const inFlight = new Set<string>()

/** The road's request still awaiting a look at its list, if any. */
async function awaiting(key: string): Promise<Kept | undefined> {
  await writes
  return (await stored()).find((r) => r.key === key)
}

/** The user is told that the result is not known and where to look, and is taken there. */
async function sendToLook(creator: Creator, kept: Kept): Promise<{ ok: false; tap: TapResult }> {
  if (creator.closed) return { ok: false, tap: LEAVING }
  // The dialog alone: no indicator of the request left under it, and the page, which the list replaces, counts down nothing.
  hideLoading()
  creator.timers?.clear()
  await showModal({
    title: '结果未知',
    content: `请求没有得到回复，${kept.what}可能已经${kept.act}，请到“${kept.place}”查看，不要重复提交`,
    showCancel: false,
    confirmText: '去查看',
  })
  if (!creator.closed) void redirectTo({ url: kept.url })
  return { ok: false, tap: LEAVING }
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
async function sendQuietly<T>(request: CreatingRequest): Promise<Outcome<T>> {
  if ('direct' in request) return directOutcome<T>(await directRequest<T>(request.direct), request.shape)
  const { client, method, path, payload, shape } = request
  const quiet = client.quiet
  const send = { GET: quiet.get, POST: quiet.post, PUT: quiet.put, DELETE: quiet.delete }[method]
  const reply = await send<T>(path, payload)
  return outcomeOf<T>(reply, { told: false, shape })
}

/**
 * Sends the road's request, when no earlier one of the road awaits a look at its list: that one's advice is
 * given instead. The request is kept as under way before it leaves. A refusal shows its message and frees the
 * tap; a success gives its data; no reply (a time-out, a reply that cannot be read) leaves it kept, tells the
 * user where to look and takes them there; a road no page shows keeps nothing and says what may have happened.
 */
export async function sendCreation<T>(creator: Creator, road: Road, request: CreatingRequest): Promise<Created<T>> {
  const pending = await awaiting(road.key)
  if (pending) return sendToLook(creator, pending)
  const kept = listed(road.list) ? { key: road.key, act: actOf(road), ...road.list } : undefined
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
export type Send = <T = unknown>(request: CreatingRequest) => Promise<Created<T>>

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

/** The page at `pagePath` has been opened: the requests that named it as their list have been looked for. */
export function lookedAt(pagePath: string): Promise<void> {
  return change((all) => all.filter((r) => inFlight.has(r.key) || pathOf(r.url) !== pagePath))
}
