// The load state of a page with its record: 1 loading, 2 content, 3 failed (with the message `PageStatus`
// shows). A page whose record failed to load draws `PageStatus` and offers nothing that would save.
import { action, makeObservable, observable, observableRef } from 'mobx'
import { failureOf, failureText, outcomeOf, showFailure, type Failure, type Outcome } from '@service/reply'
import type { ReplyEnvelope } from '@service/envelope'

export const LOADING = 1
export const CONTENT = 2
export const FAILED = 3

export class LoadState<T> {
  pagestatus: 1 | 2 | 3 = LOADING
  data: T | undefined = undefined
  /** The failure's message; empty: `PageStatus`'s own. */
  errMsg = ''

  /** `loader` loads the record again for the failure view's retry: the page's own load. */
  constructor(private readonly loader?: () => unknown) {
    makeObservable(this, { pagestatus: observable, data: observableRef, errMsg: observable, begin: action, succeed: action, fail: action })
  }

  get loaded(): boolean {
    return this.pagestatus === CONTENT && this.data !== undefined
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
    this.pagestatus = LOADING
    this.errMsg = ''
  }

  succeed(data: T) {
    this.data = data
    this.pagestatus = CONTENT
    this.errMsg = ''
  }

  fail(message = '') {
    this.pagestatus = FAILED
    this.errMsg = message
  }

  /**
   * Applies a reply: its record when `pick` finds one in a 200 reply, else the failure (the server's `msg`,
   * else `failure`). Gives the outcome.
   */
  apply<D>(reply: ReplyEnvelope<D> | undefined, pick: (data: D) => T | undefined, failure = ''): Outcome<T> {
    return this.take(outcomeOf(reply), pick, (failed) => this.fail(failureText(failed, failure)))
  }

  /**
   * The outcome of a record loaded again (at each show): a failure once the record is shown keeps it and is said
   * in a toast; before that it gives the failure view.
   */
  reapply<D>(outcome: Outcome<D>, pick: (data: D) => T | undefined, failure = ''): Outcome<T> {
    const shown = this.loaded
    return this.take(outcome, pick, (failed) => (shown ? showFailure(failed, failure) : this.fail(failureText(failed, failure))))
  }

  private take<D>(outcome: Outcome<D>, pick: (data: D) => T | undefined, failed: (failure: Failure) => void): Outcome<T> {
    const record = outcome.ok ? pick(outcome.data) : undefined
    if (outcome.ok && record !== undefined) {
      this.succeed(record)
      return { ...outcome, data: record }
    }
    const failure = failureOf(outcome)
    failed(failure)
    return failure
  }
}
