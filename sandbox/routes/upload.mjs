// The upload base: pictures and videos by multipart form, cropped pictures as Base64, kept in memory and served back.
import { Reply, fail } from '../wire.mjs'

/** @typedef {{ type: string, data: Buffer }} StoredFile */

/** The type a file's first bytes show, or undefined. @param {Buffer} data */
function sniff(data) {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4'
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm'
  return undefined
}

const extensions = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/webm': 'webm' }

/**
 * The app declares every part as "multipart/form-data": the bytes decide, then the declared type, then the kind.
 * @param {Buffer} data @param {string} declared @param {'image' | 'video'} kind
 */
function typeOf(data, declared, kind) {
  return sniff(data) ?? (declared.startsWith(kind + '/') ? declared : kind === 'image' ? 'image/jpeg' : 'video/mp4')
}

/** The address the sandbox serves a stored file at, on the host the request came to. */
function addressOf(/** @type {import('../server.mjs').SandboxRequest} */ req, /** @type {string} */ name) {
  const path = `/api-helper/oss/file/${name}`
  return req.headers.host ? `http://${req.headers.host}${path}` : path
}

/** @param {import('../server.mjs').SandboxRequest} req @param {Buffer} data @param {string} type */
function store(req, data, type) {
  const uploads = req.db.uploads
  const name = `${uploads.nextId++}.${extensions[type] ?? 'bin'}`
  uploads.files.set(name, { type, data })
  return { url: addressOf(req, name), name }
}

/** @param {'image' | 'video'} kind */
const multipart = (kind) => (/** @type {import('../server.mjs').SandboxRequest} */ req) => {
  const files = req.files.filter((f) => f.field === 'multipartFiles' && f.data.length)
  if (!files.length) throw fail(400, '没有文件', 400)
  return files.map((f) => store(req, f.data, typeOf(f.data, f.type, kind)))
}

/** @param {import('../server.mjs').Routes} routes */
export default function uploadRoutes(routes) {
  routes.post('upload', 'oss', multipart('image'))
  routes.post('upload', 'oss/video', multipart('video'))

  routes.post('upload', 'oss/base64', (req) => {
    const parts = Array.isArray(req.body) ? req.body : []
    const pictures = parts
      .filter((p) => p && typeof p.file === 'string' && p.file)
      .map((p) => Buffer.from(p.file, 'base64'))
      .filter((data) => data.length)
    if (!pictures.length) throw fail(400, '没有文件', 400)
    return pictures.map((data) => store(req, data, typeOf(data, '', 'image')))
  })

  routes.get('upload', 'oss/file/:name', (req) => {
    const file = req.db.uploads.files.get(req.params.name)
    if (!file) throw fail(404, '没有这个文件', 404)
    return new Reply(200, file.data, file.type)
  })
}
