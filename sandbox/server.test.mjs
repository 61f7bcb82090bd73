/*
 * Tests the sandbox server from outside: one instance on a free port serves the common routes plus
 * small probe routes, and fetch calls check routing, body parsing, sessions, held replies, files
 * and error envelopes. The probes echo what the server handed them, so a reply shows how the
 * request was parsed. That instance and its data are shared by the tests, and a reset within one
 * drops sessions, holds and write counts for all. Separate sandboxes are made where isolation or a
 * built app is tested, and paging is tested by direct calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox, createSandbox } from './server.mjs'
import commonRoutes from './routes/common.mjs'
import { issueToken, requireSession } from './sessions.mjs'
import { fail, paged } from './wire.mjs'
import { singlePageApp } from './static.mjs'

/** @type {import('./server.mjs').RouteModule} */
const probeRoutes = (routes) => {
  routes.get('main', 'echo', (req) => ({ path: req.path, query: req.query, token: req.token }))
  routes.post('main', 'home/search', (req) => ({ body: req.body, query: req.query }))
  routes.get('main', 'user-addr/:id', (req) => ({ id: req.params.id }))
  // Registered after ":id" so that order can't explain a win: match keeps the route with fewer
  // parameters, here 0 against 1.
  routes.get('main', 'user-addr/default', () => 'literal')
  // The bytes become text because a Buffer put through JSON wouldn't come back as a readable
  // string.
  routes.post('upload', 'oss', (req) => ({ body: req.body, files: req.files.map((f) => ({ ...f, data: f.data.toString('utf8') })) }))
  routes.get('auth', 'app-user/me', (req) => requireSession(req, 'user'))
  routes.post('auth', 'app-user/login', (req) => issueToken(req.db, 'user', 7))
  routes.get('main', 'refuse', () => {
    throw fail(500123, '库存不足')
  })
  // A plain Error is no Reply, so it reaches the branch of handle that logs and answers 500.
  routes.get('main', 'crash', () => {
    throw new Error('boom')
  })
}

let base = ''
/**
 * Does nothing until the server is up, so afterAll can still call it if the start fails.
 */
let close = () => {}
beforeAll(async () => {
  const started = await startSandbox({ sandbox: createSandbox({ routes: [commonRoutes, probeRoutes] }) })
  base = started.url
  close = () => started.server.close()
})
// The arrow reads close when it runs; passing close itself would register the empty function it
// holds now.
afterAll(() => close())

/**
 * The path has no leading slash, since base ends in one. Replies must be JSON, so tests of files
 * use fetch directly.
 */
async function call(path, init) {
  const res = await fetch(base + path, init)
  return { status: res.status, body: await res.json() }
}

describe('routing', () => {
  it('accepts a doubled slash after the base and keeps the query, also on POST', async () => {
    const reply = await call('api-vendaro//home/search?pageNum=2&pageSize=10', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keyword: '玫瑰' }),
    })
    expect(reply).toEqual({
      status: 200,
      body: { code: 200, msg: '操作成功', data: { body: { keyword: '玫瑰' }, query: { pageNum: '2', pageSize: '10' } } },
    })
    // A bare "?" leaves an empty query and doesn't become part of the path.
    expect((await call('api-vendaro/echo?')).body.data.path).toBe('echo')
  })

  // The cases fail at different points: "user-addr/" splits into "user-addr" and "", and
  // segmentParams rejects the empty value, while "somewhere/else" has no known prefix and, with no
  // app behind this sandbox, falls to the last 404 in handle.
  it.each([
    ['an unknown path', 'api-vendaro/nothing/here'],
    ['a path on the wrong base', 'api-auth/area'],
    ['the wrong method', 'api-vendaro/home/search'],
    ['an empty path parameter', 'api-vendaro/user-addr/'],
    ['a path outside every base', 'somewhere/else'],
  ])('answers %s with a 404 envelope', async (_, path) => {
    expect(await call(path)).toEqual({ status: 404, body: { code: 404, msg: '不存在此接口', data: null } })
  })

  it('decodes path parameters and prefers a literal segment', async () => {
    // The path is split before it is decoded, so "a%2Fb%20c" stays one segment; decoding first
    // would give three segments and match nothing.
    expect((await call('api-vendaro/user-addr/a%2Fb%20c')).body.data).toEqual({ id: 'a/b c' })
    expect((await call('api-vendaro/user-addr/default')).body.data).toBe('literal')
  })

  it('passes business failures through and turns a crash into a 500 envelope', async () => {
    // A business failure keeps HTTP status 200 and shows only in the envelope's code.
    expect(await call('api-vendaro/refuse')).toEqual({ status: 200, body: { code: 500123, msg: '库存不足', data: null } })
    const crash = await call('api-vendaro/crash')
    expect(crash).toEqual({ status: 500, body: { code: 500, msg: '服务器异常', data: null } })
  })

  it('refuses a malformed JSON body with a 400 envelope', async () => {
    const reply = await call('api-vendaro/home/search', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' })
    expect(reply.status).toBe(400)
    expect(reply.body.code).toBe(400)
  })
})

describe('bodies', () => {
  it('parses a multipart upload into fields and files', async () => {
    // Written out by hand: the test environment's FormData is not the one Node's fetch sends.
    const body = [
      '--XyZ',
      'Content-Disposition: form-data; name="multipartFiles"; filename="花.png"',
      'Content-Type: image/png',
      '',
      'picture-bytes',
      '--XyZ',
      'Content-Disposition: form-data; name="note"',
      '',
      '一',
      '--XyZ--',
      '',
    ].join('\r\n')
    const reply = await call('api-helper/oss', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=XyZ' }, body })
    expect(reply.body.data).toEqual({
      body: { note: '一' },
      files: [{ field: 'multipartFiles', name: '花.png', type: 'image/png', data: 'picture-bytes' }],
    })
    // The body never contains the boundary, so form parsing throws and parseBody turns that into a
    // 400.
    const broken = await call('api-helper/oss', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=XyZ' }, body: 'junk' })
    expect(broken.status).toBe(400)
  })

  it('parses a form-encoded body', async () => {
    const reply = await call('api-vendaro//home/search', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E8%8A%B1',
    })
    expect(reply.body.data.body).toEqual({ a: '1', b: '花' })
  })
})

describe('sessions and state', () => {
  it('knows the tokens it issued and refuses others with 401', async () => {
    const token = (await call('api-auth/app-user/login', { method: 'POST' })).body.data
    expect((await call('api-auth/app-user/me', { headers: { authorization: token } })).body.data).toEqual({ kind: 'user', subject: 7 })
    // The empty string is also what a handler gets as token when the header is absent.
    for (const authorization of ['', 'forged']) {
      expect((await call('api-auth/app-user/me', { headers: { authorization } })).status).toBe(401)
    }
  })

  it('forgets sessions and changes on reset', async () => {
    const token = (await call('api-auth/app-user/login', { method: 'POST' })).body.data
    expect(await call('sandbox/reset', { method: 'POST' })).toEqual({ status: 200, body: { code: 200, msg: '操作成功', data: null } })
    // Reset replaces the whole data object, so a token issued into the old one is no longer known.
    expect((await call('api-auth/app-user/me', { headers: { authorization: token } })).status).toBe(401)
  })

  it('holds a reply back, loses it or closes the connection after making the record, and counts the writes that succeeded', async () => {
    const post = (path, signal) => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"q":1}', signal })
    const desk = (body) => call('sandbox/slow', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // A hold names the path without its base, and is taken by the first request whose method and
    // path both match.
    await desk({ method: 'POST', path: 'home/search', ms: 300 })
    const started = Date.now()
    expect((await post('api-vendaro/home/search')).status).toBe(200)
    // The 20 ms of slack under the 300 ms hold keeps small timer differences from failing the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    // A lost reply: the connection stays open, with nothing on it, until the client gives up.
    await desk({ method: 'POST', path: '/home/search', drop: true })
    const givingUp = new AbortController()
    const lost = post('api-vendaro/home/search', givingUp.signal)
    // Tells three outcomes apart: a reply, a connection that ended, or nothing within 500 ms. Only
    // the last shows that the server left the request hanging.
    const outcome = await Promise.race([
      lost.then(
        () => 'answered',
        () => 'closed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('open'), 500)),
    ])
    expect(outcome).toBe('open')
    // Ends the dropped request from the client's side, as the server won't close it.
    givingUp.abort()
    await expect(lost).rejects.toThrow()
    // Closed after the write: the client sees the connection end without a reply.
    await desk({ method: 'POST', path: 'home/search', close: true })
    await expect(post('api-vendaro/home/search')).rejects.toThrow()
    // The hold is used once; a refused write is no record.
    expect((await post('api-vendaro/home/search')).status).toBe(200)
    // Four writes: the delayed, the dropped, the closed and the plain one. Each is counted before
    // its hold is applied, so the two that got no reply count as well.
    expect((await call('sandbox/made?method=POST&path=home/search')).body.data).toBe(4)
    // GET requests aren't counted, and an unknown key reads as 0.
    expect((await call('sandbox/made?method=GET&path=refuse')).body.data).toBe(0)
    await call('sandbox/reset', { method: 'POST' })
    expect((await call('sandbox/made?method=POST&path=home/search')).body.data).toBe(0)
  })

  it('gives each sandbox its own data', () => {
    const one = createSandbox()
    // Empties the array in place, so a seed that shared it between sandboxes would show up in the
    // next line.
    one.db.areas.length = 0
    expect(createSandbox().db.areas.length).toBeGreaterThan(0)
    // Reset swaps the data object, so db is read again through the getter; a reference kept from
    // before would still be empty.
    one.reset()
    expect(one.db.areas.length).toBeGreaterThan(0)
  })
})

describe('area list', () => {
  it('is a consistent tree of provinces, cities and districts', async () => {
    const { body } = await call('api-vendaro/area')
    const byId = new Map(body.data.map((a) => [a.id, a]))
    // Equal sizes mean no id occurs twice, as a Map would have merged duplicates.
    expect(byId.size).toBe(body.data.length)
    for (const area of body.data) {
      // 0 is the pid of the top level, so an area with that id would look like the parent of every
      // province.
      expect(area.id).not.toBe(0)
      if (area.level === 1) expect(area.pid).toBe(0)
      else expect(byId.get(area.pid)?.level).toBe(area.level - 1)
    }
    expect(body.data.find((a) => a.name === '呈贡区')).toMatchObject({ level: 3, pid: body.data.find((a) => a.name === '昆明市').id })
  })
})

describe('files', () => {
  it('answers a request target that looks like a host ("//?a=1") and stays up', async () => {
    // base ends in "/", so the request target becomes "//?a=1", which a URL parser could take for
    // a host.
    expect((await fetch(base + '/?a=1')).status).toBe(404)
    expect((await call('api-vendaro/echo')).status).toBe(200)
  })

  it('serves its own pictures and nothing outside its folder', async () => {
    const picture = await fetch(base + 'sandbox/img/placeholder.svg')
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The encoded slashes keep fetch from resolving ".." itself, so the first two paths reach the
    // server as written.
    for (const path of ['sandbox/..%2fserver.mjs', 'sandbox/img/..%2F..%2Fserver.mjs', 'sandbox/img/missing.png']) {
      expect((await fetch(base + path)).status).toBe(404)
    }
  })

  it('serves a built app with index.html for page addresses but not for missing assets', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'))
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<html>app</html>')
    await writeFile(join(dist, 'assets', 'main.js'), 'run()')
    // The app sits behind a sandbox with its full set of routes and gets only the requests that
    // sandbox passes on.
    const app = await startSandbox({ app: singlePageApp(dist) })
    try {
      const text = async (path) => {
        const res = await fetch(app.url + path)
        return [res.status, await res.text()]
      }
      expect(await text('')).toEqual([200, '<html>app</html>'])
      expect(await text('pages/usermanage/setting/index?a=1')).toEqual([200, '<html>app</html>'])
      expect(await text('assets/main.js')).toEqual([200, 'run()'])
      // A missing script must not be answered with index.html, which a browser would try to run as
      // code.
      expect((await text('assets/gone.js'))[0]).toBe(404)
      // The sandbox answers the API bases first, so the app's fallback page doesn't hide them.
      expect((await text('api-vendaro/area'))[0]).toBe(200)
    } finally {
      app.server.close()
      await rm(dist, { recursive: true })
    }
  })
})

describe('paging', () => {
  // Five records at two a page make three pages, the last holding one. Page 4 is past the end: it
  // comes back empty with current still 4, not moved to the last page. Without paging values all
  // five fit on one page.
  it.each([
    [
      { pageNum: '1', pageSize: '2' },
      { records: [1, 2], current: 1, pages: 3 },
    ],
    [
      { pageNum: '3', pageSize: '2' },
      { records: [5], current: 3, pages: 3 },
    ],
    [
      { pageNum: '4', pageSize: '2' },
      { records: [], current: 4, pages: 3 },
    ],
    [{}, { records: [1, 2, 3, 4, 5], current: 1, pages: 1 }],
  ])('pages %o', (query, expected) => {
    expect(paged([1, 2, 3, 4, 5], query)).toMatchObject({ ...expected, total: 5 })
  })
})
