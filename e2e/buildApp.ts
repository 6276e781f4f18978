import { build } from 'vite'
import { resolve } from 'node:path'

export const E2E_DIST = resolve('dist-e2e')

// One build of the app with the test hooks on, shared by every browser test.
export default async function setup(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV
  process.env.VITE_TEST_HOOKS = '1'
  // The test runner sets NODE_ENV=test, which would make Vite produce a development build.
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: E2E_DIST, emptyOutDir: true },
    })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}
