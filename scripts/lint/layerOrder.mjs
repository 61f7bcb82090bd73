// The layer order as a lint rule: platform ← services ← stores ← models ← components ← pages. A file imports
// nothing from a room above its own, whether it names it by alias (`@store`) or by a relative path; nothing in
// src/ imports the sandbox, which only stands in for the back end.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

const ABOVE = {
  platform: { rooms: 'all', why: 'the platform imports no app code' },
  service: { rooms: ['store', 'model', 'component', 'pages', 'entry'], why: 'services import no store, model, component or page' },
  store: { rooms: ['model', 'component', 'pages', 'entry'], why: 'stores import no model, component or page' },
  model: { rooms: ['component', 'pages', 'entry'], why: 'models import no component or page' },
  component: { rooms: ['pages', 'entry'], why: 'components import no page' },
}

const aliasCache = new Map()
/** tsconfig.json's aliases, `@room` → the folder it names, relative to the root. */
function aliasesOf(root) {
  if (!aliasCache.has(root)) {
    const file = path.join(root, 'tsconfig.json')
    const paths = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')).compilerOptions?.paths ?? {}) : {}
    aliasCache.set(
      root,
      Object.entries(paths)
        .filter(([name]) => !name.endsWith('/*'))
        .map(([name, [target]]) => [name, path.normalize(target)]),
    )
  }
  return aliasCache.get(root)
}

/** The imported file's path relative to the root, or undefined for a package. */
export function importedFile(root, fromFile, spec) {
  if (spec.startsWith('.')) return path.relative(root, path.resolve(path.dirname(fromFile), spec))
  for (const [alias, folder] of aliasesOf(root)) if (spec === alias || spec.startsWith(alias + '/')) return path.join(folder, spec.slice(alias.length))
  return undefined
}

/** `src/<room>/…` (or the room's folder itself) → room; files outside src have none. */
function roomOf(rel) {
  const parts = rel.split(path.sep)
  return parts[0] === 'src' && parts.length > 1 ? parts[1] : undefined
}

export const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer from importing the layers above it, and src/ from importing the sandbox' },
    messages: { above: '{{why}} (imports {{spec}})', sandbox: 'nothing in src/ imports the sandbox (imports {{spec}})' },
    schema: [],
  },
  create(context) {
    const root = context.cwd
    const file = context.filename
    const own = path.relative(root, file)
    if (own.split(path.sep)[0] !== 'src') return {}
    const rule = ABOVE[roomOf(own)]
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return
      const spec = source.value
      const rel = importedFile(root, file, spec)
      if (rel === undefined) return
      const parts = rel.split(path.sep)
      if (parts[0] === 'sandbox') return context.report({ node: source, messageId: 'sandbox', data: { spec } })
      if (!rule || parts[0] !== 'src') return
      const room = roomOf(rel)
      if (room === roomOf(own)) return
      if (rule.rooms === 'all' || rule.rooms.includes(room)) context.report({ node: source, messageId: 'above', data: { why: rule.why, spec } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}
