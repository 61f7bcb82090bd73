// Runs before `npm start` and `npm test`: installs the locked packages (npm ci) when node_modules is
// missing or holds other versions than package-lock.json names, so that a fresh clone needs no other step.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** @param {string} file */
function packagesOf(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8')).packages ?? {}
  } catch {
    return {}
  }
}

// npm keeps a record of what it installed in node_modules/.package-lock.json. Optional packages are
// skipped: those built for other systems are never installed.
const installed = packagesOf('node_modules/.package-lock.json')
const missing = Object.entries(packagesOf('package-lock.json')).filter(
  ([path, entry]) => path !== '' && !entry.optional && installed[path]?.version !== entry.version,
)

if (missing.length > 0) {
  console.log(`Installing the locked packages (npm ci): ${missing.length} missing or out of date.`)
  // npm_execpath is npm itself when this runs as an npm script.
  const npm = process.env.npm_execpath
  const result = npm
    ? spawnSync(process.execPath, [npm, 'ci'], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  process.exit(result.status ?? 1)
}
