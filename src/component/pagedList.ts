// A list that grows page by page. A reload supersedes every load before it, so a late reply of an
// older load (another filter, an older page 1) is dropped and the rows never mix two loads; a page
// that failed is asked again at the next `more`, and only one load runs at a time.
import { action, makeObservable, observable, observableRef } from 'mobx'
import type { PageOf, ReplyEnvelope } from '../service/envelope'
import { recordOf } from '../service/reply'
import { objectRows } from '../service/records/guards'

export interface PageLoad<T> {
  /** The reply as it came; undefined when none came. */
  reply: ReplyEnvelope | undefined
  /** The page applied to the rows, when the reply carried one. */
  page?: PageOf<T>
}

/** The page of an accepted reply: `data` with `records` and `pages`. */
export function pageOfReply<T>(reply: ReplyEnvelope | undefined): PageOf<T> | undefined {
  return recordOf(reply) as PageOf<T> | undefined
}

export class PagedList<T> {
  rows: T[] = []
  /** The last page whose rows are shown. */
  pageNum = 1
  /** The page count of the last page applied. */
  pages: number
  /** A reply has come for the load under way or last ended. */
  answered = false
  /** The load under way or last started has ended, with or without a reply. */
  ended = false
  private ticket = 0
  private busy = false

  constructor(
    private readonly fetchPage: (pageNum: number) => Promise<ReplyEnvelope | undefined>,
    private readonly pageOf: (reply: ReplyEnvelope | undefined) => PageOf<T> | undefined = pageOfReply,
    pages = 1,
  ) {
    this.pages = pages
    makeObservable<PagedList<T>, 'apply'>(this, {
      rows: observableRef,
      pageNum: observable,
      pages: observable,
      answered: observable,
      ended: observable,
      clear: action,
      apply: action,
    })
  }

  get hasMore(): boolean {
    return this.pageNum < this.pages
  }

  /** Empties the list and drops whatever load is under way. */
  clear() {
    this.ticket++
    this.busy = false
    this.rows = []
    this.pageNum = 1
    this.pages = 1
    this.answered = false
    this.ended = false
  }

  /** Page 1 again; with `keepRows` the rows shown stay until the new page replaces them. Undefined when superseded. */
  reload({ keepRows = false } = {}): Promise<PageLoad<T> | undefined> {
    const rows = this.rows
    this.clear()
    if (keepRows) this.rows = rows
    return this.load(1)
  }

  /** The next page, when there is one and no load is under way. */
  more(): Promise<PageLoad<T> | undefined> {
    if (this.busy || !this.hasMore) return Promise.resolve(undefined)
    return this.load(this.pageNum + 1)
  }

  private async load(pageNum: number): Promise<PageLoad<T> | undefined> {
    const ticket = ++this.ticket
    this.busy = true
    this.answered = false
    this.ended = false
    const reply = await this.fetchPage(pageNum)
    if (ticket !== this.ticket) return undefined
    this.busy = false
    const page = this.pageOf(reply)
    this.apply(pageNum, reply, page)
    return { reply, page }
  }

  private apply(pageNum: number, reply: ReplyEnvelope | undefined, page: PageOf<T> | undefined) {
    this.answered = reply !== undefined
    this.ended = true
    if (!page) return
    const records = objectRows<T & object>(page.records) as T[]
    this.rows = pageNum === 1 ? records : [...this.rows, ...records]
    this.pageNum = pageNum
    this.pages = Number(page.pages) || 0
  }
}
