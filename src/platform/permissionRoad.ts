// The road before a chooser or the scanner; the checks and requests it follows (permissionHost.ts) load with
// the first road asked.
import { logProblem } from './log'
import type { PermissionRoad } from './permissions'

/**
 * The road before a chooser or the scanner: a permission granted or blocked goes on at once; otherwise
 * it is requested, on a HUAWEI device only after the user has confirmed the explanation. Resolves
 * true when the app may go on, false too when the code that asks cannot be had.
 */
export async function askPermission(road: PermissionRoad): Promise<boolean> {
  let host: typeof import('./permissionHost')
  try {
    host = await loadPermissionHost()
  } catch (error) {
    logProblem('permissions', error)
    return false
  }
  return host.followRoad(road)
}

/** Loads the checks and requests ahead of the first road. */
export const loadPermissionHost = () => import('./permissionHost')
