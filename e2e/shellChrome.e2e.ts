/*
 * Checks the bars around the screens by measured positions, computed styles and routes, in two
 * groups. The first runs without a signed-in member and jumps between screens with `navigate` and
 * store actions. The second signs members in against the backend, because tab contents, live
 * badges and the card's full view need real data. Storage and permissions are prepared before
 * `h.open()` in both, and layout that changes after an action is polled or waited for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_VIEWPORT, createMember, grantLocation, launchedBefore, navigate, onHints, onRoute, screenMark, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// The bottom bar and the headers of the built app: tabs switch by their glyphs, the back key
// is held while a header's back control exists, and the headers' controls sit where the
// reading direction puts them.

type Store = { dispatch(action: object): void; getState(): { popup: { isOpenSaveChanges: boolean } } }

/**
 * The action is serialised on its way into the page, so it has to be plain data.
 */
const dispatch = (page: Page, action: object) =>
  page.evaluate((sent) => (window as unknown as { __kezu: { store: Store } }).__kezu.store.dispatch(sent), action)

/**
 * Reads the popup flag from the store, so the answer does not depend on how far the dialog's
 * drawing has got.
 */
const saveChangesOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kezu: { store: Store } }).__kezu.store.getState().popup.isOpenSaveChanges)

/** What shows that a route is in view (quick registration draws its own title). */
const screenHeading = (page: Page, route: string) =>
  route === 'QuickRegister' ? page.getByRole('heading', { name: 'Sign up in 30 seconds!' }) : screenMark(page, route)

describe('the shell chrome', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
    await launchedBefore(h.context)
    await grantLocation(h.context)
    await h.open()
    // Navigation waits for the splash, which shows that the app is up; the tab bar then has to be
    // drawn before a test measures or presses it.
    await h.page.getByTestId('splash').waitFor()
    await navigate(h.page, 'Search')
    await h.page.getByRole('tablist').waitFor()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('lays the bar along the bottom edge, Search first, or last in Arabic', async () => {
    const search = (await h.page.getByRole('tab', { name: 'Search' }).boundingBox())!
    const profile = (await h.page.getByRole('tab', { name: 'Profile' }).boundingBox())!
    // A precision of 0 allows a difference below half a pixel, enough for fractional layout.
    expect(search.y + search.height).toBeCloseTo(PHONE_VIEWPORT.height, 0)
    expect(search.x).toBeLessThan(profile.x)

    await dispatch(h.page, { type: 'SET_IS_ARABIC_VERSION', language: 'ar', isArabicVersion: true })
    // The bar is laid out again some time after the dispatch, so the positions are read repeatedly
    // until Search lies to the right of Profile. Comparing x rather than document order catches a
    // bar that is mirrored by style alone.
    await h.page.waitForFunction(() => {
      const tabs = [...document.querySelectorAll('[role="tab"]')]
      const at = (name: string) => tabs.find((tab) => tab.getAttribute('aria-label') === name)!.getBoundingClientRect().x
      return at('Search') > at('Profile')
    })
  })

  // Escape plays the back key. While the header shows a back control, the key must change nothing,
  // neither popup nor route; on a screen without one, a single press does both jobs.
  it('holds the back key on Settings, and lets it close the popup and go back once no back control is left', async () => {
    await h.page.getByRole('tab', { name: 'Profile' }).click()
    await navigate(h.page, 'Settings')
    await h.page.getByRole('button', { name: 'Back' }).waitFor()
    await dispatch(h.page, { type: 'SHOW_SAVE_CHANGES_POPUP' })
    // The dialog is awaited before the key is pressed; otherwise the popup might stay open merely
    // because the press came too early.
    await h.page.getByRole('dialog').waitFor()
    await h.page.keyboard.press('Escape')
    expect(await saveChangesOpen(h.page)).toBe(true)
    expect(await screenHeading(h.page, 'Settings').isVisible()).toBe(true)

    // The held key left the popup open, so it is closed by an action before the header's own
    // control is used.
    await dispatch(h.page, { type: 'CLOSE_POPUP' })
    await h.page.getByRole('button', { name: 'Back' }).click()
    await screenHeading(h.page, 'Profile').waitFor()
    // OwnProfile is opened on top of Profile, which gives the key a screen to go back to.
    await navigate(h.page, 'OwnProfile')
    await screenHeading(h.page, 'OwnProfile').waitFor()
    await dispatch(h.page, { type: 'SHOW_SAVE_CHANGES_POPUP' })
    await h.page.keyboard.press('Escape')
    // The one press has closed the popup, and the wait below shows that it also left OwnProfile
    // for Profile.
    expect(await saveChangesOpen(h.page)).toBe(false)
    await screenHeading(h.page, 'Profile').waitFor()
  })

  // The first value of a row only fills the `%s` in the test's name, hence the ignored parameter.
  it.each([
    ['left-to-right', false],
    ['Arabic', true],
  ])('puts the Settings back arrow at the reading-start edge (%s)', async (_, isArabicVersion) => {
    // Language and direction flag are sent together, and before Settings opens, so its header is
    // drawn in the direction under test.
    await dispatch(h.page, { type: 'SET_IS_ARABIC_VERSION', language: isArabicVersion ? 'ar' : 'en', isArabicVersion })
    await navigate(h.page, 'Settings')
    const back = (await h.page.getByRole('button', { name: 'Back' }).boundingBox())!
    const title = (await h.page.getByRole('heading', { name: 'Settings', level: 1 }).first().boundingBox())!
    // 20 units from its edge; the title centred on the bar either way.
    const edgeGap = isArabicVersion ? PHONE_VIEWPORT.width - (back.x + back.width) : back.x
    // The gap is measured from the side where reading starts. In Arabic that is the right: on a
    // screen 375 wide, an arrow ending at x = 355 leaves 375 - 355 = 20.
    expect(edgeGap).toBeCloseTo(20, 0)
    // A precision of -1 tolerates a difference of up to 5 pixels, looser than the arrow's half
    // pixel.
    expect(title.x + title.width / 2).toBeCloseTo(PHONE_VIEWPORT.width / 2, -1)
  })

  it('sizes the sign-in titles for a phone 375 units wide at 20', async () => {
    await navigate(h.page, 'QuickRegister')
    const title = h.page.getByRole('heading', { name: 'Sign up in 30 seconds!' })
    await title.waitFor()
    // A computed font size comes back as a string in pixels, so this compares the final size
    // whatever unit the style was written in.
    expect(await title.evaluate((node) => getComputedStyle(node).fontSize)).toBe('20px')
  })
})

/** A like through the REST server, as the liker's own app would send it. */
async function like(h: Harness, from: TestMember, to: TestMember) {
  const response = await fetch(`${h.backend.url}/api/search/${to.id}/like/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${from.token}`, 'Content-Type': 'application/json;charset=utf-8' },
    body: '{}',
  })
  // A refused like fails here, with its status, instead of later as a badge that does not appear.
  expect(response.status).toBe(200)
}

describe('a signed-in member', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  // Opens the app as a new member and waits for both the route and its visible mark, since a route
  // can be current before its screen is drawn. `firstRoute` has to agree with `spec`: an
  // unregistered member lands on QuickRegister, the others here on Search.
  async function openAs(spec: Record<string, unknown>, firstRoute: string) {
    await grantLocation(h.context)
    await signedInAs(h.context, await createMember(h.backend, spec))
    await h.open()
    await onRoute(h.page, firstRoute)
    await screenHeading(h.page, firstRoute).waitFor({ timeout: 15000 })
  }

  it('switches tabs by pressing their glyphs', async () => {
    await openAs({ gender: 'female', first_name: 'Sara' }, 'Search')
    // Search comes last because the app starts there; pressing it first would prove no switch.
    for (const [tab, route] of [
      ['Activity', 'ActivityDashboard'],
      ['Chats', 'ChatsDashboard'],
      ['Profile', 'Profile'],
      ['Search', 'Search'],
    ]) {
      await h.page.getByRole('tab', { name: tab }).click()
      await onRoute(h.page, route)
      // The chats dashboard draws its pills; the other tabs show their marks.
      await (route === 'ChatsDashboard' ? h.page.getByRole('button', { name: 'CHATS', exact: true }) : screenHeading(h.page, route)).waitFor()
      // Checks that the bar marks the pressed tab as selected, apart from the route having
      // changed.
      expect(await h.page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true')
    }
  })

  it('raises the Activity badge for a like and the Chats badge for the match, live', async () => {
    const her = await createMember(h.backend, { gender: 'female', first_name: 'Sara' })
    const him = await createMember(h.backend, { gender: 'male', first_name: 'Adam' })
    await grantLocation(h.context)
    await signedInAs(h.context, her)
    await h.open()
    await screenHeading(h.page, 'Search').waitFor({ timeout: 15000 })
    // The baseline: without it, a badge present from the start would pass for the effect of the
    // like.
    expect(await h.page.getByTestId('Activity-badge').count()).toBe(0)

    // The like is sent from outside the browser and the page is not reloaded, so the badge can
    // only come from an update that reaches the running app.
    await like(h, him, her)
    await h.page.getByTestId('Activity-badge').filter({ hasText: '1' }).waitFor()
    // A like from one side is no match yet, so Chats must still be without a badge.
    expect(await h.page.getByTestId('Chats-badge').count()).toBe(0)

    // Her like answers his and completes the match, which raises the Chats badge.
    await like(h, her, him)
    await h.page.getByTestId('Chats-badge').filter({ hasText: '1' }).waitFor()
  })

  it('folds the bar away while a card is open in full and brings it back when it closes', async () => {
    await openAs({ gender: 'male', first_name: 'Adam' }, 'Search')
    const card = h.page.getByTestId('leaf-whole')
    const showFull = card.getByRole('button', { name: 'Show full profile' })
    await showFull.waitFor({ state: 'visible', timeout: 10000 })
    // Measures the tab list's parent, the element that fades and folds. Opacity is a string in
    // computed styles, and the height is rounded so that fractions do not upset the comparison.
    const barLook = () =>
      h.page.getByRole('tablist').evaluate((bar) => {
        const container = bar.parentElement!
        return { opacity: getComputedStyle(container).opacity, height: Math.round(container.getBoundingClientRect().height) }
      })
    // The bar is at rest here, so one reading is enough; the later ones are polled until the
    // change has finished.
    expect(await barLook()).toEqual({ opacity: '1', height: 60 })

    await showFull.click()
    await expect.poll(barLook).toEqual({ opacity: '0', height: 0 })
    await card.getByRole('button', { name: 'Back to the card' }).last().click()
    await expect.poll(barLook).toEqual({ opacity: '1', height: 60 })
    // The bar takes presses again.
    await h.page.getByRole('tab', { name: 'Chats' }).click()
    await onRoute(h.page, 'ChatsDashboard')
    await h.page.getByRole('button', { name: 'CHATS', exact: true }).waitFor()
  })

  it('signs out with the back control of the registration form', async () => {
    await openAs({ gender: 'male', registered: false }, 'QuickRegister')
    await h.page.getByRole('button', { name: 'Back' }).click()
    await onHints(h.page)
    // Reaching Hints alone would not prove a sign-out, so the test also waits until the stored
    // token is gone.
    await h.page.waitForFunction(() => window.localStorage.getItem('kezu.credentials.token') === null)
  })
})
