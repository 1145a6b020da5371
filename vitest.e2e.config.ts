import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    globalSetup: ['e2e/globalSetup.ts'],
    // Each file has its own stand-in server and Chromium: files run side by side.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 2)),
  },
})
