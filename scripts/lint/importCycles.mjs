// No import circles: a file reaches itself by no chain of imports. Every import counts — a type's, a lazy
// `import()`, a re-export — since each ties the two files together: the circle's files can only be understood,
// tested and loaded as one. The graph is read once per lint process, each file's imports by the compiler's quick
// scan (no type check), and split into its strongly connected parts, so the rule costs one pass over the code.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { importedFile } from './layerOrder.mjs'

// The compiler's JavaScript API: TypeScript 7 ships none, so the 6.0 line the linter's parser uses.
const ts = createRequire(import.meta.url)('typescript-6')

const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js']

/** The file an import names, relative to the root, or undefined for a package or a file that is not code. */
function resolveFile(root, rel) {
  const candidates = [rel, ...EXTENSIONS.map((ext) => rel + ext), ...EXTENSIONS.map((ext) => path.join(rel, 'index' + ext))]
  return candidates.find((c) => EXTENSIONS.includes(path.extname(c)) && existsSync(path.join(root, c)) && statSync(path.join(root, c)).isFile())
}

/** One lint process's view of the code: each file's imports, and the strongly connected part each file is in. */
class ImportGraph {
  constructor(root) {
    this.root = root
    this.edges = new Map()
    this.part = new Map()
    this.index = 0
    this.order = new Map()
    this.low = new Map()
    this.stack = []
    this.onStack = new Set()
  }

  importsOf(file) {
    let edges = this.edges.get(file)
    if (!edges) {
      const text = readFileSync(path.join(this.root, file), 'utf8')
      const specs = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName)
      edges = []
      for (const spec of specs) {
        const rel = importedFile(this.root, path.join(this.root, file), spec)
        const target = rel === undefined ? undefined : resolveFile(this.root, rel)
        if (target && target !== file && !edges.some((e) => e.target === target)) edges.push({ spec, target })
      }
      this.edges.set(file, edges)
    }
    return edges
  }

  /** The strongly connected part of a file (Tarjan's, iterative; each file is visited once per process). */
  partOf(file) {
    if (!this.part.has(file)) this.visit(file)
    return this.part.get(file)
  }

  visit(start) {
    const frames = [{ file: start, next: 0 }]
    this.enter(start)
    while (frames.length) {
      const frame = frames[frames.length - 1]
      const edges = this.importsOf(frame.file)
      if (frame.next < edges.length) {
        const { target } = edges[frame.next++]
        if (!this.order.has(target)) {
          this.enter(target)
          frames.push({ file: target, next: 0 })
        } else if (this.onStack.has(target)) {
          this.low.set(frame.file, Math.min(this.low.get(frame.file), this.order.get(target)))
        }
        continue
      }
      frames.pop()
      if (frames.length) {
        const parent = frames[frames.length - 1].file
        this.low.set(parent, Math.min(this.low.get(parent), this.low.get(frame.file)))
      }
      if (this.low.get(frame.file) === this.order.get(frame.file)) {
        const part = new Set()
        let member
        do {
          member = this.stack.pop()
          this.onStack.delete(member)
          part.add(member)
        } while (member !== frame.file)
        for (const m of part) this.part.set(m, part)
      }
    }
  }

  enter(file) {
    this.order.set(file, this.index)
    this.low.set(file, this.index++)
    this.stack.push(file)
    this.onStack.add(file)
  }

  /** The shortest chain of imports from `from` back to `to`, inside their part. */
  chain(from, to) {
    const part = this.part.get(to)
    const cameFrom = new Map([[from, undefined]])
    const queue = [from]
    while (queue.length) {
      const file = queue.shift()
      if (file === to) break
      for (const { target } of this.importsOf(file)) {
        if (part.has(target) && !cameFrom.has(target)) {
          cameFrom.set(target, file)
          queue.push(target)
        }
      }
    }
    const files = []
    for (let f = to; f !== undefined; f = cameFrom.get(f)) files.unshift(f)
    return files
  }
}

const graphs = new Map()
const graphOf = (root) => {
  if (!graphs.has(root)) graphs.set(root, new ImportGraph(root))
  return graphs.get(root)
}

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import that closes a circle of imports' },
    messages: { cycle: 'import circle: {{chain}}' },
    schema: [],
  },
  create(context) {
    const root = context.cwd
    const own = path.relative(root, context.filename)
    if (own.startsWith('..') || !EXTENSIONS.includes(path.extname(own))) return {}
    const graph = graphOf(root)
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return
      const rel = importedFile(root, context.filename, source.value)
      const target = rel === undefined ? undefined : resolveFile(root, rel)
      if (!target || target === own || !graph.partOf(own).has(target)) return
      const chain = [own, ...graph.chain(target, own)].map((f) => f.split(path.sep).join('/'))
      context.report({ node: source, messageId: 'cycle', data: { chain: chain.join(' → ') } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      TSModuleDeclaration: (node) => check(node.id),
    }
  },
}
