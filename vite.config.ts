import { defineConfig, minifySync, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { EARLY_REQUESTS } from './src/platform/earlyRequests.ts'

// The rooms' aliases (`@platform`, `@service`, …) are written once, in tsconfig.json's paths.
const roomPaths: Record<string, [string]> = JSON.parse(readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8')).compilerOptions.paths
export const roomAliases = Object.entries(roomPaths)
  .filter(([name]) => !name.endsWith('/*'))
  .map(([name, [target]]) => ({ find: new RegExp(`^${name}(?=/|$)`), replacement: fileURLToPath(new URL(target, import.meta.url)) }))

// Build-time settings: read from the environment, never committed. The app reads them through
// src/service/settings.ts; an empty gateway means "the app's own origin", where the sandbox answers.
export const settingNames = [
  'GATEWAY_URL',
  'WSS_URL',
  'ANDROID_DEPLOYMENT_KEY',
  'IOS_DEPLOYMENT_KEY',
  'JPUSH_APP_KEY',
  'MAP_KEY',
  'WECHAT_APP_ID',
  'WEB_URL',
  'MINI_PROGRAM_ID',
  'CASHIER_MINI_PROGRAM_ID',
  'CASHIER_APP_ID',
  'WECHAT_OTHER_APP_ID',
  'WECOM_CORP_ID',
  'WECOM_SERVICE_LINK',
  'PRICE_BOARD_URL',
  'PRICE_QUERY_URL',
  'SERVICE_PHONE',
  'SITE_URL',
  'AGREEMENT_DOCUMENT_IDS',
  'APP_STORE_ID',
] as const

function pageChunkName(id: string): string | undefined {
  const match = /\/src\/pages\/(.+)\/index\.tsx$/.exec(id)
  if (!match) return undefined
  const words = ('pages/' + match[1] + '/index').split('/').flatMap((w) => w.split(/(?<=[a-z])(?=[A-Z])/))
  return 'page-' + words.map((w, i) => (i === 0 ? w.toLowerCase() : w[0].toUpperCase() + w.slice(1).toLowerCase())).join('')
}

// The start page ("首页", first in src/entry/pageTable.ts), the addresses that open it and its largest picture.
const startPage = {
  module: '/src/pages/index/index.tsx',
  /** The other pages' loaders: a page opened by its address needs them at once. */
  otherScreens: '/src/entry/pageScreens.ts',
  addresses: /^\/(index\.html|pages\/index\/index)?$/,
  picture: 'src/assets/imgs/topBack.webp',
}

/**
 * The start page's first requests sent from the HTML as the app sends them (its base, the stored session's
 * token read as the session store reads it, the same headers), so that they do not wait for the entry to
 * arrive and run first: GET "card/list" for the cards and, with a stored session, the start-up check of that
 * session, whose verdict the cart waits for. The app takes each reply once, when its own request is that
 * one; any difference (another token by then, another base) only means that the app asks itself.
 */
function startPageRequestsAhead(gateway: string): string {
  const host = gateway ? JSON.stringify(gateway.endsWith('/') ? gateway : gateway + '/') : `location.origin + '/'`
  return `
    let token = ''
    try {
      const record = JSON.parse(localStorage.getItem('USERTOKEN'))
      if (record && typeof record.TOKEN === 'string') token = record.TOKEN
    } catch {}
    const headers = { 'content-type': 'application/json', Authorization: token }
    const ask = (path) => {
      const url = ${host} + 'api-vendaro/' + path + '?'
      const reply = fetch(url, { headers }).then((res) => res.text().then((text) => ({ status: res.status, text })))
      reply.catch(() => {})
      return { method: 'GET', url, headers, reply }
    }
    window.${EARLY_REQUESTS} = token ? [ask('card/list'), ask('user/mine/information')] : [ask('card/list')]`
}

/** An inline script as small as it can go: it is part of the bytes before the first screen. */
const inline = (code: string) => minifySync('inline.js', code).code.trim()

/**
 * Fetches the start page's chunk, the chunks it imports and its pictures together with the entry, when the
 * address opens the start page: without this they wait for the entry to arrive and run. On that address the
 * page's ground and top picture are drawn from the HTML too, before any script has run, just where the page
 * draws them; React's first draw into the root replaces them.
 */
function preloadStartPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-start-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        const page = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(startPage.module))
        // A build of another page (the glyph sheet of the tests) has no start page to preload.
        if (!bundle || page?.type !== 'chunk') return undefined
        const modules = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk' || chunk.isEntry || modules.has(file)) return
          modules.add(file)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const otherScreens = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(startPage.otherScreens))
        if (!otherScreens) throw new Error(`no chunk for ${startPage.otherScreens}`)
        const picture = Object.values(bundle).find((a) => a.type === 'asset' && a.originalFileNames.includes(startPage.picture))
        if (!picture) throw new Error(`no picture ${startPage.picture}`)
        // The picture first: it is drawn before any script has run, and the scripts take every connection.
        const links = [['image', base + picture.fileName], ...[...modules].map((f) => ['modulepreload', base + f])]
        // Any other address opens a page that needs the other pages' loaders before it can draw.
        const otherLinks = [['modulepreload', base + otherScreens.fileName]]
        const script = `
          if (${startPage.addresses}.test(location.pathname)) { ${startPageRequestsAhead(process.env.GATEWAY_URL ?? '')} }
          for (const [kind, href] of ${startPage.addresses}.test(location.pathname) ? ${JSON.stringify(links)} : ${JSON.stringify(otherLinks)}) {
            const link = document.createElement('link')
            link.href = href
            if (kind === 'image') {
              link.rel = 'preload'
              link.as = 'image'
              link.fetchPriority = 'high'
            } else {
              link.rel = kind
              link.crossOrigin = ''
            }
            document.head.append(link)
          }`
        // Inline styles only: the frame keeps to itself, whatever the app's style sheet says.
        const firstFrame =
          `<div style="position:fixed;top:0;bottom:0;left:0;right:0;max-width:430px;margin:0 auto;background:#f5f5f5">` +
          `<img src="${base + picture.fileName}" alt="" fetchpriority="high" style="display:block;width:100%;height:auto"></div>`
        const drawFirstFrame = `if (${startPage.addresses}.test(location.pathname)) document.getElementById('root').innerHTML = ${JSON.stringify(firstFrame)}`
        return [
          { tag: 'script', children: inline(script), injectTo: 'head' },
          { tag: 'script', children: inline(drawFirstFrame), injectTo: 'body' },
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [react(), preloadStartPage()],
  resolve: { alias: roomAliases },
  define: {
    __SETTINGS__: JSON.stringify(Object.fromEntries(settingNames.map((n) => [n, process.env[n] ?? '']))),
  },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The platform's modules do nothing on import (but the base styles and MobX's set-up in screen.ts), so a
      // piece the first screen does not use stays out of the first chunk though the barrel names it. The kit
      // pieces the start page draws stay in the entry as before: apart, they would be five more requests.
      // IconFont's module only names what the first chunk holds: kept, it would be an empty chunk to ask for.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !id.endsWith('/src/component/iconfont/index.tsx') &&
          (!id.includes('/src/platform/') ||
            /\/(index|kit\/index|baseStyles|runtime\/screen|permissions|kit\/(Image|ScrollView|Text|Button|View))\.tsx?$/.test(id)),
      },
      output: {
        chunkFileNames: (chunk) => {
          const name = chunk.facadeModuleId ? pageChunkName(chunk.facadeModuleId) : undefined
          return `assets/${name ?? '[name]'}-[hash].js`
        },
      },
    },
  },
})
