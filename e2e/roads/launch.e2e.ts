/*
 * Opens the app in a browser with different things already stored and checks which screen it
 * settles on: nothing stored, a remembered launch, or the token of a complete, unfinished or
 * blocked member. Whatever is stored has to be in the browser context before r.h.open(), because
 * the app picks its way at start-up. A screen counts as reached when its own text, heading or test
 * id shows. Absence is checked only after that, since count() answers at once without waiting.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, deckScreen, grantLocation, launchedBefore, signedInAs, tap } from '../harness'
import { road } from './support'

// From the app's launch to its first screen, as a person sees it: the splash, the opt-ins on the
// very first launch, the sign-in entry afterwards, and a stored sign-in straight into the app.
const r = road('launch')

/**
 * A locator is looked up anew at each use, so the same helper finds the line before and after a
 * reload.
 */
const hintsLine = (page: Page) => page.getByText('Start Connecting With Verified Single Muslims')

describe('launch to the first screen', () => {
  it('first launch: the splash, the notification opt-in, then the sign-in entry; the next launch goes straight there', async () => {
    const { page } = r.h
    await r.h.open()
    await page.getByTestId('splash').waitFor()
    await r.shot(page, 'Splash')
    await page.getByRole('heading', { name: "Don't Miss Out" }).waitFor()
    await r.shot(page, 'EnableNotifications')
    await tap(page.getByText('NOTIFY ME', { exact: true }))
    await hintsLine(page).waitFor()
    await r.shot(page, 'Hints')

    // A reload keeps the context's storage, so the app starts here as on a second launch in the
    // same browser.
    await page.reload()
    await page.getByTestId('splash').waitFor()
    await hintsLine(page).waitFor()
    expect(await page.getByRole('heading', { name: "Don't Miss Out" }).count()).toBe(0)
    await r.shot(page, 'Hints on the second launch')
  })

  it('a stored token: the start-up load leads a complete member to the deck', async () => {
    await grantLocation(r.h.context)
    await signedInAs(r.h.context, await createMember(r.h.backend, { gender: 'female', first_name: 'Maryam' }))
    await r.h.open()
    await r.h.page.getByTestId('splash').waitFor()
    await deckScreen(r.h.page).waitFor()
    await r.shot(r.h.page, 'Search')
  })

  it('a stored token of an unfinished account leads to the sign-up form', async () => {
    await signedInAs(r.h.context, await createMember(r.h.backend, { registered: false }))
    await r.h.open()
    await r.h.page.getByText('Sign up in 30 seconds!').waitFor()
    await r.shot(r.h.page, 'QuickRegister')
  })

  it('a stored token of a blocked account ends on its popup, which only its Logout takes away', async () => {
    const { page } = r.h
    await grantLocation(r.h.context)
    await signedInAs(r.h.context, await createMember(r.h.backend, { blocked: true }))
    await r.h.open()
    await page.getByText('We have temporarily suspended your account', { exact: false }).waitFor()
    // The deck and the position save behind it are refused too: nothing of that may cover the popup.
    await page.getByLabel('Loading').waitFor({ state: 'detached' })
    await r.shot(page, 'BlockedProfilePopup')
    // Taken while the page was still loading, this count could be zero simply because a refused
    // request had not yet raised its Error heading over the popup.
    expect(await page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
    await tap(page.getByRole('button', { name: 'Logout' }))
    await hintsLine(page).waitFor()
    await r.shot(page, 'Hints after the blocked account signed out')
    expect(await page.getByText('We have temporarily suspended your account', { exact: false }).count()).toBe(0)
    expect(await page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
  })

  it('a second launch without a token shows the sign-in entry', async () => {
    await launchedBefore(r.h.context)
    await r.h.open()
    await hintsLine(r.h.page).waitFor()
    expect(await r.h.page.getByRole('heading', { name: "Don't Miss Out" }).count()).toBe(0)
  })
})
