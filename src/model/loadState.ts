// The load state of a page with its record: loading, its content (which holds the record), or failed (with the
// message `PageStatus` shows). A page whose record failed to load draws `PageStatus` and offers nothing that would save.
import { action, makeObservable, observableRef } from 'mobx'
import { failureOf, failureText, outcomeOf, showFailure, type Failure, type Outcome } from '@service/reply'
import type { ReplyEnvelope } from '@service/envelope'
import { parsed, type Shape } from '@service/records/shape'

/** How a page finds its record in a success's `data`: the record's declared shape, or a picker of a record already read (undefined: none). */
export type RecordReading<D, T> = Shape<T> | ((data: D) => T | undefined)

const readBy = <D, T>(reading: RecordReading<D, T>, data: D): T | undefined => {
  if (typeof reading === 'function') return reading(data)
  const read = parsed(reading, data)
  return read.ok ? read.value : undefined
}

/** Where a page's load stands: content comes with its record, a failure with its message (empty: `PageStatus`'s own). */
export type Load<T> =
  { readonly status: 'loading' } | { readonly status: 'content'; readonly data: T } | { readonly status: 'failed'; readonly message: string }
export type LoadStatus = Load<unknown>['status']

const LOADING: Load<never> = { status: 'loading' }

export class LoadState<T> {
  state: Load<T> = LOADING

  /** `loader` loads the record again for the failure view's retry: the page's own load. */
  constructor(private readonly loader?: () => unknown) {
    makeObservable(this, { state: observableRef, begin: action, succeed: action, fail: action })
  }

  get status(): LoadStatus {
    return this.state.status
  }

  /** The record, while it is the content shown. */
  get data(): T | undefined {
    return this.state.status === 'content' ? this.state.data : undefined
  }

  /** The failure's message; empty: `PageStatus`'s own (and while not failed). */
  get errMsg(): string {
    return this.state.status === 'failed' ? this.state.message : ''
  }

  get loaded(): boolean {
    return this.state.status === 'content'
  }

  /** Asks again, from the loading view: undefined when the page gave no loader. */
  get retry(): (() => void) | undefined {
    const loader = this.loader
    if (!loader) return undefined
    return () => {
      this.begin()
      void loader()
    }
  }

  begin() {
    this.state = LOADING
  }

  succeed(data: T) {
    this.state = { status: 'content', data }
  }

  fail(message = '') {
    this.state = { status: 'failed', message }
  }

  /**
   * Applies a reply: its record when a 200 reply's `data` is of the record's shape, else the failure (the server's
   * `msg`, else `failure`). Gives the outcome.
   */
  apply(reply: ReplyEnvelope<unknown> | undefined, shape: Shape<T>, failure = ''): Outcome<T> {
    return this.take(
      outcomeOf(reply, { shape }),
      (record: T) => record,
      (failed) => this.fail(failureText(failed, failure)),
    )
  }

  /**
   * The outcome of a record loaded again (at each show): a failure once the record is shown keeps it and is said
   * in a toast; before that it gives the failure view.
   */
  reapply<D>(outcome: Outcome<D>, pick: RecordReading<D, T>, failure = ''): Outcome<T> {
    const shown = this.loaded
    return this.take(outcome, pick, (failed) => (shown ? showFailure(failed, failure) : this.fail(failureText(failed, failure))))
  }

  private take<D>(outcome: Outcome<D>, pick: RecordReading<D, T>, failed: (failure: Failure) => void): Outcome<T> {
    const record = outcome.ok ? readBy(pick, outcome.data) : undefined
    if (outcome.ok && record !== undefined) {
      this.succeed(record)
      return { ...outcome, data: record }
    }
    const failure = failureOf(outcome)
    failed(failure)
    return failure
  }
}
