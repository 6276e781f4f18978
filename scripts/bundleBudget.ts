import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export type Budget = { raw: number; gzip: number }

/**
 * Bytes the first load may take. It started as the main chunk's size before the screens and the
 * other languages' texts moved to chunks of their own (829,547 raw, 264,504 gzip), plus 10%, and
 * was raised by about 27.5 kB raw and 4 kB gzip for the chat and activity engine, which runs from
 * the sign-in on. Once the bundler began to split code shared with lazy screens out of the entry,
 * only the entry was measured and the check no longer saw the first load; measured again with
 * its static imports it was 985 kB raw and 312 kB gzip, the growth being the shell chrome and the
 * popups that the popup host draws from the first screen on. Once the tabs, the sign-in branch,
 * the popup host with its popups and the English texts moved to chunks fetched while the splash
 * pulses, the first load was 725.4 kB raw and 231.4 kB gzip; the budget is that plus 5%. Raise it
 * only in a commit that says why.
 */
export const MAIN_CHUNK_BUDGET: Budget = { raw: 761_600, gzip: 243_000 }

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`

/**
 * Prints the size of the first load after every build, and fails the build above the budget. The
 * first load is the entry chunk with every chunk it imports statically: the bundler splits code
 * shared with the lazy screens out of the entry, and the page fetches those chunks before it draws.
 */
export function bundleBudget(budget: Budget = MAIN_CHUNK_BUDGET): Plugin {
  return {
    name: 'kezu-bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const main = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
      if (!main || main.type !== 'chunk') return this.error('The build has no main chunk to measure.')
      // A benchmark's own page is not what the app loads first.
      if (main.facadeModuleId && /\.html$/.test(main.facadeModuleId) && !/[/\\]index\.html$/.test(main.facadeModuleId)) return
      const code = firstLoad(bundle, main.fileName)
        .map((name) => {
          const chunk = bundle[name]
          return chunk?.type === 'chunk' ? chunk.code : ''
        })
        .join('\n')
      const raw = Buffer.byteLength(code)
      const gzip = gzipSync(code, { level: 9 }).length
      console.log(
        `main chunk ${main.fileName} with its static imports: ${kB(raw)} raw, ${kB(gzip)} gzip (budget ${kB(budget.raw)} raw, ${kB(budget.gzip)} gzip)`,
      )
      if (raw > budget.raw || gzip > budget.gzip) {
        this.error(`The main chunk is over its budget: ${kB(raw)} raw, ${kB(gzip)} gzip.`)
      }
    },
  }
}

type Bundle = Record<string, { type: string; imports?: string[] } | undefined>

/** The entry's file name followed by every chunk it reaches through static imports, each once. */
export function firstLoad(bundle: Bundle, entry: string): string[] {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = bundle[name]
    if (chunk?.type === 'chunk') chunk.imports?.forEach(visit)
  }
  visit(entry)
  return [...seen]
}
