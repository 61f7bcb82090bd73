// Runtime permissions. On a HUAWEI device the app explains a permission in its own prompt before
// the system asks for it. The checks and requests (permissionHost.ts) load with the first road asked
// (permissionRoad.ts).
import { APP_INFO_PREFERENCES, getSharedPreferences } from './device'
import { showModal } from './feedback'

/** The brand whose users see the app's explanation first. */
export const PROMPT_BRAND = 'HUAWEI'

/** The explanation before a permission request; resolves true when the user goes on. */
export async function brandPermissionPrompt(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: 'QuelaraApp提示', content })
  return confirm
}

/** The permissions the app asks for, by the names the phone gives them. */
export const PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  IOS_CAMERA: 'ios.permission.CAMERA',
  IOS_PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
} as const

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS]

/** "blocked": refused for good, the system asks no more; "denied": not granted yet, a request asks. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable'

/** The device brand the host wrote into "appinfo"; empty when it wrote none. */
export async function hostBrand(): Promise<string> {
  const items = await getSharedPreferences(APP_INFO_PREFERENCES)
  return items.Brand ?? ''
}

export interface PermissionRoad {
  /** Android: the permission checked, and the one requested when the check does not let the app go on. */
  android: { check: Permission; request: Permission }
  ios: Permission
  /** The explanation a HUAWEI device shows before the request. */
  prompt: string
}
