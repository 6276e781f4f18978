// What the browser benchmarks share: the app built with its test hooks, the bare floor app
// built from `floor/`, the local backend serving either, and pages at the phone's size with the
// CPU slowed four times. Not part of the test run.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { build, type InlineConfig } from 'vite'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { startBackend, type Backend } from '../../backend/app'
import { findChromium, PHONE_VIEWPORT } from '../../e2e/harness'
import { firstLoad } from '../bundleBudget'

export const CPU_THROTTLE = 4

/** A directory that goes away with the process's end (or `cleanUp`). */
const made: string[] = []
export function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kezu-bench-'))
  made.push(dir)
  return dir
}
export function cleanUp(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
}

export type Built = {
  dir: string
  firstLoadGzip: number
  firstLoadRaw: number
  /** Bytes of the first load by package (or source folder), before minifying. */
  firstLoadParts: Map<string, number>
}

/** `react-dom`, `@react-navigation/core`, or the source folder of one of ours. */
const partOf = (id: string) => {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
  return inPackage ? inPackage[1] : id.replace(/^.*?\/src\//, 'src/').replace(/\/[^/]*$/, '')
}

type Output = Awaited<ReturnType<typeof build>>
function measured(output: Output, dir: string): Built {
  const result = Array.isArray(output) ? output[0] : output
  if (!('output' in result)) throw new Error('The build did not answer its output.')
  const bundle = Object.fromEntries(result.output.map((file) => [file.fileName, file]))
  const entry = result.output.find((file) => file.type === 'chunk' && file.isEntry)
  if (!entry) throw new Error('The build has no entry chunk.')
  const chunks = firstLoad(bundle, entry.fileName).flatMap((name) => {
    const file = bundle[name]
    return file?.type === 'chunk' ? [file] : []
  })
  const code = chunks.map((chunk) => chunk.code).join('\n')
  const firstLoadParts = new Map<string, number>()
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) firstLoadParts.set(partOf(id), (firstLoadParts.get(partOf(id)) ?? 0) + module.renderedLength)
  }
  return { dir, firstLoadRaw: Buffer.byteLength(code), firstLoadGzip: gzipSync(code, { level: 9 }).length, firstLoadParts }
}

/** The Android build of the app with its test hooks on (the store and routes in `window.__kezu`). */
export async function buildApp(): Promise<Built> {
  const dir = scratchDir()
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_TEST_HOOKS: process.env.VITE_TEST_HOOKS }
  process.env.NODE_ENV = 'production'
  process.env.VITE_TEST_HOOKS = '1'
  try {
    const output = await build({ configFile: resolve('vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir: dir, emptyOutDir: true } })
    return measured(output, dir)
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}

/**
 * The floor: a bare react-native-web app with a React Navigation stack inside bottom tabs,
 * built from `scripts/bench/floor/` with the bundler settings react-native-web needs and
 * nothing of ours.
 */
export async function buildFloor(): Promise<Built> {
  const dir = scratchDir()
  const config: InlineConfig = {
    configFile: false,
    root: resolve('scripts/bench/floor'),
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      mainFields: ['module', 'browser', 'main'],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
    },
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  }
  process.env.NODE_ENV = 'production'
  return measured(await build(config), dir)
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

/** Serves a built folder on loopback, nothing outside it. */
export async function serveFolder(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
}

export type Bench = { browser: Browser; backend: Backend; close(): Promise<void> }

/** A browser and the local backend serving `dir` (the app's build, with its test endpoints), its demo members left out. */
export async function startBench(dir: string): Promise<Bench> {
  const backend = await startBackend({ staticDir: dir, rest: { testApi: true, demo: false } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    browser,
    backend,
    async close() {
      await browser.close()
      await backend.close()
    },
  }
}

export type PhonePage = { page: Page; cdp: CDPSession }

/** A page of its own context (its own device storage) at 375 × 812, its CPU slowed four times. */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  await cdp.send('Performance.enable')
  return { page, cdp }
}

/** The page's metrics by name (ScriptDuration in seconds, JSHeapUsedSize in bytes...). */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]))
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await metrics(cdp)).JSHeapUsedSize
}

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}

export const ms = (value: number) => `${value.toFixed(1)} ms`
export const ratio = (project: number, reference: number) => `${(project / reference).toFixed(2)}×`

/** One line of the table: the figure, its reference and the ratio, and whether the aim is met. */
export function report(row: string, figure: string, reference: string, ratioText: string, aim: string, met: boolean): void {
  console.log(`${row}: ${figure} | reference ${reference} | ratio ${ratioText} | aim ${aim}: ${met ? 'met' : 'NOT met'}`)
}
