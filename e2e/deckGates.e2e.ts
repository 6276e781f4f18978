import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  createMember,
  deckScreen,
  dispatchedActions,
  dispatchInPage,
  grantLocation,
  navigate,
  onRoute,
  signedInAs,
  startHarness,
  type Harness,
} from './harness'

// The deck's first-use tips and its location gate in the built app, for a member opened with a
// stored token: the tips after the last registration step, tapped through once and for good,
// and a refused location that keeps the member on the gate instead of bouncing to the deck.

type Hooks = {
  store: { getState(): { user: { isHowToUseOnSearch: boolean }; app: { shouldShowHowToUse: boolean } } }
  setAppState(next: 'active' | 'background'): void
}

const tutorialFlags = (page: Page) =>
  page.evaluate(() => {
    const { user, app } = (window as unknown as { __kezu: Hooks }).__kezu.store.getState()
    return { isHowToUseOnSearch: user.isHowToUseOnSearch, shouldShowHowToUse: app.shouldShowHowToUse }
  })

const countOf = async (page: Page, type: string) => (await dispatchedActions(page)).filter((action) => action.type === type).length

// What each tip shows on its dimmed layer, in the order they come.
const TIP_SIGNS = [
  'Rewind back to the',
  'Skip and move on',
  'Like the profile',
  'Booster Chat lets you send',
  'flip up to like',
  'last photo',
  '48 hours to',
]

const tip = (page: Page, sign: string) => page.getByText(sign).last()

/** The like button of the card in view, once the deck has drawn it. */
const deckCard = (page: Page) => page.getByTestId('leaf-whole').getByRole('button', { name: 'like' })

describe('the deck gates in the browser', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('shows the tips on entering Search after the last registration step, once and not after a reload', async () => {
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await grantLocation(h.context)
    await h.open()
    await deckCard(h.page).waitFor({ timeout: 15000 })

    // The last registration step, taken on another route, arms the tutorial for the deck.
    await navigate(h.page, 'Activity')
    await onRoute(h.page, 'ActivityDashboard')
    await dispatchInPage(h.page, { type: 'FINISH_REGISTRATION' })
    await h.page.waitForFunction(() => (window as unknown as { __kezu: Hooks }).__kezu.store.getState().user.isHowToUseOnSearch)

    const entered = Date.now()
    await navigate(h.page, 'Search')
    await deckCard(h.page).waitFor()
    expect(await tip(h.page, TIP_SIGNS[0]).isVisible()).toBe(false)
    await tip(h.page, TIP_SIGNS[0]).waitFor({ state: 'visible' })
    expect(Date.now() - entered).toBeGreaterThanOrEqual(500)
    expect(await tutorialFlags(h.page)).toEqual({ isHowToUseOnSearch: true, shouldShowHowToUse: true })

    for (const [step, sign] of TIP_SIGNS.entries()) {
      await tip(h.page, sign).waitFor({ state: 'visible' })
      await h.page.getByTestId('coach-mark-layer').last().click()
      if (step < TIP_SIGNS.length - 1) await tip(h.page, sign).waitFor({ state: 'hidden' })
    }
    await h.page.waitForFunction(() => {
      const { user, app } = (window as unknown as { __kezu: Hooks }).__kezu.store.getState()
      return !user.isHowToUseOnSearch && !app.shouldShowHowToUse
    })
    await expect.poll(() => h.page.getByTestId('coach-mark-layer').count()).toBe(0)

    await h.page.reload()
    await h.page.waitForFunction(() => Boolean((window as unknown as { __kezu?: Hooks }).__kezu))
    await deckCard(h.page).waitFor({ timeout: 15000 })
    // Longer than a mark waits before it shows.
    await h.page.waitForTimeout(1000)
    expect(await h.page.getByTestId('coach-mark-layer').count()).toBe(0)
    expect(await tutorialFlags(h.page)).toEqual({ isHowToUseOnSearch: false, shouldShowHowToUse: false })
  })

  it('with location refused lands on the gate once, stays there on returns to the app, and goes on once it is granted', async () => {
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    await onRoute(h.page, 'LocationNeeded')
    await h.page.getByRole('heading', { name: 'Location Needed' }).waitFor()

    // Every route change writes the gate flag; none may happen while the app comes and goes.
    const routeChanges = await countOf(h.page, 'SET_SHOW_ENABLE_LOCATION_SCREEN')
    for (let again = 0; again < 3; again += 1) {
      await h.page.evaluate(() => {
        const { setAppState } = (window as unknown as { __kezu: Hooks }).__kezu
        setAppState('background')
        setAppState('active')
      })
    }
    await expect.poll(() => countOf(h.page, 'SET_LOCATION_ENABLED')).toBe(3)
    await h.page.waitForTimeout(300)
    expect(await countOf(h.page, 'SET_SHOW_ENABLE_LOCATION_SCREEN')).toBe(routeChanges)
    await onRoute(h.page, 'LocationNeeded')

    // The member allows it and asks again: on to the preferences, and back to the deck from there.
    await grantLocation(h.context)
    await h.page.getByRole('button', { name: 'ENABLE LOCATION' }).click()
    await onRoute(h.page, 'SearchPreferences')
    await h.page.getByRole('button', { name: 'UPDATE' }).click()
    await onRoute(h.page, 'Search')
    await expect.poll(() => deckScreen(h.page).count()).toBeGreaterThan(0)
  })
})
