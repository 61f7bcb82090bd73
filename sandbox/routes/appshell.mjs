// The start page and the start-up services: the flower-card offers, the version check, the device
// registration and invitation activation (the server cart is checkout's).
import { installedVersion } from '../data/appshell.mjs'
import { requireSession } from '../sessions.mjs'
import { fail } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

/** @param {SandboxRequest} req */
const shell = (req) => req.db.appshell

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
