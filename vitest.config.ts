import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'sandbox/**/*.test.mjs', 'scripts/**/*.test.mjs'],
      setupFiles: ['test/phone.ts', 'test/setup.ts'],
      restoreMocks: true,
      // A screen test mounts a whole page through the runtime: on a busy or smaller machine one can take seconds.
      testTimeout: 20_000,
    },
  }),
)
