// Downloading and installing a new Android package, and the iOS store page. The stand-in records every call. In
// the browser there is no package to download and no installer: it says so at once. As a phone (the tests'), it
// simulates the download with timers (so fake timers drive it).
import { openUrl } from '../device'
import { showToast } from '../feedback'
import { Recording } from '../recording'

export interface DownloadProgress {
  bytesWritten: number
  contentLength: number
}

/** A download that failed: with the HTTP status when the server answered, without when nothing came. */
export class DownloadError extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'download failed: no answer' : `download failed: HTTP ${status}`)
  }
}

export type DownloadOutcome = 'complete' | 'no-answer' | { status: number }

/** What the browser does instead of installing: a reload serves the newest version. */
const NO_INSTALLER = '浏览器无法安装新版本，刷新页面即为最新版本'

const CONTENT_LENGTH = 24 * 1024 * 1024
const STEPS = 10
const STEP_MS = 200

export class AppUpgradeStandIn extends Recording {
  /** How the next downloads end: `browser`, at once; the others as on a phone, after their progress. */
  outcome: DownloadOutcome | 'browser' = 'browser'
  private downloads = 0

  /**
   * Downloads the package, reporting progress; resolves with its local path. With `install`
   * the finished package is installed at once.
   */
  downloadApk(options: { url: string; install?: boolean; onProgress?: (progress: DownloadProgress) => void }): Promise<string> {
    this.record('downloadApk', { url: options.url, install: !!options.install })
    const outcome = this.outcome
    const path = `downloads/upgrade-${++this.downloads}.apk`
    if (outcome === 'browser') {
      if (options.install) this.installApk(path)
      return Promise.resolve(path)
    }
    return new Promise((resolve, reject) => {
      if (outcome !== 'complete') {
        const error = outcome === 'no-answer' ? new DownloadError() : new DownloadError(outcome.status)
        setTimeout(() => reject(error), STEP_MS)
        return
      }
      let step = 0
      const tick = () => {
        step++
        options.onProgress?.({ bytesWritten: Math.round((CONTENT_LENGTH * step) / STEPS), contentLength: CONTENT_LENGTH })
        if (step < STEPS) return void setTimeout(tick, STEP_MS)
        if (options.install) this.installApk(path)
        resolve(path)
      }
      setTimeout(tick, STEP_MS)
    })
  }

  /** Hands the package to the system installer; the browser has none, so the user is told what stands in for it. */
  installApk(path: string): void {
    this.record('installApk', path)
    showToast({ title: NO_INSTALLER, icon: 'none' })
  }

  /** Opens the app's store page in another app (a new tab in the browser). */
  openStore(url: string): void {
    this.record('openStore', url)
    openUrl(url)
  }

  reset(): void {
    super.reset()
    this.outcome = 'browser'
    this.downloads = 0
  }
}

export const appUpgrade = new AppUpgradeStandIn()
