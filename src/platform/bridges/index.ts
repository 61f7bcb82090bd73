/*
 * Gathers the four bridges behind one import path and resets them together. The instances are
 * imported as well as re-exported, because a re-export alone gives this module no local name to
 * loop over.
 */
import { appUpgrade } from './appUpgrade'
import { hotUpdate } from './hotUpdate'
import { push } from './push'
import { wechat } from './wechat'

export {
  wechat,
  WeChatStandIn,
  WeChatError,
  WXScene,
  MiniProgramType,
  type WeChatResult,
  type AuthAnswer,
  type LaunchAnswer,
  type ShareMiniProgramOptions,
  type WeChatCall,
} from './wechat'
export { push, PushStandIn, type PushMessage, type PushEvents } from './push'
export { hotUpdate, HotUpdateStandIn, SyncStatus, InstallMode, type SyncStatusCode, type SyncOptions, type UpdateDialog } from './hotUpdate'
export { appUpgrade, AppUpgradeStandIn, DownloadError, type DownloadProgress, type DownloadOutcome } from './appUpgrade'

/** Forgets every bridge's calls and scripted answers. */
export function resetBridges(): void {
  // A bridge left out of this list would keep its state across resets.
  for (const bridge of [wechat, push, hotUpdate, appUpgrade]) bridge.reset()
}
