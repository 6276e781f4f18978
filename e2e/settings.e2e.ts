/*
 * Walks a signed-in member to the settings page the way a user would, then tries what can be done
 * there. `openSettings` does the shared walk: permissions and the stored token are set up first,
 * then the app is opened and the tabs are pressed. The tests that end the session check that Hints
 * appears, and then that the session is really over, by a reload or a new sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, deckScreen, dispatchInPage, grantLocation, onHints, onRoute, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// The settings page in the built app against the local backend, as a signed-in member who
// reaches it from the Profile tab's menu: a page of the site in the viewer, logout, and
// deleting the account.

async function openSettings(h: Harness, spec: Record<string, unknown> = {}): Promise<TestMember> {
  await grantLocation(h.context)
  // With notifications allowed the page opens without asking to turn them on.
  await h.context.grantPermissions(['notifications'])
  // `spec` is spread last, so a test can add an address or override `registered`.
  const member = await createMember(h.backend, { registered: true, ...spec })
  await signedInAs(h.context, member)
  await h.open()
  // The deck marks the end of the start-up load; the Profile tab is pressed once that has settled.
  await deckScreen(h.page).waitFor({ timeout: 15000 })
  await h.page.getByRole('tab', { name: 'Profile' }).click()
  await h.page.getByRole('button', { name: 'SETTINGS', exact: true }).click()
  await onRoute(h.page, 'Settings')
  return member
}

/**
 * Gives null when no token is stored, which is what the logout test waits for.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('kezu.credentials.token'))

describe('settings', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('"Terms & Conditions" shows the local page in the viewer and the spinner clears', async () => {
    await openSettings(h)
    await h.page.getByRole('button', { name: 'Terms & Conditions' }).click()
    await onRoute(h.page, 'WebView')
    // The site's page is a document of its own inside the iframe, so its heading has to be looked
    // up through the frame.
    await h.page.frameLocator('iframe[title="Page"]').getByRole('heading', { name: 'Terms & Conditions' }).waitFor({ timeout: 15000 })
    // Waiting for `detached` also succeeds if the spinner is not there yet, so the heading is
    // awaited first.
    await h.page.getByLabel('Loading').waitFor({ state: 'detached', timeout: 15000 })
  })

  it('Logout → confirm opens Hints, and a reload stays there', async () => {
    await openSettings(h)
    await h.page.getByRole('button', { name: 'Logout' }).click()
    await h.page.getByRole('button', { name: 'CONFIRM', exact: true }).click()
    await onHints(h.page)
    // Polled because Hints may come into view before the token is removed; the reload below must
    // not start with it still stored.
    await expect.poll(() => storedToken(h.page)).toBeNull()
    await h.page.reload()
    await onHints(h.page)
  })

  it('Delete Account opens Hints, and signing in again with the same address starts a new registration', async () => {
    await openSettings(h, { email: 'leaving@example.com' })
    await h.page.getByRole('button', { name: 'Delete Account' }).click()
    // Names match as case-insensitive substrings by default, so without `exact` this would also
    // fit "Delete Account".
    await h.page.getByRole('button', { name: 'DELETE', exact: true }).click()
    await onHints(h.page)
    await dispatchInPage(h.page, { type: 'AUTH_WITH_GOOGLE' })
    await h.page.getByRole('dialog', { name: 'Sign in with Google' }).waitFor()
    await h.page.getByLabel('E-mail address').fill('leaving@example.com')
    await h.page.getByRole('button', { name: 'Continue', exact: true }).click()
    // A complete account would lead to the deck. Landing on registration shows that the server no
    // longer holds the old member under this address.
    await onRoute(h.page, 'QuickRegister')
  })
})
