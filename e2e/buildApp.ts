import { build } from 'vite'
import { resolve } from 'node:path'

export type AppVariant = 'android' | 'ios'

export const VARIANTS: readonly AppVariant[] = ['android', 'ios']

/** Where the browser tests' build of a variant lies. */
export function e2eDist(variant: AppVariant): string {
  return resolve('dist-e2e', variant)
}

async function buildVariant(variant: AppVariant): Promise<void> {
  process.env.VITE_PLATFORM = variant
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: e2eDist(variant), emptyOutDir: true },
  })
}

// One build of the app a variant, with the test hooks on, shared by every browser test.
export default async function setup(): Promise<void> {
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_TEST_HOOKS: process.env.VITE_TEST_HOOKS, VITE_PLATFORM: process.env.VITE_PLATFORM }
  process.env.VITE_TEST_HOOKS = '1'
  // The test runner sets NODE_ENV=test, which would make Vite produce a development build.
  process.env.NODE_ENV = 'production'
  try {
    // One after the other: the platform setting is read from the environment while a build runs.
    for (const variant of VARIANTS) await buildVariant(variant)
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}
