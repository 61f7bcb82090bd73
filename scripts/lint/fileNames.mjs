// File names by their kind: a component file (a .tsx file that exports components and hooks only) is named in
// PascalCase, after what it draws; a module (a file that exports no component; every .ts and .mjs file) in camelCase.
// A folder's `index` and a page's `index.config.ts` and `style.ts` keep their names; a test or a configuration is
// named after its subject, the part of its name before the first dot.
import path from 'node:path'

const PASCAL = /^[A-Z][a-zA-Z0-9]*$/
const CAMEL = /^[a-z][a-zA-Z0-9]*$/
const CONSTANT = /^[A-Z][A-Z0-9_]+$/
const HOOK = /^use[A-Z]/

/** The names of the values a file exports (types, enums and constants are of no kind); undefined for an anonymous default. */
function exportedValues(program) {
  const names = []
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration') {
      names.push(node.declaration.id?.name)
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const d = node.declaration
      if (d?.type === 'VariableDeclaration') names.push(...d.declarations.flatMap((v) => (v.id.type === 'Identifier' ? [v.id.name] : [])))
      else if (d?.type === 'FunctionDeclaration' || d?.type === 'ClassDeclaration') names.push(d.id.name)
      for (const s of node.specifiers) if (s.exportKind !== 'type') names.push(s.exported.name ?? s.exported.value)
    }
  }
  return names.filter((name) => name === undefined || !CONSTANT.test(name))
}

const isComponent = (name) => name === undefined || PASCAL.test(name) || HOOK.test(name)

/**
 * A .tsx file's kind by what it exports: components (and hooks) only, a component file; no component, a module.
 * A file of both — a component with the helpers its tests read, or a module that draws its own layer — may be either.
 */
function kindOf(program) {
  const names = exportedValues(program)
  if (names.length && names.every(isComponent)) return 'component'
  if (!names.some((name) => name === undefined || PASCAL.test(name))) return 'module'
  return 'either'
}

export const fileName = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Names component files in PascalCase and modules in camelCase' },
    messages: {
      component: 'a component file is named in PascalCase, after what it draws ({{name}})',
      module: 'a module is named in camelCase ({{name}})',
      either: 'a file is named in PascalCase or camelCase ({{name}})',
      subject: 'a test or a configuration is named after its subject, in camelCase or PascalCase ({{name}})',
    },
    schema: [],
  },
  create(context) {
    const base = path.basename(context.filename)
    const [stem, ...rest] = base.split('.')
    if (stem === 'index' || base === 'style.ts') return {}
    return {
      Program(program) {
        const report = (messageId) => context.report({ node: program, loc: { line: 1, column: 0 }, messageId, data: { name: base } })
        if (rest.length > 1) {
          if (!CAMEL.test(stem) && !PASCAL.test(stem)) report('subject')
          return
        }
        const kind = base.endsWith('.tsx') ? kindOf(program) : 'module'
        if (kind === 'component' && !PASCAL.test(stem)) report('component')
        else if (kind === 'module' && !CAMEL.test(stem)) report('module')
        else if (kind === 'either' && !PASCAL.test(stem) && !CAMEL.test(stem)) report('either')
      },
    }
  },
}
