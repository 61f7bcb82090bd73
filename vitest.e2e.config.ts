import { defineConfig } from 'vitest/config'
import { roomAliases } from './vite.config.ts'

// Browser flows, started by test/e2e/run.mjs, which serves the build and finds Chromium.
export default defineConfig({
  resolve: { alias: roomAliases },
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    // The files share one server and its sandbox data, which each test resets.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
