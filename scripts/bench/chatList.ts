// How the chat's message list copes with a long chat: in headless Chromium, the list holding 20
// and then 2,000 messages, laid out as the chat screen lays it out in its stack. Prints, for each, the median time from the start of drawing to the
// first painted frame over several fresh loads, the rows mounted then, and the most rows mounted
// while scrolling up through sixty screens of the long chat.
//
//   npx tsx scripts/bench/chatList.ts          5 loads per size
//   npx tsx scripts/bench/chatList.ts 9        any number of loads
//
// Not part of the test run: it prints figures and checks nothing.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { serveFolder } from './lib'
import { findChromium, PHONE_VIEWPORT } from '../../e2e/harness'

const LOADS = Number(process.argv[2]) > 0 ? Math.floor(Number(process.argv[2])) : 5
const SIZES = [20, 2000]
/** Screens scrolled up through the long chat, one at a time. */
const SCREENS = 60

const out = mkdtempSync(join(tmpdir(), 'kezu-bench-'))
process.env.NODE_ENV = 'production'
await build({
  configFile: resolve('vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve('scripts/bench/chatList.html') } },
})

const server = await serveFolder(out)
const root = `${server.url}/scripts/bench/chatList.html`

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking'] })

type Bench = { __bench: { firstDraw?: number; rows: () => number } }
const rows = (page: Page) => page.evaluate(() => (window as unknown as Bench).__bench.rows())
/** Rows at least partly inside the window. */
const visibleRows = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="message-"]')].filter((row) => {
    const box = row.getBoundingClientRect()
    return box.bottom > 0 && box.top < window.innerHeight
  }).length)
const settle = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(null)), 120)))

/**
 * Scrolls the list's scroll node by `screens` heights (older messages lie further), or to its end.
 * A list that is not bounded by the window does not scroll itself: the page grows and scrolls.
 */
const scroll = (page: Page, screens: number | 'end') =>
  page.evaluate((by) => {
    const list = [...document.querySelectorAll<HTMLElement>('div')].find((div) => div.scrollHeight > div.clientHeight + 10 && getComputedStyle(div).overflowY !== 'visible')
    const node = list ?? document.scrollingElement
    if (!node) throw new Error('nothing scrolls')
    node.scrollTop = by === 'end' ? node.scrollHeight : node.scrollTop + node.clientHeight * by
    node.dispatchEvent(new Event('scroll'))
  }, screens)
/** The chat screen's height against the window's: above 1 the list is not bounded by the screen. */
const screenHeights = (page: Page) =>
  page.evaluate(() => (document.querySelector('[data-testid="chat-screen"]')?.getBoundingClientRect().height ?? 0) / window.innerHeight)

async function load(count: number) {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT })
  await page.goto(`${root}?count=${count}`)
  await page.waitForFunction(() => (window as unknown as Bench).__bench?.firstDraw !== undefined)
  const firstDraw = await page.evaluate(() => (window as unknown as Bench).__bench.firstDraw as number)
  const atFirstDraw = await rows(page)
  return { page, firstDraw, atFirstDraw }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const results: Record<number, number> = {}
for (const count of SIZES) {
  const draws: number[] = []
  let mountedAtDraw = 0
  for (let i = 0; i < LOADS; i += 1) {
    const { page, firstDraw, atFirstDraw } = await load(count)
    draws.push(firstDraw)
    mountedAtDraw = atFirstDraw
    await page.close()
  }
  const { page } = await load(count)
  await settle(page)
  const settled = await rows(page)
  let mostWhileScrolling = settled
  let inView = await visibleRows(page)
  const heights = await screenHeights(page)
  if (count > 20) {
    for (let step = 0; step < SCREENS; step += 1) {
      await scroll(page, 1)
      await settle(page)
      mostWhileScrolling = Math.max(mostWhileScrolling, await rows(page))
      inView = Math.max(inView, await visibleRows(page))
    }
  }
  await page.close()
  results[count] = median(draws)
  console.log(
    `${String(count).padStart(5)} messages: first draw ${median(draws).toFixed(1)} ms (median of ${LOADS}; ${draws.map((d) => d.toFixed(0)).join(', ')}), ` +
      `rows mounted ${mountedAtDraw} at first draw, ${settled} settled, at most ${mostWhileScrolling} while scrolling up ${count > 20 ? SCREENS : 0} screens; at most ${inView} in view at once; the chat screen ${heights.toFixed(1)} window heights tall`,
  )
}
console.log(`first draw, 2,000 against 20 messages: ${(results[2000] / results[20]).toFixed(2)}x`)

await browser.close()
server.close()
rmSync(out, { recursive: true, force: true })
