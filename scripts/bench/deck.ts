// The deck where a person waits: ♥ pressed on the card in view to the next member's card drawn,
// and the frames of each flip, in the built app against the local backend. Prints two rows
// from one run:
//   press   the median delay, beside the turn's own 360 ms (36 steps of 5 degrees, 10 ms apart);
//   frames  p95 of the frame intervals while flipping, the longest frame and the frames dropped
//           per flip, beside one frame of a 60 Hz display (16.7 ms).
//
//   npx tsx scripts/bench/deck.ts          12 flips
//   npx tsx scripts/bench/deck.ts 20       any number of flips
//
// Not part of the test run: it prints figures and checks nothing.
import { createMember } from '../../e2e/harness'
import { buildApp, cleanUp, ms, percentile, phonePage, ratio, report, startBench } from './lib'

const FLIPS = Number(process.argv[2]) > 0 ? Math.floor(Number(process.argv[2])) : 12
const TURN_MS = 360
const FRAME_MS = 1000 / 60
const WAIT = { timeout: 60000 }

type DeckState = { otherUsers: { usersToSearch: { id: string; first_name?: string }[]; actionProcessing: boolean } }
type Hooks = { __kezu: { store: { getState(): DeckState } } }
type Frames = { __frames?: number[]; __pressedAt?: number; __stopFrames?: boolean }

// Plain source, run in the page as it is: every frame's time from now until told to stop.
const RECORD_FRAMES = `(() => {
  const frames = (window.__frames = [])
  window.__stopFrames = false
  const step = (at) => {
    frames.push(at)
    if (!window.__stopFrames) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

const built = await buildApp()
const bench = await startBench(built.dir)
try {
  const me = await createMember(bench.backend, { gender: 'male', first_name: 'Adam', limits: { freeActions: 1000 } })
  for (let i = 0; i < FLIPS + 4; i += 1) await createMember(bench.backend, { gender: 'female', first_name: `Member${String.fromCharCode(65 + (i % 26))}${i}` })
  const { page } = await phonePage(bench.browser)
  await page.context().addInitScript((token) => {
    window.localStorage.setItem('rrsb', JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }))
    window.localStorage.setItem('kezu.credentials.token', token)
  }, me.token)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
  await page.goto(`${bench.backend.url}/`)
  /** The deck at rest: the card in view is its first member, and another waits beneath. */
  const atRest = () =>
    page.waitForFunction(
      () => {
        const deck = (window as unknown as Partial<Hooks>).__kezu?.store.getState().otherUsers
        const shown = document.querySelector('[data-testid="leaf-whole"]')?.textContent ?? ''
        return !!deck && deck.usersToSearch.length > 1 && !deck.actionProcessing && shown.includes(deck.usersToSearch[0].first_name ?? '?')
      },
      undefined,
      WAIT,
    )

  const delays: number[] = []
  const intervals: number[] = []
  const longest: number[] = []
  const dropped: number[] = []
  for (let flip = 0; flip < FLIPS; flip += 1) {
    await atRest()
    const names = (await page.evaluate(() => (window as unknown as Hooks).__kezu.store.getState().otherUsers.usersToSearch.map((m) => m.first_name ?? ''))) as string[]
    const [, next] = names
    if (!next) break
    const like = page.getByTestId('leaf-whole').getByRole('button', { name: 'like' })
    const box = await like.boundingBox()
    if (!box) throw new Error('no like button')
    await page.evaluate(RECORD_FRAMES)
    await page.evaluate(() => document.addEventListener('click', () => ((window as unknown as Frames).__pressedAt = performance.now()), { capture: true, once: true }))
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // The next card drawn: its name in the page drawn whole, and a frame after it.
    const drawnAt = (await (
      await page.waitForFunction(
        (name) => {
          const text = document.querySelector('[data-testid="leaf-whole"]')?.textContent ?? ''
          if (!text.includes(name)) return 0
          return new Promise<number>((done) => requestAnimationFrame((at) => done(at)))
        },
        next,
        { ...WAIT, polling: 'raf' },
      )
    ).jsonValue()) as number
    await page.waitForFunction(() => !(window as unknown as Partial<Hooks>).__kezu?.store.getState().otherUsers.actionProcessing, undefined, WAIT)
    const { frames, pressedAt } = await page.evaluate(() => {
      const marks = window as unknown as Frames
      marks.__stopFrames = true
      return { frames: marks.__frames ?? [], pressedAt: marks.__pressedAt ?? Number.NaN }
    })
    delays.push(drawnAt - pressedAt)
    const during = frames.filter((at) => at >= pressedAt && at <= drawnAt)
    const gaps = during.slice(1).map((at, i) => at - during[i])
    intervals.push(...gaps)
    longest.push(Math.max(0, ...gaps))
    dropped.push(gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0))
    // The frame counter winds down before the next press.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)))
  }
  const delay = percentile(delays, 50)
  report('deck: press to the next card drawn, median', `${ms(delay)} (${delays.map((value) => value.toFixed(0)).join(', ')})`, `the turn ${TURN_MS} ms`, ratio(delay, TURN_MS), '≤ 1.25× the turn', delay <= 1.25 * TURN_MS)
  const p95 = percentile(intervals, 95)
  const worst = Math.max(...longest)
  const droppedPerFlip = dropped.reduce((sum, value) => sum + value, 0) / dropped.length
  report(
    'deck flip frames: p95 / longest per flip / dropped per flip',
    `${ms(p95)} / ${percentile(longest, 50).toFixed(0)} ms median, ${worst.toFixed(0)} worst / ${droppedPerFlip.toFixed(1)}`,
    `a frame ${ms(FRAME_MS)}`,
    ratio(p95, FRAME_MS),
    'p95 ≤ 17 ms, none over 50 ms',
    p95 <= 17 && worst <= 50,
  )
} catch (error) {
  const pages = bench.browser.contexts().flatMap((context) => context.pages())
  for (const page of pages) {
    const seen = await page.evaluate(() => ({
      deck: (window as unknown as Partial<Hooks>).__kezu?.store.getState().otherUsers.usersToSearch.map((m) => m.first_name),
      shown: document.querySelector('[data-testid="leaf-whole"]')?.textContent?.slice(0, 200),
    }))
    console.error('deck when it stopped:', JSON.stringify(seen))
    await page.screenshot({ path: 'test-results/bench-deck.png' }).catch(() => undefined)
  }
  throw error
} finally {
  await bench.close()
  cleanUp()
}
