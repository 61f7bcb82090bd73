import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// Build-time settings: read from the environment, never committed. The app reads them through
// src/settings.ts; an empty gateway means "the app's own origin", where the sandbox answers.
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

export default defineConfig({
  plugins: [react()],
  define: {
    __SETTINGS__: JSON.stringify(Object.fromEntries(settingNames.map((n) => [n, process.env[n] ?? '']))),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => {
          const name = chunk.facadeModuleId ? pageChunkName(chunk.facadeModuleId) : undefined
          return `assets/${name ?? '[name]'}-[hash].js`
        },
      },
    },
  },
})
