// Browser tests: the built app and the sandbox in real Chromium. Extra arguments go to vitest (e.g. a file filter).
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { findChromium } from './launch.mjs'
import { serveBuiltApp } from './serve.mjs'

const chromium = findChromium()
// Without a browser a local run ends with 0 and counts as skipped, while `CI=true` ends with 1, so
// a pipeline cannot pass without having run the tests.
if (!chromium) {
  const ci = process.env.CI === 'true'
  console.log(
    `Browser tests ${ci ? 'cannot run (CI=true needs them)' : 'skipped'}: no Chromium found (CHROMIUM_PATH, or else \`chromium\` on PATH).\n` +
      'To run them, install Chromium (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  )
  process.exit(ci ? 1 : 0)
}

let served
try {
  served = await serveBuiltApp()
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  process.exit(1)
}
console.log(`Browser tests with ${chromium} against ${served.url}`)

/**
 * Vitest's entry file is found beside its package.json and run with the same Node binary, so no
 * shell or PATH lookup is involved.
 */
const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')
const child = spawn(process.execPath, [vitest, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: served.url },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => child.kill(signal))
child.on('exit', (code, signal) => {
  served.server.close()
  // `code` is null when a signal ended the child; that becomes 1, so an interrupted run does not
  // look like a pass.
  process.exit(code ?? (signal ? 1 : 0))
})
