// How fast the selfie step's face camera reads faces, and whether the view keeps drawing while it
// does: in headless Chromium, the browser camera alone, fed by a fake camera that plays a clip made
// from a sample photo, unthrottled and with the CPU slowed 4×. Prints the frames analysed a second,
// the camera frames shown and the page's frames drawn a second, and the longest wait between two
// of each while the model works.
//
//   npx tsx scripts/bench/faceCamera.ts          10 s a run
//   npx tsx scripts/bench/faceCamera.ts 20       any number of seconds
//
// Not part of the test run: it prints figures and checks nothing. The page's CPU is slowed through
// the DevTools protocol, which does not reach the model's worker (each line says whether it did):
// a second pair of runs also reads frames on the page's own thread, where the slowdown applies,
// to show the model's speed on a 4× slower CPU and what the page suffers if the model ran there.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { serveFolder } from './lib'
import { fakeCameraArgs, findChromium, PHONE_VIEWPORT } from '../../e2e/harness'
import { mirror, samplePhoto, SAMPLE_FACES } from '../facePictures'
import { clipOf, turnsOf } from '../selfieClip'

const SECONDS = Number(process.argv[2]) > 0 ? Number(process.argv[2]) : 10
const RATES = [1, 4]

const out = mkdtempSync(join(tmpdir(), 'kezu-bench-'))
process.env.NODE_ENV = 'production'
await build({
  configFile: resolve('vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve('scripts/bench/faceCamera.html') } },
})
const { photo, box } = SAMPLE_FACES.smilingTurnedRight
const turned = turnsOf(samplePhoto(photo), box, 1)[3]
const clip = join(out, 'selfie.y4m')
writeFileSync(clip, clipOf([turned, mirror(turned)]))

const server = await serveFolder(out)
const root = `${server.url}/scripts/bench/faceCamera.html`

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', ...fakeCameraArgs(clip)],
})

type Bench = { __bench: { status: string | null; results: { at: number; faces: number }[]; videoFrames: number[]; pageFrames: number[]; pageResults: number[] } }

/** Slows the CPU of every worker the page starts, through the page's own protocol session. */
async function throttleWorkers(cdp: CDPSession, rate: number): Promise<() => boolean> {
  let throttled = false
  cdp.on('Target.receivedMessageFromTarget', ({ message }: { message: string }) => {
    const reply = JSON.parse(message) as { id?: number; error?: unknown }
    if (reply.id === 1 && !reply.error) throttled = true
  })
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }: { sessionId: string; targetInfo: { type: string } }) => {
    if (targetInfo.type !== 'worker') return
    const message = JSON.stringify({ id: 1, method: 'Emulation.setCPUThrottlingRate', params: { rate } })
    cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined)
  })
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false })
  return () => throttled
}

const rate = (times: number[]) => (times.length > 1 ? ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]) : 0)
const longestGap = (times: number[]) => times.slice(1).reduce((gap, at, i) => Math.max(gap, at - times[i]), 0)

async function run(rateOfCpu: number, thread: 'worker' | 'page') {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  await context.grantPermissions(['camera'])
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: rateOfCpu })
  const workerThrottled = rateOfCpu > 1 ? await throttleWorkers(cdp, rateOfCpu) : () => false
  await page.goto(`${root}?thread=${thread}`)
  await page.waitForFunction(() => (window as unknown as Bench).__bench.status === 'running' && (window as unknown as Bench).__bench.results.length > 0, null, { timeout: 120_000 })
  const start = await page.evaluate(() => performance.now())
  await page.waitForTimeout(SECONDS * 1000)
  const figures = await page.evaluate((from) => {
    const { results, videoFrames, pageFrames, pageResults } = (window as unknown as Bench).__bench
    return {
      pageResults: pageResults.filter((at) => at >= from),
      results: results.filter((result) => result.at >= from),
      videoFrames: videoFrames.filter((at) => at >= from),
      pageFrames: pageFrames.filter((at) => at >= from),
    }
  }, start)
  const analysed = figures.results.map((result) => result.at)
  if (thread === 'page') {
    console.log(
      `CPU ${rateOfCpu}×, the model on the page's thread as well: ${rate(figures.pageResults).toFixed(2)} frames analysed a second there ` +
        `(longest wait ${Math.round(longestGap(figures.pageResults))} ms); camera view ${rate(figures.videoFrames).toFixed(1)} frames a second ` +
        `(longest wait ${Math.round(longestGap(figures.videoFrames))} ms); page ${rate(figures.pageFrames).toFixed(1)} frames a second (longest wait ${Math.round(longestGap(figures.pageFrames))} ms)`,
    )
    await context.close()
    return
  }
  console.log(
    `CPU ${rateOfCpu}× (worker ${rateOfCpu === 1 ? 'not slowed' : workerThrottled() ? 'slowed too' : 'not slowed: Chromium refused'}): ` +
      `${rate(analysed).toFixed(2)} frames analysed a second (longest wait ${Math.round(longestGap(analysed))} ms, ` +
      `${figures.results.filter((result) => result.faces === 1).length}/${figures.results.length} with one face); ` +
      `camera view ${rate(figures.videoFrames).toFixed(1)} frames a second (longest wait ${Math.round(longestGap(figures.videoFrames))} ms); ` +
      `page ${rate(figures.pageFrames).toFixed(1)} frames a second (longest wait ${Math.round(longestGap(figures.pageFrames))} ms)`,
  )
  await context.close()
}

try {
  for (const cpu of RATES) await run(cpu, 'worker')
  for (const cpu of RATES) await run(cpu, 'page')
} finally {
  await browser.close()
  server.close()
  rmSync(out, { recursive: true, force: true })
}
