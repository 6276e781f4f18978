import { defineConfig } from 'vitest/config'

// Browser tests: headless Chromium against the built app served by the local backend.
// The roads run once a variant (Android and iOS side by side); the other browser tests run on Android.
const common = { environment: 'node', testTimeout: 60000, hookTimeout: 120000 } as const

export default defineConfig({
  test: {
    // Builds both variants once, before any project starts.
    globalSetup: ['e2e/buildApp.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    projects: [
      { test: { ...common, name: 'browser', include: ['e2e/*.e2e.ts'] } },
      { test: { ...common, name: 'roads-android', include: ['e2e/roads/*.e2e.ts'], env: { E2E_VARIANT: 'android' } } },
      { test: { ...common, name: 'roads-ios', include: ['e2e/roads/*.e2e.ts'], env: { E2E_VARIANT: 'ios' } } },
    ],
  },
})
