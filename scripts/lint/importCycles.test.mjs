/*
 * Runs the import-circle rule through a real ESLint instance over small module trees on disk. Each
 * test gives `circlesIn` a map of file names to source text and gets back the messages of each
 * linted file. The folder in use sits in the shared `root`, which the hook after each test
 * deletes.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { noImportCycle } from './importCycles.mjs'

/**
 * Holds one folder at a time, so a test calls `circlesIn` once; a second call would overwrite the
 * path and leave the first folder behind.
 */
let root

afterEach(() => rmSync(root, { recursive: true, force: true }))

/** Lints `files` (name → text) in a folder of their own; each file's circle messages. */
async function circlesIn(files) {
  root = mkdtempSync(path.join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    // A name such as `lib/index.mjs` needs its parent folder before the write.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    writeFileSync(path.join(root, name), text)
  }
  // `overrideConfigFile: true` stops the lookup of a config file, so the messages come from the
  // one rule registered here.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.mjs'], plugins: { layers: { rules: { 'no-import-cycle': noImportCycle } } }, rules: { 'layers/no-import-cycle': 'error' } },
    ],
  })
  // Only `.mjs` files are linted: `c.ts` gets no entry in the result, yet still shows up inside a
  // chain.
  const results = await eslint.lintFiles(['**/*.mjs'])
  return Object.fromEntries(results.map((r) => [path.relative(root, r.filePath), r.messages.map((m) => m.message)]))
}

describe('import circles', () => {
  it.each([
    ['a static circle', { 'a.mjs': "import { b } from './b.mjs'", 'b.mjs': "import { a } from './a.mjs'" }],
    ['a lazy import one way', { 'a.mjs': "export const load = () => import('./b.mjs')", 'b.mjs': "import { a } from './a.mjs'" }],
    ['a re-export', { 'a.mjs': "export { b } from './b.mjs'", 'b.mjs': "import { a } from './a.mjs'" }],
    ['a folder by its index', { 'a.mjs': "import { b } from './lib'", 'lib/index.mjs': "import { a } from '../a'" }],
  ])('%s is refused in each of its files', async (_name, files) => {
    const found = await circlesIn(files)
    for (const [file, messages] of Object.entries(found)) expect(messages, file).toEqual([expect.stringMatching(/^import circle: /)])
  })

  it('counts a type-only import of a file the lint does not parse, and names the whole chain', async () => {
    const found = await circlesIn({ 'a.mjs': "import { b } from './b.mjs'", 'b.mjs': "import { c } from './c'", 'c.ts': "import type { A } from './a.mjs'" })
    // The chain starts and ends at the file being reported, so the same circle reads differently
    // in `a.mjs` and `b.mjs`.
    expect(found['a.mjs']).toEqual(['import circle: a.mjs → b.mjs → c.ts → a.mjs'])
    expect(found['b.mjs']).toEqual(['import circle: b.mjs → c.ts → a.mjs → b.mjs'])
  })

  it('lets a chain without a way back pass, and packages are no file', async () => {
    // `c.mjs` is reached twice, directly and through `b.mjs`; two routes to one file are no
    // circle.
    const found = await circlesIn({
      'a.mjs': "import { b } from './b.mjs'\nimport { c } from './c.mjs'\nimport 'eslint'",
      'b.mjs': "import { c } from './c.mjs'",
      'c.mjs': "import path from 'node:path'",
    })
    expect(found).toEqual({ 'a.mjs': [], 'b.mjs': [], 'c.mjs': [] })
  })
})
