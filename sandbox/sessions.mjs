// Tokens: opaque random strings the login endpoints hand out; the app sends them raw in Authorization.
import { randomBytes } from 'node:crypto'
import { fail } from './wire.mjs'

/**
 * @param {import('./data/seed.mjs').SandboxData} db
 * @param {'user' | 'shop'} kind a buyer session or a shop token
 * @param {string | number} subject the user's or the shop's id
 */
export function issueToken(db, kind, subject) {
  const token = randomBytes(16).toString('hex')
  db.sessions.set(token, { kind, subject })
  return token
}

/**
 * The session of a request, or a thrown 401 when the token is missing, unknown or of another kind.
 * @param {import('./server.mjs').SandboxRequest} req
 * @param {'user' | 'shop'} kind
 */
export function requireSession(req, kind) {
  const session = req.db.sessions.get(req.token)
  if (!session || session.kind !== kind) throw fail(401, '请先登录', 401)
  return session
}

/** The id of the signed-in user, or a thrown 401. @param {import('./server.mjs').SandboxRequest} req */
export const sessionUserId = (req) => Number(requireSession(req, 'user').subject)
