// Files from a folder, for the sandbox's own pictures and for the built app.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** @param {string} file */
export const contentType = (file) => types[extname(file).toLowerCase()] ?? 'application/octet-stream'

/**
 * The file under root that a URL path names, or undefined when there is none or the path leaves root.
 * @param {string} root
 * @param {string} urlPath the path part of a URL, still percent-encoded
 */
export async function fileUnder(root, urlPath) {
  let relative
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const base = resolve(root)
  const file = resolve(base, '.' + (relative.startsWith('/') ? relative : '/' + relative))
  if (file !== base && !file.startsWith(base + sep)) return undefined
  try {
    return (await stat(file)).isFile() ? file : undefined
  } catch {
    return undefined
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 */
export async function sendFile(req, res, file) {
  const { size } = await stat(file)
  res.writeHead(200, {
    'content-type': contentType(file),
    'content-length': size,
    'cache-control': 'no-cache',
  })
  if (req.method === 'HEAD') return void res.end()
  createReadStream(file).pipe(res)
}

/**
 * A folder as a single-page app: its files, and index.html for any other path without a file extension, so the
 * app can read its page from the address bar ("/pages/x/index?a=1"). A missing asset stays a 404.
 * @param {string} root
 * @returns {import('./server.mjs').Middleware}
 */
export function singlePageApp(root) {
  return async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://app').pathname
    const file = (await fileUnder(root, pathname)) ?? (extname(pathname) ? undefined : await fileUnder(root, '/index.html'))
    if (file && (req.method === 'GET' || req.method === 'HEAD')) {
      try {
        return await sendFile(req, res, file)
      } catch {
        if (res.headersSent) return void res.destroy()
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  }
}
