// The stand-in for the phone platform: screens and services import from here only.
export * from './runtime'
export * from './kit'
export * from './style'
export * from './storage'
export * from './request'
export * from './feedback'
export { registerFile, fileAt } from './files'
export { Svg, Path, type SvgProps, type PathProps } from './svg'
export * from './media'
export { MediaLayer } from './MediaLayer'
export * from './device'
export * from './bridges'
export { Recording, type RecordedCall } from './recording'
export { logFault, logProblem } from './log'
export { installTestDoubles, testDoubles, type PlatformDoubles } from './testDoubles'
export {
  brandPermissionPrompt,
  PROMPT_BRAND,
  PERMISSIONS,
  hostBrand,
  askPermission,
  loadPermissionHost,
  type Permission,
  type PermissionStatus,
  type PermissionRoad,
} from './permissions'
export { checkPermission, requestPermission, mayGoOn, usePermissionHost, PermissionsStandIn } from './permissionHost'
export { scanCode, scanner, type ScanResult } from './scan'
export { ScanLayer } from './ScanLayer'
export { CropView, CropLayer, openCropper, cropper, useCropEngine, CropEngineStandIn, type CropViewProps, type CropperOptions, type CropEngine } from './crop'
