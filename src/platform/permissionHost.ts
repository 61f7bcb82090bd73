// The permission checks and requests, the browser's or a test's, and the road before a chooser or the scanner;
// loaded with the first road asked (see permissions.ts).
import { getDeviceInfo } from './device'
import { brandPermissionPrompt, hostBrand, PERMISSIONS, PROMPT_BRAND, type Permission, type PermissionRoad, type PermissionStatus } from './permissions'
import { Recording } from './recording'

/** What the platform does for permission checks and requests; the browser's or a test's. */
export interface PermissionHost {
  check(permission: Permission): Promise<PermissionStatus>
  request(permission: Permission): Promise<PermissionStatus>
}

const isCamera = (permission: Permission) => permission === PERMISSIONS.CAMERA || permission === PERMISSIONS.IOS_CAMERA

/**
 * The browser needs no permission to read a chosen file. The camera is the browser's own camera
 * permission; a browser without a camera, or one that refused it, counts as blocked, so the scanner
 * still opens and offers to type the code.
 */
export const browserPermissionHost: PermissionHost = {
  async check(permission) {
    if (!isCamera(permission)) return 'granted'
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'blocked'
    try {
      const { state } = await globalThis.navigator.permissions.query({ name: 'camera' as PermissionName })
      return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied'
    } catch {
      return 'denied'
    }
  },
  async request(permission) {
    if (!isCamera(permission)) return 'granted'
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'blocked'
    try {
      const stream = await globalThis.navigator.mediaDevices.getUserMedia({ video: true })
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch (error) {
      const name = (error as { name?: string })?.name
      return name === 'NotAllowedError' || name === 'NotFoundError' ? 'blocked' : 'denied'
    }
  },
}

/** Scripted permissions: every permission is granted until a test says otherwise; calls are recorded. */
export class PermissionsStandIn extends Recording implements PermissionHost {
  private states = new Map<Permission, PermissionStatus>()
  private answers = new Map<Permission, PermissionStatus>()

  /** What a check of the permission answers from now on. */
  setStatus(permission: Permission, status: PermissionStatus): void {
    this.states.set(permission, status)
  }

  /** What a request of the permission answers (the status it leaves behind); granted when not set. */
  answerRequest(permission: Permission, status: PermissionStatus): void {
    this.answers.set(permission, status)
  }

  check(permission: Permission): Promise<PermissionStatus> {
    this.record('check', permission)
    return Promise.resolve(this.states.get(permission) ?? 'granted')
  }

  request(permission: Permission): Promise<PermissionStatus> {
    this.record('request', permission)
    const answer = this.answers.get(permission) ?? 'granted'
    this.states.set(permission, answer)
    return Promise.resolve(answer)
  }

  reset(): void {
    super.reset()
    this.states.clear()
    this.answers.clear()
  }
}

let permissionHost: PermissionHost = browserPermissionHost

export function usePermissionHost(next: PermissionHost): void {
  permissionHost = next
}

export function checkPermission(permission: Permission): Promise<PermissionStatus> {
  return permissionHost.check(permission)
}

export function requestPermission(permission: Permission): Promise<PermissionStatus> {
  return permissionHost.request(permission)
}

/** Both let the app go on: a blocked permission is left to the chooser or scanner to report. */
export const mayGoOn = (status: PermissionStatus) => status === 'granted' || status === 'blocked'

/** `askPermission`'s road once this code is in. */
export async function followRoad(road: PermissionRoad): Promise<boolean> {
  if (getDeviceInfo().platform === 'ios') {
    return mayGoOn(await checkPermission(road.ios)) || mayGoOn(await requestPermission(road.ios))
  }
  if (mayGoOn(await checkPermission(road.android.check))) return true
  if ((await hostBrand()) === PROMPT_BRAND && !(await brandPermissionPrompt(road.prompt))) return false
  return mayGoOn(await requestPermission(road.android.request))
}
