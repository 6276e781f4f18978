// @vitest-environment node
// The build's size check, on a tiny build of its own: it prints the first load's size and fails
// the build above the budget.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { bundleBudget, type Budget } from './bundleBudget'

const root = mkdtempSync(join(tmpdir(), 'kezu-budget-'))
writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
// The shared module goes to a chunk of its own, since the lazy one imports it too; the page still
// fetches it before it runs the entry, so it counts. The lazy chunk does not.
writeFileSync(join(root, 'shared.js'), `export const title = ${JSON.stringify('x'.repeat(2000))}\n`)
writeFileSync(join(root, 'lazy.js'), `import { title } from './shared.js'\nexport const more = title + ${JSON.stringify('y'.repeat(50_000))}\n`)
writeFileSync(
  join(root, 'main.js'),
  `import { title } from './shared.js'\ndocument.title = title\nimport('./lazy.js').then((m) => console.info(m.more))\n`,
)

afterAll(() => rmSync(root, { recursive: true, force: true }))
afterEach(() => vi.restoreAllMocks())

const buildWith = (budget: Budget) =>
  build({ root, configFile: false, logLevel: 'silent', plugins: [bundleBudget(budget)], build: { write: false } })

describe('bundle budget', () => {
  it('prints the entry with its static imports, without the lazy chunk, and lets a build within the budget pass', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await buildWith({ raw: 100_000, gzip: 100_000 })
    const line = String(printed.mock.calls[0]?.[0])
    expect(line).toMatch(/^main chunk assets\/index-.*\.js with its static imports: [\d.]+ kB raw, [\d.]+ kB gzip/)
    // The shared 2 kB string is in it, the lazy chunk's 50 kB are not.
    const raw = Number(/([\d.]+) kB raw/.exec(line)?.[1])
    expect(raw).toBeGreaterThan(2)
    expect(raw).toBeLessThan(20)
  })

  it.each([
    ['raw', { raw: 1_000, gzip: 100_000 }],
    ['gzipped', { raw: 100_000, gzip: 10 }],
  ])('fails the build when the main chunk is over its %s budget', async (_, budget) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(buildWith(budget)).rejects.toThrow(/over its budget/)
  })
})
