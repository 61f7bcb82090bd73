// The app's diagnostics: what went wrong where nothing is shown to the user (a refused bridge call, an
// unreadable saved value). Warnings, so that a browser test, which fails on console errors, is not failed by them.

/** Notes a problem the user is not told about, under the place it happened. */
export function logProblem(where: string, ...details: unknown[]): void {
  console.warn(`[${where}]`, ...details)
}

/** Notes a fault of the app itself (a page that failed to draw): an error, which a browser test reports. */
export function logFault(where: string, ...details: unknown[]): void {
  console.error(`[${where}]`, ...details)
}
