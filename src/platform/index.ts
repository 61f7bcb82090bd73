// The stand-in for the phone platform: screens and services import from here only.
export * from './runtime'
export * from './kit'
export * from './style'
export * from './storage'
export * from './request'
export * from './feedback'
export { registerFile, fileAt } from './files'
