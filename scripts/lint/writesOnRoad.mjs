// A write leaves a screen or a component only on the creating road (`tapCreation`, `sendCreation`,
// `createPayment` of src/component/creation and src/component/rnPay), which keeps it as under way before it
// leaves and says "结果未知" when no reply comes. The rule refuses every other writing request: a POST, PUT or
// DELETE through `apiClient`, `shopApiClient` (or their `quiet`), `directRequest` or the platform's `request`,
// and a GET of a path the back end writes on. What the road leaves off on purpose is the short list below.
import path from 'node:path'

/** GETs on which the back end changes a record (a receipt, a shipment, a signature, a withdrawal's code). */
export const WRITING_GETS = [/^vend-aro\/delivery\//, /^vendaro\/purchase-order\/check\//, /^shop\/sign-protocol/, /^shop\/cash\/apply/]

/**
 * The writes the creating road leaves off, all of them POSTs, each with why. A path is matched as the rule reads
 * it, with a leading "/" dropped and "*" for what it cannot know; a file's entry covers a path it cannot read.
 */
export const ROAD_EXCEPTIONS = [
  {
    paths: [/^cart(\/batch|\/select)?$/],
    why: 'the cart’s writes send the whole cart as the phone holds it: a repeat writes the same cart and makes no record',
  },
  {
    paths: [/^app-(user|shop)\//],
    files: ['src/pages/login/index.tsx'],
    why: 'login, registration and the shop-token exchange make a session, not a record, and the server refuses a second registration',
  },
  {
    paths: [/^purchase-entry\/active$/],
    why: 'the invitation’s activation: the server refuses a second one',
  },
  {
    paths: [
      /[?&]page(Num|Size)=/,
      /(^|\/)(page|\w*list|search|item|standard|material|saloon)([/?*]|$)/i,
      /^user\/shop\/spu\/collection$/,
      /^order\/confirm\/v2$/,
    ],
    files: ['src/component/goodsDetail/goodsDetail.ts'],
    why: 'read-only POSTs: a list, a page, a search, a goods detail or an order’s price asked with a body',
  },
]

const CLIENTS = new Set(['apiClient', 'shopApiClient'])
const WRITES = new Set(['post', 'put', 'delete'])
const UNKNOWN = '*'

/** The static text of a path expression, "*" where it cannot be known. */
function pathText(node, scope, seen = new Set()) {
  if (!node || seen.has(node)) return UNKNOWN
  seen.add(node)
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? node.value : UNKNOWN
    case 'TemplateLiteral':
      return node.quasis.map((q, i) => q.value.cooked + (i < node.expressions.length ? UNKNOWN : '')).join('')
    case 'BinaryExpression':
      return node.operator === '+' ? pathText(node.left, scope, seen) + pathText(node.right, scope, seen) : UNKNOWN
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return pathText(node.expression, scope, seen)
    case 'Identifier': {
      const init = valueOf(node, scope)
      return init ? pathText(init, scope, seen) : UNKNOWN
    }
    case 'CallExpression': {
      const fn = node.callee.type === 'Identifier' ? valueOf(node.callee, scope) : undefined
      const body = fn && (fn.type === 'ArrowFunctionExpression' || fn.type === 'FunctionExpression') && fn.body.type !== 'BlockStatement' ? fn.body : undefined
      return body ? pathText(body, scope, seen) : UNKNOWN
    }
    default:
      return UNKNOWN
  }
}

/** What a variable was first given, when it is only ever added to afterwards (`path += …`); else undefined. */
function valueOf(identifier, scope) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(identifier.name)
    if (!variable) continue
    const def = variable.defs[0]
    if (!def || def.type !== 'Variable' || !def.node.init) return undefined
    const rewritten = variable.references.some((r) => r.isWrite() && r.writeExpr !== def.node.init && r.identifier.parent?.operator !== '+=')
    return rewritten ? undefined : def.node.init
  }
  return undefined
}

/** Whether the identifier names an import from one of `sources`. */
function imported(identifier, scope, sources) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(identifier.name)
    if (!variable) continue
    const def = variable.defs[0]
    return def?.type === 'ImportBinding' && sources.includes(def.parent.source.value)
  }
  return false
}

/** The client a call goes through: `apiClient.post`, `shopApiClient.quiet.put`. */
function clientOf(callee) {
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return undefined
  let object = callee.object
  if (object.type === 'MemberExpression' && object.property.type === 'Identifier' && object.property.name === 'quiet') object = object.object
  return object.type === 'Identifier' && CLIENTS.has(object.name) ? callee.property.name.toLowerCase() : undefined
}

/** The method and path of a `directRequest({ … })` or `request({ … })` call's options. */
function optionsOf(argument, scope) {
  if (argument?.type !== 'ObjectExpression') return { method: UNKNOWN, path: UNKNOWN }
  const prop = (name) => argument.properties.find((p) => p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === name)
  const method = prop('method')
  const methodText = !method ? 'GET' : method.value.type === 'Literal' && typeof method.value.value === 'string' ? method.value.value.toUpperCase() : UNKNOWN
  return { method: methodText, path: pathText(prop('path')?.value ?? prop('url')?.value, scope) }
}

export const writesOnRoad = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every write of a screen or a component on the creating road' },
    messages: {
      offRoad:
        'a write leaves a screen or a component only on the creating road (tapCreation / sendCreation / createPayment), ' +
        'which keeps it as under way and says "结果未知" without a reply ({{method}} {{path}})',
    },
    schema: [],
  },
  create(context) {
    const own = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const allowed = (method, target) => method === 'POST' && ROAD_EXCEPTIONS.some((e) => e.files?.includes(own) || e.paths.some((p) => p.test(target)))
    const check = (node, method, written) => {
      const target = written.replace(/^\/+/, '')
      const writes = method !== 'GET' || WRITING_GETS.some((p) => p.test(target))
      if (writes && !allowed(method, target)) context.report({ node, messageId: 'offRoad', data: { method, path: written } })
    }
    return {
      CallExpression(node) {
        const scope = context.sourceCode.getScope(node)
        const verb = clientOf(node.callee)
        if (verb === 'get' || WRITES.has(verb)) return check(node, verb.toUpperCase(), pathText(node.arguments[0], scope))
        const callee = node.callee
        if (callee.type !== 'Identifier') return
        const direct = callee.name === 'directRequest' && imported(callee, scope, ['@service/directRequest'])
        const platform = callee.name === 'request' && imported(callee, scope, ['@platform'])
        if (!direct && !platform) return
        const { method, path } = optionsOf(node.arguments[0], scope)
        check(node, method, path)
      },
    }
  },
}
