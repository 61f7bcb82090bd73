/** The build the browser tests serve: dist/, or E2E_DIST. */
export const distDir: string
export function serveBuiltApp(): Promise<{ server: import('node:http').Server; url: string }>
