// The hot-update client that replaces the script bundle. The browser has no bundle to replace:
// the stand-in records the sync and reports "up to date".
import { Recording } from '../recording'

export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const
export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus]

export const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 } as const

export interface UpdateDialog {
  title?: string
  appendReleaseDescription?: boolean
  descriptionPrefix?: string
  mandatoryUpdateMessage?: string
  mandatoryContinueButtonLabel?: string
  optionalUpdateMessage?: string
  optionalInstallButtonLabel?: string
  optionalIgnoreButtonLabel?: string
}

export interface SyncOptions {
  deploymentKey: string
  installMode?: number
  mandatoryInstallMode?: number
  updateDialog?: UpdateDialog
}

export class HotUpdateStandIn extends Recording {
  /** What the next syncs report. */
  status: SyncStatusCode = SyncStatus.UP_TO_DATE

  /** Checks for and installs an update; `onStatus` hears each stage, the promise the last. */
  sync(options: SyncOptions, onStatus?: (status: SyncStatusCode) => void): Promise<SyncStatusCode> {
    this.record('sync', options)
    const status = this.status
    return Promise.resolve().then(() => {
      onStatus?.(status)
      return status
    })
  }

  /** Lets the client restart the app to finish an installation. */
  allowRestart(): void {
    this.record('allowRestart')
  }

  reset(): void {
    super.reset()
    this.status = SyncStatus.UP_TO_DATE
  }
}

export const hotUpdate = new HotUpdateStandIn()
