import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export type Budget = { raw: number; gzip: number }

/**
 * Bytes the main chunk may take: its size before the screens and the other languages' texts
 * moved to chunks of their own (829,547 raw, 264,504 gzip), plus 10%; later raised by about
 * 27.5 kB raw and 4 kB gzip for the chat and activity engine (its flows, services and document
 * binding, about 20 kB raw and 6 kB gzip), which runs from the sign-in on and so belongs in the
 * first chunk. Raise it only in a commit that says why.
 */
export const MAIN_CHUNK_BUDGET: Budget = { raw: 940_000, gzip: 295_000 }

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`

/** Prints the main chunk's size after every build, and fails the build above the budget. */
export function bundleBudget(budget: Budget = MAIN_CHUNK_BUDGET): Plugin {
  return {
    name: 'kezu-bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const main = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
      if (!main || main.type !== 'chunk') return this.error('The build has no main chunk to measure.')
      const raw = Buffer.byteLength(main.code)
      const gzip = gzipSync(main.code, { level: 9 }).length
      console.log(
        `main chunk ${main.fileName}: ${kB(raw)} raw, ${kB(gzip)} gzip (budget ${kB(budget.raw)} raw, ${kB(budget.gzip)} gzip)`,
      )
      if (raw > budget.raw || gzip > budget.gzip) {
        this.error(`The main chunk is over its budget: ${kB(raw)} raw, ${kB(gzip)} gzip.`)
      }
    },
  }
}
