import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dispatchedActions, startHarness, type Harness } from './harness'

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
    await h.page.getByRole('heading', { name: 'EnableNotifications' }).waitFor({ timeout: 10000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(2800)

    await h.open()
    await h.page.getByTestId('splash').waitFor()
    await h.page.getByRole('heading', { name: 'Hints' }).waitFor({ timeout: 10000 })
    expect(await h.page.getByRole('heading', { name: 'EnableNotifications' }).count()).toBe(0)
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
    await h.open()
    await h.page.getByTestId('splash').waitFor()
    const shownAt = await h.page.evaluate(() => Date.now())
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
})
