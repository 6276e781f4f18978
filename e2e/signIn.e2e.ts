/*
 * Follows a session from start to end: a stored token is accepted or refused at start-up, a
 * provider's sheet creates a session, and a logout removes it. Sign-in and logout are started by
 * store actions, while the sheet itself is operated through its controls. Results are read from
 * the screen reached and from the token in local storage, which decides how the next load begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, deckScreen, grantLocation, launchedBefore, onHints, onRoute, signedInAs, startHarness, type Harness } from './harness'

// The roads into the app and out of it in the built app: a stored token through the start-up
// load, a sign-in through the local provider's account sheet, and the sign-out.

type Hooks = { store: { dispatch(action: object): void; getState(): { user: { token: string | null } } } }

const dispatch = (page: Page, action: object) =>
  page.evaluate((sent) => (window as unknown as { __kezu: Hooks }).__kezu.store.dispatch(sent), action)

/**
 * Search is recognised by its deck, other routes by their heading. The 15 seconds leave room for
 * the start-up load.
 */
const shows = (page: Page, route: string) =>
  (route === 'Search' ? deckScreen(page) : page.getByRole('heading', { name: route, exact: true }).last()).waitFor({ timeout: 15000 })

describe('sign-in and sign-out', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('a complete member with a stored token goes from the splash to Search', async () => {
    await grantLocation(h.context)
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    // Awaited right after opening, since the splash gives way to the deck once the load is done.
    await h.page.getByTestId('splash').waitFor()
    await shows(h.page, 'Search')
  })

  it('a token the server does not know ends on Hints, signed out', async () => {
    await signedInAs(h.context, { token: 'a-token-nobody-issued' })
    await h.open()
    await onHints(h.page)
    // Read once, without polling: by the time Hints shows, the refused token must already be gone,
    // or the next start would try it again.
    expect(await h.page.evaluate(() => window.localStorage.getItem('kezu.credentials.token'))).toBeNull()
  })

  it('Google through the account sheet: a new address registers, a complete demo account opens Search', async () => {
    await launchedBefore(h.context)
    await h.open()
    await onHints(h.page)

    await dispatch(h.page, { type: 'AUTH_WITH_GOOGLE' })
    await h.page.getByRole('dialog', { name: 'Sign in with Google' }).waitFor()
    await h.page.getByLabel('E-mail address').fill('brand.new@example.com')
    await h.page.getByRole('button', { name: 'Continue', exact: true }).click()
    // The server has no member for this address, so the sign-in leads to registration instead of
    // the deck.
    await onRoute(h.page, 'QuickRegister')
    expect(await h.page.getByRole('dialog', { name: 'Sign in with Google' }).count()).toBe(0)

    // Ends the first session so that the second sign-in starts from Hints again; the action itself
    // names the screen to go to.
    await dispatch(h.page, { type: 'LOGOUT', navigate: { screen: 'Hints' } })
    await onHints(h.page)

    // Location is granted just before the second sign-in, as that is the one meant to reach
    // Search; the other tests that open Search grant it too.
    await h.context.grantPermissions(['geolocation'])
    await h.context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
    await dispatch(h.page, { type: 'AUTH_WITH_GOOGLE' })
    // Picks an account listed in the sheet instead of typing an address. The pattern finds the
    // address within the button's longer name.
    await h.page.getByRole('button', { name: /sara@kezu\.local/ }).click()
    await shows(h.page, 'Search')
  })

  it('cancelling the sheet stays on Hints without an alert', async () => {
    await launchedBefore(h.context)
    await h.open()
    await onHints(h.page)
    await dispatch(h.page, { type: 'AUTH_WITH_GOOGLE' })
    await h.page.getByRole('button', { name: 'Cancel' }).click()
    // The sheet has to be gone before the alert is looked for, so that the count is taken after
    // the cancel has been handled.
    await h.page.getByRole('dialog').waitFor({ state: 'detached' })
    expect(await h.page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
    await onHints(h.page)
  })

  it('sign-out goes to Hints, and a reload stays there', async () => {
    await grantLocation(h.context)
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    await shows(h.page, 'Search')
    await dispatch(h.page, { type: 'LOGOUT', navigate: { screen: 'Hints' } })
    await onHints(h.page)
    // The reload must wait for this: a token still in storage would sign the member in again.
    await h.page.waitForFunction(() => window.localStorage.getItem('kezu.credentials.token') === null)

    await h.page.reload()
    // Hints was already in view before the reload, so the splash is what shows that the app
    // started afresh.
    await h.page.getByTestId('splash').waitFor()
    await onHints(h.page)
    // The store has to agree with storage; a falsy check accepts null as well as a missing or
    // empty token.
    expect(await h.page.evaluate(() => (window as unknown as { __kezu: Hooks }).__kezu.store.getState().user.token)).toBeFalsy()
  })
})
