// Helpers that several seller screens share: the mobile-number rule, the screens' own requests with the shop
// token, picture recognition and the SMS-code countdown.
import { makeObservable, observable } from 'mobx'
import { chooseImage, isCancelled, showLoading, type Method, type PageTimers, logProblem } from '@platform'
import { directRequest } from '@service/directRequest'
import type { ReplyEnvelope } from '@service/envelope'
import { settle, settleDirect, type Outcome } from '@service/reply'
import type { Shape } from '@service/records/shape'
import { shopApiClient } from '@service/shopApiClient'
import { uploadFile } from '@service/upload'

const MOBILE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const isMobile = (text: string) => MOBILE.test(text)

/** A seller screen's own request: main base, JSON, the shop token; the envelope, or nothing on a failure. */
export async function shopRequest<T = unknown>(path: string, method: Method = 'GET', data?: unknown): Promise<ReplyEnvelope<T> | undefined> {
  const reply = await directRequest<T>({ path, method, data, shop: true })
  const body = reply?.data
  return body && typeof body === 'object' ? body : undefined
}

/**
 * A seller screen's own request whose reply decides what it does next: its outcome, read as `shape`, any failure
 * already shown (the server's message, else `failureText`).
 */
export async function shopAction<T>(path: string, shape: Shape<T>, failureText: string): Promise<Outcome<T>> {
  return settleDirect(await directRequest({ path, shop: true }), failureText, 'none', shape)
}

/**
 * Lets the seller pick or take one picture, uploads it and has the server read it at `recognise`
 * (the stored address appended encoded). The outcome of the reading, as `shape`, a failure already shown;
 * nothing when the seller cancelled or the upload failed.
 */
export async function recognisePicture<T>(recognise: string, shape: Shape<T>, onPath?: (path: string) => void): Promise<Outcome<T> | undefined> {
  let path: string
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0]
  } catch (error) {
    if (!isCancelled(error)) logProblem('choose picture', error)
    return undefined
  }
  onPath?.(path)
  showLoading({ title: '文件上传中...' })
  const url = await uploadFile('/oss', path, 'a.jpg')
  if (!url) return undefined
  return settle(await shopApiClient.post(recognise + encodeURIComponent(url), ''), '未能识别，请重新上传', shape)
}

const TICK_MS = 1000
export const COUNTDOWN_SECONDS = 60

/** An SMS-code button's state: locked while a request or the 60 s count runs; its tick is the page's. */
export class SmsCountdown {
  countDown = 0
  isSendingCode = false
  private stopTick: (() => void) | undefined

  constructor(private readonly timers: PageTimers) {
    makeObservable(this, { countDown: observable, isSendingCode: observable })
  }

  /** Takes the lock and shows 60 at once; false while already locked. */
  lock(): boolean {
    if (this.isSendingCode) return false
    this.isSendingCode = true
    this.countDown = COUNTDOWN_SECONDS
    return true
  }

  /** A refused or failed request: ready again at once. */
  release() {
    this.stop()
    this.countDown = 0
    this.isSendingCode = false
  }

  /** An accepted request: one tick a second until 0 frees the button. */
  start() {
    this.stop()
    this.stopTick = this.timers.every(TICK_MS, () => {
      this.countDown -= 1
      if (this.countDown <= 0) this.release()
    })
  }

  private stop() {
    this.stopTick?.()
    this.stopTick = undefined
  }

  get label() {
    return this.countDown > 0 ? `${this.countDown}s 后重试` : '发送验证码'
  }
}
