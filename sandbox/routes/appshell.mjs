// The start page and the start-up services: the flower-card offers, the version check, the device
// registration, the server cart and invitation activation.
import { installedVersion } from '../data/appshell.mjs'
import { requireSession } from '../sessions.mjs'
import { fail } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/appshell.mjs').CartLine} CartLine */

/** @param {SandboxRequest} req */
const shell = (req) => req.db.appshell

/** The signed-in user's lines. @param {SandboxRequest} req @returns {CartLine[]} */
function cartOf(req) {
  const { subject } = requireSession(req, 'user')
  const carts = shell(req).carts
  if (!carts.has(subject)) carts.set(subject, [])
  return /** @type {CartLine[]} */ (carts.get(subject))
}

/** The cart as POST "cart" answers it: one group per shop in the order the shops were first added; null when empty. @param {CartLine[]} lines */
function serverCart(lines) {
  if (!lines.length) return null
  /** @type {Map<string, CartLine[]>} */
  const shops = new Map()
  for (const line of lines) {
    const key = String(line.shopId)
    if (!shops.has(key)) shops.set(key, [])
    shops.get(key)?.push(line)
  }
  return {
    shopCartShopBos: [...shops.values()].map((shopLines) => ({
      shopId: shopLines[0].shopId,
      shopCartSpuAllBos: shopLines.map((l) => ({ ...l })),
    })),
  }
}

/** @param {unknown} id */
const isId = (id) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** @param {import('../server.mjs').Routes} routes */
export default function appShellRoutes(routes) {
  routes.get('main', 'card/list', (req) => ({
    flowerCardTasteDTO: { flowerCardDTOList: shell(req).subscriptionCards },
    flowerCardRoutineDTO: { flowerCardDTOList: shell(req).trialCards },
  }))

  routes.get('main', 'common/app/new', () => ({
    appVersion: installedVersion,
    apkDownloadUrl: '',
    versionDes: '',
  }))

  routes.post('main', 'vendaro/app-push/save', (req) => {
    const body = req.body ?? {}
    shell(req).devices.push({
      brand: String(body.brand ?? ''),
      platform: String(body.platform ?? ''),
      registerId: String(body.registerId ?? ''),
      uniqueId: String(body.uniqueId ?? ''),
      isSetup: body.isSetup,
    })
    return null
  })

  routes.post('main', 'cart', (req) => serverCart(cartOf(req)))

  // Each group's lines set their quantities; a count of 0 removes the line.
  routes.post('main', 'cart/batch', (req) => {
    const lines = cartOf(req)
    if (!Array.isArray(req.body)) throw fail(500, '参数错误')
    for (const group of req.body) {
      for (const item of Array.isArray(group?.batchCartItemDtos) ? group.batchCartItemDtos : []) {
        const count = Number(item?.count)
        if (!isId(item?.skuId) || !Number.isInteger(count) || count < 0) throw fail(500, '参数错误')
        const at = lines.findIndex((l) => String(l.skuId) === String(item.skuId))
        if (count === 0) {
          if (at >= 0) lines.splice(at, 1)
        } else if (at >= 0) {
          lines[at].count = count
        } else {
          if (!isId(group?.shopId)) throw fail(500, '参数错误')
          lines.push({ shopId: group.shopId, skuId: item.skuId, count })
        }
      }
    }
    return null
  })

  routes.post('main', 'purchase-entry/active', (req) => {
    const { subject } = requireSession(req, 'user')
    const inviter = req.body?.inviter
    if (!isId(inviter) || !/^\d+$/.test(String(inviter))) throw fail(500, '邀请信息无效')
    if (String(inviter) === String(subject)) throw fail(500, '不能邀请自己')
    const activations = shell(req).activations
    if (activations.some((a) => a.userId === subject)) throw fail(500, '已激活，无需重复激活')
    activations.push({ userId: subject, inviter: String(inviter) })
    return null
  })
}
