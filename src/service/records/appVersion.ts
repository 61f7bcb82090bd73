// The app's newest version, as the start-up's version check reads it.
import { record, text } from './shape'

/** The `data` of GET "common/app/new". */
export const AppVersion = record({ appVersion: text, apkDownloadUrl: text, versionDes: text })
