// @vitest-environment node
// The build's size check, on a tiny build of its own: it prints the main chunk's size and fails
// the build above the budget.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { bundleBudget, type Budget } from './bundleBudget'

const root = mkdtempSync(join(tmpdir(), 'kezu-budget-'))
writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
writeFileSync(join(root, 'main.js'), `document.title = ${JSON.stringify('x'.repeat(2000))}\n`)

afterAll(() => rmSync(root, { recursive: true, force: true }))
afterEach(() => vi.restoreAllMocks())

const buildWith = (budget: Budget) =>
  build({ root, configFile: false, logLevel: 'silent', plugins: [bundleBudget(budget)], build: { write: false } })

describe('bundle budget', () => {
  it('prints the main chunk raw and gzipped and lets a build within the budget pass', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await buildWith({ raw: 100_000, gzip: 100_000 })
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^main chunk assets\/index-.*\.js: 2\.\d\d kB raw, 0\.\d\d kB gzip/))
  })

  it.each([
    ['raw', { raw: 1_000, gzip: 100_000 }],
    ['gzipped', { raw: 100_000, gzip: 10 }],
  ])('fails the build when the main chunk is over its %s budget', async (_, budget) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(buildWith(budget)).rejects.toThrow(/over its budget/)
  })
})
