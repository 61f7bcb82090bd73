// Fresh stand-ins for the platform's outer edges, installed before every test.
import { appUpgrade, resetBridges } from './bridges'
import { StandInHost, useNativeHost } from './device'
import { closePreview, MediaTestDouble, useMediaHost } from './media'
import { CropEngineStandIn, cropper, useCropEngine } from './crop'
import { PermissionsStandIn, usePermissionHost } from './permissionHost'
import { scanner } from './scan'

export interface PlatformDoubles {
  media: MediaTestDouble
  /** An Android host whose "appinfo" is ready at once; install another StandInHost to change that. */
  host: StandInHost
  /** Every permission granted until a test sets another status. */
  permissions: PermissionsStandIn
  cropEngine: CropEngineStandIn
}

let installed: PlatformDoubles | undefined

export function installTestDoubles(): PlatformDoubles {
  installed = { media: new MediaTestDouble(), host: new StandInHost(), permissions: new PermissionsStandIn(), cropEngine: new CropEngineStandIn() }
  useMediaHost(installed.media)
  useNativeHost(installed.host)
  usePermissionHost(installed.permissions)
  useCropEngine(installed.cropEngine)
  resetBridges()
  // The app is tried on a phone: an upgrade downloads with progress.
  appUpgrade.outcome = 'complete'
  closePreview()
  cropper.cancel()
  scanner.cancel()
  return installed
}

/** The stand-ins installed for the running test. */
export function testDoubles(): PlatformDoubles {
  if (!installed) throw new Error('no test doubles installed')
  return installed
}
