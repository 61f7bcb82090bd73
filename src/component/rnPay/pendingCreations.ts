// Creations whose reply never came, kept on the phone until the user has opened the list each names:
// a reload of the page does not offer the creation again while the thing may already exist.
import { getStorageOr, LEAVING, logProblem, redirectTo, setStorage, showModal, type PageUrl, type Screen, type TapResult } from '@platform'
import { showFailure, type Outcome } from '@service/reply'
import { STORAGE_KEYS } from '@service/storageKeys'

/** Where the user finds what a creation without reply may have made. */
export interface UnknownResult {
  /** What may have been made ("订单"). */
  what: string
  /** The page's name the user knows ("我的订单"). */
  place: string
  url: PageUrl
}

const pathOf = (url: string) => url.split('?')[0]

async function stored(): Promise<UnknownResult[]> {
  const value = await getStorageOr<unknown>(STORAGE_KEYS.pendingCreations, [])
  return Array.isArray(value)
    ? value.filter((r): r is UnknownResult => !!r && typeof r === 'object' && ['what', 'place', 'url'].every((k) => typeof r[k] === 'string'))
    : []
}

type Creator = Pick<Screen, 'closed'>

/** The user is told that the result is not known and where to look, and is taken there. */
async function sendToLook(creator: Creator, unknown: UnknownResult): Promise<{ ok: false; tap: TapResult }> {
  await showModal({
    title: '结果未知',
    content: `请求没有得到回复，${unknown.what}可能已经生成，请到“${unknown.place}”查看，不要重复提交`,
    showCancel: false,
    confirmText: '去查看',
  })
  if (!creator.closed) void redirectTo({ url: unknown.url })
  return { ok: false, tap: LEAVING }
}

/**
 * Sends a request that creates or submits something and reads its reply. A refusal shows its message and
 * frees the tap. No reply means the thing may exist all the same: that is kept on the phone, the user is
 * told where to look and taken there; until that list has been opened (also after a reload) no creation
 * naming it is sent again, and a tap meets the same advice.
 */
export async function sendCreation<T>(
  creator: Creator,
  send: () => Promise<Outcome<T>>,
  failureText: string,
  unknown: UnknownResult,
): Promise<{ ok: true; data: T } | { ok: false; tap: TapResult }> {
  const pending = await unknownAwaitingLook(unknown)
  if (pending) return sendToLook(creator, pending)
  const outcome = await send()
  if (outcome.ok) return { ok: true, data: outcome.data }
  if (outcome.reason !== 'none') {
    showFailure(outcome, failureText)
    return { ok: false, tap: undefined }
  }
  await rememberUnknown(unknown)
  return sendToLook(creator, unknown)
}

/** Kept before the user is told, so that a reload at the dialog still knows. */
async function rememberUnknown(unknown: UnknownResult): Promise<void> {
  const kept = (await stored()).filter((r) => pathOf(r.url) !== pathOf(unknown.url))
  await setStorage(STORAGE_KEYS.pendingCreations, [...kept, unknown]).catch((error) => logProblem('pay', 'pending creation not kept', error))
}

/** The creation without reply still awaiting a look at the list this one names, if any. */
async function unknownAwaitingLook(unknown: UnknownResult): Promise<UnknownResult | undefined> {
  return (await stored()).find((r) => pathOf(r.url) === pathOf(unknown.url))
}

/** The page at `pagePath` is open: the creations that named it as their list have been looked for. */
export async function lookedAt(pagePath: string): Promise<void> {
  const kept = await stored()
  const left = kept.filter((r) => pathOf(r.url) !== pagePath)
  if (left.length !== kept.length) await setStorage(STORAGE_KEYS.pendingCreations, left).catch(() => undefined)
}
