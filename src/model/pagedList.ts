// A list that grows page by page. A reload supersedes every load before it, so a late reply of an
// older load (another filter, an older page 1) is dropped and the rows never mix two loads; a page
// that failed is asked again at the next `more`, and only one load runs at a time. Each page is
// appended to the rows shown, whose objects stay as they were, so rows already drawn keep their props.
// A page is read here, once, through its declared shape: a reply of another shape is a failed load.
import { action, makeObservable, observable, observableRef } from 'mobx'
import { hideLoading, showLoading, showToast } from '@platform'
import type { PageOf, ReplyEnvelope } from '@service/envelope'
import { failureText, NO_REPLY_TEXT, outcomeOf, type Failure, type Outcome } from '@service/reply'
import type { Shape } from '@service/records/shape'

export interface PageLoad<T> {
  /** The reply as it came; undefined when none came. */
  reply: ReplyEnvelope | undefined
  /** The page applied to the rows, when the reply carried one. */
  page?: PageOf<T>
}

/** What a list load that failed says when the server gave no message of its own. */
export const LIST_FAILED_TEXT = '加载失败'

/** The text a failed load shows: the server's message, else the list's own words; a missing reply says so. */
function failureOf(failure: Failure, ownText: string): string {
  return failure.reason === 'none' ? NO_REPLY_TEXT : failureText(failure, ownText)
}

export interface PagedListOptions {
  /** The indicator's text while a later page is asked. */
  indicator?: string
  /** The list's own words for a failed load, where the server gave none. */
  failure?: string
}

/** What a list's state drawing reads. */
export interface ListStatus {
  readonly rows: readonly unknown[]
  readonly loading: boolean
  readonly failed: boolean
  readonly message: string
  readonly loaded: boolean
  /** Pages remain after the last one shown; once none does, the list has ended. */
  readonly hasMore: boolean
  retry(): unknown
}

export class PagedList<T> implements ListStatus {
  rows: T[] = []
  /** The last page whose rows are shown. */
  pageNum = 1
  /** The page count of the last page applied. */
  pages = 1
  /** A load is under way. */
  loading = false
  /** The last load ended without a page: refused, malformed or unanswered. */
  failed = false
  /** What the failed load said. */
  message = ''
  /** A first page has been applied since the list was last emptied: only then may no rows mean "empty". */
  loaded = false
  private ticket = 0
  /** The page whose load failed last; 0 when the last load succeeded. */
  private failedPage = 0
  private readonly indicator: string
  private readonly failureText: string

  constructor(
    private readonly fetchPage: (pageNum: number) => Promise<ReplyEnvelope | undefined>,
    /** The declared shape of a page: `page`, `wholePage`, `plainPage` or `listUnder` of the row's shape. */
    private readonly pageShape: Shape<PageOf<T>>,
    { indicator = '加载中...', failure = LIST_FAILED_TEXT }: PagedListOptions = {},
  ) {
    this.indicator = indicator
    this.failureText = failure
    makeObservable<PagedList<T>, 'apply' | 'start'>(this, {
      rows: observableRef,
      pageNum: observable,
      pages: observable,
      loading: observable,
      failed: observable,
      message: observable,
      loaded: observable,
      clear: action,
      reload: action,
      apply: action,
      start: action,
    })
  }

  get hasMore(): boolean {
    return this.pageNum < this.pages
  }

  /** Empties the list and drops whatever load is under way. */
  clear() {
    this.ticket++
    this.rows = []
    this.pageNum = 1
    this.pages = 1
    this.loading = false
    this.failed = false
    this.message = ''
    this.loaded = false
    this.failedPage = 0
  }

  /** Page 1 again; with `keepRows` the rows shown stay until the new page replaces them. Undefined when superseded. */
  reload({ keepRows = false } = {}): Promise<PageLoad<T> | undefined> {
    const { rows, loaded } = this
    this.clear()
    if (keepRows) Object.assign(this, { rows, loaded })
    return this.load(1)
  }

  /** The next page, when there is one and no load is under way. */
  more(): Promise<PageLoad<T> | undefined> {
    if (this.loading || !this.hasMore) return Promise.resolve(undefined)
    return this.load(this.pageNum + 1)
  }

  /** Asks the page that failed again, keeping the rows shown. */
  retry(): Promise<PageLoad<T> | undefined> {
    if (this.loading || !this.failed) return Promise.resolve(undefined)
    return this.failedPage > 1 ? this.more() : this.reload({ keepRows: true })
  }

  private start(): number {
    this.loading = true
    return ++this.ticket
  }

  private async load(pageNum: number): Promise<PageLoad<T> | undefined> {
    const ticket = this.start()
    // A later page is asked under the list's own indicator, closed whatever the fetch ends with.
    const later = pageNum > 1
    if (later) showLoading({ title: this.indicator })
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.fetchPage(pageNum)
    } catch {
      reply = undefined
    } finally {
      if (later) hideLoading()
    }
    if (ticket !== this.ticket) return undefined
    // The page a reply carries, read once: none when it is not of the list's shape.
    const outcome = outcomeOf(reply, { shape: this.pageShape })
    this.apply(pageNum, outcome)
    // A later page fails below the rows, maybe out of sight: it says so once as well. A missing reply the client has told already.
    if (later && !outcome.ok && reply !== undefined) showToast({ title: this.message, icon: 'none' })
    return { reply, page: outcome.ok ? outcome.data : undefined }
  }

  private apply(pageNum: number, outcome: Outcome<PageOf<T>>) {
    this.loading = false
    this.failed = !outcome.ok
    this.message = outcome.ok ? '' : failureOf(outcome, this.failureText)
    this.failedPage = outcome.ok ? 0 : pageNum
    if (!outcome.ok) return
    const { records, pages } = outcome.data
    this.rows = pageNum === 1 ? records : [...this.rows, ...records]
    this.pageNum = pageNum
    this.pages = pages
    this.loaded = true
  }
}
