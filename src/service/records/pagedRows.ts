// A list that grows page by page: replies to loads sent before the last restart are dropped, pages are
// appended in page order and each once, and a page that failed is asked again at the next end of scroll.
import { makeObservable, observable, observableRef } from 'mobx'
import { hideLoading, showLoading } from '../../platform'
import type { ReplyEnvelope } from '../envelope'
import { pageRows } from './demand'

export type PageOutcome = 'ok' | 'refused' | 'none' | 'stale'

export class PagedRows<T> {
  rows: T[] = []
  pageNum = 1
  totalPages = 0
  /** The latest load since the restart was answered with code 200: only then may an empty list say so. */
  isSucess = false
  private generation = 0
  private nextToAppend = 1
  private waiting = new Map<number, T[]>()

  constructor(
    private readonly fetchPage: (pageNum: number) => Promise<ReplyEnvelope | undefined>,
    /** The loading indicator's title for the pages after the first. */
    private readonly loadingTitle: string,
  ) {
    makeObservable(this, { rows: observableRef, pageNum: observable, totalPages: observable, isSucess: observable })
  }

  /** Empties the list and loads page 1; `keepSuccess` leaves the empty view as it was while the load runs. */
  restart(keepSuccess = false): Promise<PageOutcome> {
    this.generation++
    this.rows = []
    this.pageNum = 1
    this.nextToAppend = 1
    this.waiting.clear()
    if (!keepSuccess) this.isSucess = false
    return this.load(1)
  }

  /** The end of the scroll area: the next page while there is one. */
  more(): Promise<PageOutcome> | undefined {
    if (this.pageNum >= this.totalPages) return undefined
    this.pageNum += 1
    return this.load(this.pageNum)
  }

  /** Stops every load under way from changing the list (the page closed). */
  drop() {
    this.generation++
  }

  private async load(page: number): Promise<PageOutcome> {
    const generation = this.generation
    const indicator = page > 1
    if (indicator) showLoading({ title: this.loadingTitle })
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.fetchPage(page)
    } finally {
      if (indicator) hideLoading()
    }
    if (generation !== this.generation) return 'stale'
    if (!reply || reply.code !== 200) {
      if (reply) this.isSucess = false
      // Asked again at the next end of scroll rather than skipped.
      if (this.pageNum >= page) this.pageNum = page - 1 || 1
      return reply ? 'refused' : 'none'
    }
    const { records, pages } = pageRows<T>(reply.data)
    this.isSucess = true
    this.totalPages = pages
    if (page >= this.nextToAppend && !this.waiting.has(page)) this.waiting.set(page, records)
    let rows = this.rows
    while (this.waiting.has(this.nextToAppend)) {
      rows = [...rows, ...(this.waiting.get(this.nextToAppend) ?? [])]
      this.waiting.delete(this.nextToAppend)
      this.nextToAppend++
    }
    this.rows = rows
    return 'ok'
  }
}

const TICK_MS = 1000

/** A page's 1000 ms display timer: one at a time, stopped by its page. */
export class Ticker {
  private timer: ReturnType<typeof setInterval> | undefined

  start(tick: () => void) {
    this.stop()
    this.timer = setInterval(tick, TICK_MS)
  }

  stop() {
    clearInterval(this.timer)
    this.timer = undefined
  }
}
