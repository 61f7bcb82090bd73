import { logFault } from '../log'

/** A page's timers and tickers, all stopped when the page closes; a closed page starts none. */
export class PageTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private tickers = new Set<ReturnType<typeof setInterval>>()
  private closed = false

  /** Runs `fn` once after `ms`; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void {
    if (this.refused('later')) return () => undefined
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
    return () => {
      clearTimeout(timer)
      this.timers.delete(timer)
    }
  }

  /** Runs `fn` every `ms` until cancelled or the page closes; the returned function cancels it. */
  every(ms: number, fn: () => void): () => void {
    if (this.refused('every')) return () => undefined
    const ticker = setInterval(fn, ms)
    this.tickers.add(ticker)
    return () => {
      clearInterval(ticker)
      this.tickers.delete(ticker)
    }
  }

  /** Resolves after `ms`, or never when the page closes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.later(ms, resolve))
  }

  /** Stops every timer and ticker running; new ones may still start. */
  clear() {
    for (const timer of this.timers) clearTimeout(timer)
    for (const ticker of this.tickers) clearInterval(ticker)
    this.timers.clear()
    this.tickers.clear()
  }

  /** The page has closed: everything stops, and a timer asked for later (a late reply's) never starts. */
  close() {
    this.closed = true
    this.clear()
  }

  private refused(call: string): boolean {
    if (!this.closed) return false
    if (import.meta.env.DEV) logFault('PageTimers', `${call}() on a closed page: refused, nothing starts`)
    return true
  }
}
