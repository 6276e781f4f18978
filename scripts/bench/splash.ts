// The splash at rest: JS time per second of the page while the logo pulses, against the floor
// app standing still, each measured over two seconds, taking turns. A signed-in launch whose
// start-up requests are held keeps the splash pulsing for as long as it is measured. The app's
// window starts once the chunks fetched behind the splash (tabs, sign-in, popups, texts) are in
// and the start-up load that the first cycle's end asks for has sent its requests; the JS of the
// chunks' arrival is printed apart.
//
//   npx tsx scripts/bench/splash.ts        5 rounds
//   npx tsx scripts/bench/splash.ts 9      any number of rounds
//
// Not part of the test run: it prints figures and checks nothing.
import { startBackend } from '../../backend/app'
import { createMember } from '../../e2e/harness'
import { buildApp, buildFloor, cleanUp, metrics, pause, percentile, phonePage, report, startBench, type PhonePage } from './lib'

const ROUNDS = Number(process.argv[2]) > 0 ? Math.floor(Number(process.argv[2])) : 5
const WINDOW_MS = 2000
/** From the splash first drawn to the window's start. */
const SETTLED_MS = 4000

/** JS milliseconds per second over `ms`. */
async function scriptRate(phone: PhonePage, ms = WINDOW_MS): Promise<number> {
  const before = (await metrics(phone.cdp)).ScriptDuration
  await pause(ms)
  const after = (await metrics(phone.cdp)).ScriptDuration
  return ((after - before) * 1000) / (ms / 1000)
}

/** Resolves once no script has been fetched for half a second. */
async function chunksIn(phone: PhonePage) {
  let count = -1
  for (;;) {
    const now = await phone.page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length)
    if (now === count) return
    count = now
    await pause(500)
  }
}

const app = await buildApp()
const floor = await buildFloor()
const bench = await startBench(app.dir)
const floorServer = await startBackend({ staticDir: floor.dir })
try {
  const member = await createMember(bench.backend, { gender: 'male', first_name: 'Omar' })
  const splash: number[] = []
  const still: number[] = []
  let animations = 0
  const arrival: number[] = []
  const arrivalMs: number[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    const phone = await phonePage(bench.browser)
    await phone.page.context().addInitScript((token) => {
      window.localStorage.setItem('rrsb', JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }))
      window.localStorage.setItem('kezu.credentials.token', token)
    }, member.token)
    // Held, never answered: the start-up load stays in progress, so the splash stays.
    await phone.page.route('**/api/**', () => undefined)
    await phone.page.goto(`${bench.backend.url}/`)
    await phone.page.getByTestId('splash').waitFor({ timeout: 30000 })
    const before = (await metrics(phone.cdp)).ScriptDuration
    const arriving = Date.now()
    await chunksIn(phone)
    arrival.push(((await metrics(phone.cdp)).ScriptDuration - before) * 1000)
    arrivalMs.push(Date.now() - arriving)
    // Past the end of the first cycle (2.8 s), whose start-up load then waits on its requests.
    await pause(Math.max(0, arriving + SETTLED_MS - Date.now()))
    splash.push(await scriptRate(phone))
    animations = await phone.page.evaluate(() => document.getAnimations().length)
    await phone.page.context().close()

    const bare = await phonePage(bench.browser)
    await bare.page.goto(`${floorServer.url}/`)
    await bare.page.getByTestId('floor-home').waitFor({ timeout: 30000 })
    await pause(500)
    still.push(await scriptRate(bare))
    await bare.page.context().close()
  }
  console.log(`splash: the chunks behind it arrive with ${percentile(arrival, 50).toFixed(0)} ms of JS over ${percentile(arrivalMs, 50).toFixed(0)} ms (median)`)
  const rate = percentile(splash, 50)
  const floorRate = percentile(still, 50)
  report(
    'splash: JS ms per second while it pulses',
    `${rate.toFixed(1)} ms/s (${splash.map((value) => value.toFixed(0)).join(', ')}; ${animations} CSS animations running)`,
    `floor at rest ${floorRate.toFixed(1)} ms/s`,
    `+${(rate - floorRate).toFixed(1)} ms/s`,
    '≤ 10 ms/s',
    rate <= 10,
  )
} finally {
  await bench.close()
  await floorServer.close()
  cleanUp()
}
