/*
 * Drives the built app in a real page, a fresh harness for each test, finding controls by role or
 * label and confirming progress by the route the app reports. The first test starts with untouched
 * storage; the others call `launchedBefore` on the context ahead of `open` and so begin at Hints.
 * Whatever shapes the start, geolocation included, has to be set before `open`. The helpers that
 * reach into the page go through `window.__kezu`, so they work only once the app has loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchedBefore, navigate, onHints, onRoute, startHarness, type Harness } from './harness'

// The sign-in screens in the built app: the first launch through the notification page, Hints
// and the account sheet to the first screen; the location page; and the phone road with the
// local provider's codes.

const NEW_ADDRESS = 'brand.new@example.com'

type Hooks = { store: { dispatch(action: object): void } }
/**
 * The action is serialised on its way into the browser, so it must be plain data; a function
 * inside it would not arrive.
 */
const dispatch = (page: Page, action: object) =>
  page.evaluate((sent) => (window as unknown as { __kezu: Hooks }).__kezu.store.dispatch(sent), action)

/**
 * Returns with the sheet still open: the caller has to choose an account, fill in an address or
 * cancel.
 */
async function continueWithGoogle(page: Page) {
  await page.getByRole('button', { name: 'Continue with Google' }).click()
  await page.getByRole('dialog', { name: 'Sign in with Google' }).waitFor()
}

/** Every route that comes into view from now on, sampled each frame. */
async function watchRoutes(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so a reload discards it and ends the sampling. Nothing
  // else stops the loop.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[]; __kezu: { currentRoute(): string | null } }
    w.__seen = []
    const sample = () => {
      const route = w.__kezu.currentRoute()
      // Only changes are kept: frames showing Hints, Hints, null, Search give ['Hints', 'Search'].
      if (route && w.__seen[w.__seen.length - 1] !== route) w.__seen.push(route)
      requestAnimationFrame(sample)
    }
    // The first sample is taken at once, so the starting route is in the list before the caller
    // acts.
    sample()
  })
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)
}

describe('the sign-in screens', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    // The picture has to be taken before `close` takes the page away.
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('first launch: the notification page, Skip, Hints and the sheet lead a new address to registration', async () => {
    await h.open()
    await h.page.getByRole('heading', { name: "Don't Miss Out" }).waitFor({ timeout: 10000 })
    await h.page.getByRole('link', { name: 'Skip' }).click()
    await onHints(h.page)
    // Nothing leads back to the answered page.
    await h.page.keyboard.press('Escape')
    await onHints(h.page)
    // `count()` does not wait, so it means something only after `onHints` has seen the screen
    // settle.
    expect(await h.page.getByRole('heading', { name: "Don't Miss Out" }).count()).toBe(0)

    const video = h.page.getByTestId('hint-video')
    // From readyState 2 on the current frame is available; a missing video counts as 0 and keeps
    // the wait going.
    await h.page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2)
    expect(await video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, paused: v.paused, sound: v.volume > 0 && !v.muted }))).toEqual({
      muted: true,
      loop: true,
      paused: false,
      sound: false,
    })
    // Near its end the clip starts over by itself.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.2))
    // Playback was just put 0.2 s before the end, so a time under 1 s shows the wrap, and
    // `!v.paused` that it plays on.
    await h.page.waitForFunction(() => {
      const v = document.querySelector('video')!
      return v.currentTime < 1 && !v.paused
    })

    await continueWithGoogle(h.page)
    await h.page.getByLabel('E-mail address').fill(NEW_ADDRESS)
    // Without `exact` the name would also match 'Continue with Google', since names match by
    // substring.
    await h.page.getByRole('button', { name: 'Continue', exact: true }).click()
    await onRoute(h.page, 'QuickRegister')

    // A reload after the first launch opens Hints, not the notification page.
    await dispatch(h.page, { type: 'LOGOUT', navigate: { screen: 'Hints' } })
    await onHints(h.page)
    await h.page.reload()
    await h.page.getByTestId('splash').waitFor()
    await onHints(h.page)
    expect(await h.page.getByRole('heading', { name: "Don't Miss Out" }).count()).toBe(0)
  })

  it('a complete account without location passes the location page, whose Skip opens Search for good', async () => {
    await launchedBefore(h.context)
    await h.open()
    await onHints(h.page)
    await continueWithGoogle(h.page)
    await h.page.getByRole('button', { name: /sara@kezu\.local/ }).click()
    await onRoute(h.page, 'EnableLocation')
    await h.page.getByRole('heading', { name: 'See Matches Nearby' }).waitFor()
    await h.page.getByRole('link', { name: 'Skip' }).click()
    await onRoute(h.page, 'Search')
    await h.page.keyboard.press('Escape')
    await onRoute(h.page, 'Search')
    expect(await h.page.getByRole('heading', { name: 'See Matches Nearby' }).count()).toBe(0)
  })

  it('with location granted a complete account goes to Search at once; a cancelled sheet stays on Hints quietly', async () => {
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
    await launchedBefore(h.context)
    await h.open()
    await onHints(h.page)

    await continueWithGoogle(h.page)
    await h.page.getByRole('button', { name: 'Cancel' }).click()
    // Waiting for the sheet to go gives an error the chance to show before the count below.
    await h.page.getByRole('dialog').waitFor({ state: 'detached' })
    expect(await h.page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
    await onHints(h.page)

    // Started before the sign-in, because the final route alone would not reveal a location page
    // that flashed by.
    const seen = await watchRoutes(h.page)
    await continueWithGoogle(h.page)
    await h.page.getByRole('button', { name: /sara@kezu\.local/ }).click()
    await onRoute(h.page, 'Search')
    expect(await seen()).not.toContain('EnableLocation')
  })

  it('phone road: the confirmed number gets a code, a wrong one is refused and cleared, the right one signs in', async () => {
    await launchedBefore(h.context)
    await h.open()
    await onHints(h.page)
    await navigate(h.page, 'Phone')
    await h.page.getByRole('heading', { name: 'VERIFY YOUR PHONE' }).waitFor()
    const proceed = h.page.getByRole('button', { name: 'PROCEED' })
    await h.page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('+447400123456')
    await h.page.getByText('GB +44').waitFor()
    await proceed.click()
    await h.page.getByText('Confirm your number').waitFor()
    await h.page.getByText('+44 7400 123456').waitFor()
    await h.page.getByRole('button', { name: 'OK' }).click()
    await onRoute(h.page, 'Code')

    const log = await (await fetch(`${h.backend.url}/api/__test__/log/`)).json()
    const texts = log.texts as { phone_number: string; code: string }[]
    // Comparing the whole list proves that exactly one text went out, to the number without its
    // display spaces, and that `texts[0]` exists.
    expect(texts.map((text) => text.phone_number)).toEqual(['+447400123456'])
    const { code } = texts[0]

    const field = h.page.getByRole('textbox', { name: 'Verification code' })
    // Picks a code sure to be wrong: '000000', or '111111' when the real one happens to be
    // '000000'.
    await field.pressSequentially(code === '000000' ? '111111' : '000000')
    await h.page.getByRole('heading', { name: 'Error' }).waitFor()
    await h.page.getByRole('button', { name: 'TRY AGAIN' }).click()
    await h.page.getByRole('heading', { name: 'Error' }).waitFor({ state: 'detached' })
    // The right code is typed into this same field next, so leftover digits would end up in front
    // of it.
    expect(await field.inputValue()).toBe('')
    await onRoute(h.page, 'Code')

    await field.pressSequentially(code)
    await onRoute(h.page, 'QuickRegister')
  })
})
