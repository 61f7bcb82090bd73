// The built app (dist/) and the sandbox on one free local port, for browser tests and the bench.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../../sandbox/server.mjs'
import { singlePageApp } from '../../sandbox/static.mjs'

/** The build to serve: dist/, or E2E_DIST (a build of one's own, so that several builds need not share one folder). */
export const distDir = process.env.E2E_DIST || join(fileURLToPath(import.meta.url), '../../../dist')

export async function serveBuiltApp() {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no build in ${distDir}: run \`npm run build\` first`)
  return startSandbox({ app: singlePageApp(distDir) })
}
