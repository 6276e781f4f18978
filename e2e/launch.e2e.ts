import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dispatchedActions, onHints, startHarness, type Harness } from './harness'

// The road from launch to the first screen, in a phone-sized headless Chromium.
describe('launch', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('shows the splash, then the notification opt-in on the very first launch and Hints afterwards', async () => {
    const started = Date.now()
    await h.open()
    await h.page.getByTestId('splash').waitFor()
    await h.page.getByRole('heading', { name: "Don't Miss Out" }).waitFor({ timeout: 10000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(2800)

    await h.open()
    await h.page.getByTestId('splash').waitFor()
    await onHints(h.page)
    expect(await h.page.getByRole('heading', { name: "Don't Miss Out" }).count()).toBe(0)
  })

  it('with a stored token asks for the member data at the end of the first cycle', async () => {
    await h.context.addInitScript(() => {
      // A member who signed in on an earlier run: the record and, apart from it, the token.
      window.localStorage.setItem('kezu.credentials.token', 'stored-token')
      window.localStorage.setItem(
        'rrsb',
        JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }),
      )
    })
    // The page notes when the splash first appears: a time read from here after waiting for it
    // comes late on a busy machine and would shorten the cycle measured.
    await h.context.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash"]')) return
        const page = window as unknown as { splashShownAt: number }
        page.splashShownAt = Date.now()
        seen.disconnect()
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    await h.open()
    await h.page.getByTestId('splash').waitFor()
    const shownAt = await h.page.evaluate(() => (window as unknown as { splashShownAt: number }).splashShownAt)
    await h.page.waitForFunction(
      () =>
        (window as unknown as { __kezu: { actions: { type: string }[] } }).__kezu.actions.some(
          (a) => a.type === 'FETCH_USER_DATA',
        ),
      undefined,
      { timeout: 10000 },
    )
    const fetch = (await dispatchedActions(h.page)).find((a) => a.type === 'FETCH_USER_DATA')
    expect(fetch!.at - shownAt).toBeGreaterThanOrEqual(2700)
    // Still on the splash: the record holds no token, and no screen was left for the sign-in branch.
    expect(await h.page.getByTestId('splash').count()).toBe(1)
    const record = await h.page.evaluate(() => window.localStorage.getItem('rrsb'))
    expect(record ?? '').not.toContain('stored-token')
  })
  it('pulses the logo by a transform, so its layout box never changes', async () => {
    await h.open()
    await h.page.getByLabel('Kezu').waitFor()
    // One sample per animation frame for a second: the pulse's first steps grow and shrink it.
    const samples = await h.page.evaluate(async () => {
      const logo = document.querySelector<HTMLElement>('[aria-label="Kezu"]')
      const seen: { transform: string; width: number; height: number }[] = []
      if (!logo) return seen
      const start = performance.now()
      while (performance.now() - start < 1000) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        seen.push({ transform: getComputedStyle(logo).transform, width: logo.offsetWidth, height: logo.offsetHeight })
      }
      return seen
    })
    expect(samples.length).toBeGreaterThan(10)
    expect(new Set(samples.map((s) => `${s.width}x${s.height}`))).toEqual(new Set(['104x140']))
    const scales = samples.map((s) => {
      const [a, , , d] = (/matrix\(([^)]*)\)/.exec(s.transform)?.[1] ?? '1, 0, 0, 1').split(',').map(Number)
      return { x: a, y: d }
    })
    // At its largest the logo is 110 x 160: scaleX 110/104, scaleY 160/140.
    expect(Math.max(...scales.map((s) => s.y))).toBeGreaterThan(1.1)
    expect(Math.max(...scales.map((s) => s.x))).toBeGreaterThan(1.03)
    expect(Math.max(...scales.map((s) => s.y))).toBeLessThanOrEqual(160 / 140 + 0.001)
  })
})
