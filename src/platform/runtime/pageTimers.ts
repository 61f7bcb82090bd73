/** A page's timers and tickers, all stopped when the page closes. */
export class PageTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private tickers = new Set<ReturnType<typeof setInterval>>()

  /** Runs `fn` once after `ms`; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void {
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

  clear() {
    for (const timer of this.timers) clearTimeout(timer)
    for (const ticker of this.tickers) clearInterval(ticker)
    this.timers.clear()
    this.tickers.clear()
  }
}
