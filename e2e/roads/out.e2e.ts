/*
 * Takes a signed-in member out of the app by each way Settings offers and checks both sides: the
 * browser is back at the sign-in entry, and the backend holds no open live query for her. Each
 * test starts from leilaSignedIn(), which makes a match, signs in by hand and proves that live
 * queries are open, so that the later count of zero means they were closed. The returned member's
 * id then serves to ask the backend's test endpoints about her after the browser has forgotten
 * her.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Backend } from '../../backend/app'
import { createMember, deckScreen, grantLocation, launchedBefore, tap, typeInto, type TestMember } from '../harness'
import { scrollTo } from './roadHelpers'
import { road } from './support'

// Out of the app again from Settings: sign-out, deactivation and deletion each close every live
// query the member had open on the backend, and whoever signs in next on the same browser sees
// nothing of the member before.
const r = road('out')

const WAIT = { timeout: 15000 }
/**
 * A function rather than a constant, so that r.h.variant is read while a test runs and not when
 * the module loads.
 */
const provider = () => (r.h.variant === 'ios' ? 'Apple' : 'Google')

async function openLiveQueries(backend: Backend, id: string): Promise<number> {
  const reply = await fetch(`${backend.url}/api/__test__/members/${id}/live_queries/`)
  return ((await reply.json()) as { count: number }).count
}

/**
 * A refused lookup returns its status alone, without reading a body: a deleted member gives {
 * status: 404 } and a deactivated one { status: 200, active: false }.
 */
async function storedMember(backend: Backend, id: string): Promise<{ status: number; active?: boolean }> {
  const reply = await fetch(`${backend.url}/api/__test__/members/${id}/`)
  if (!reply.ok) return { status: reply.status }
  return { status: reply.status, active: ((await reply.json()) as { profile: { is_active: boolean } }).profile.is_active }
}

/** A like from `from` to `to`, as `from`'s phone sends it. */
async function like(backend: Backend, from: TestMember, to: TestMember): Promise<void> {
  const reply = await fetch(`${backend.url}/api/search/${to.id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${from.token}` } })
  // fetch does not reject on an HTTP error, so a refused like is thrown here; otherwise it would
  // surface much later as a match missing from the Chats tab.
  if (!reply.ok) throw new Error(`like: ${reply.status} ${await reply.text()}`)
}

/** Signs in through the sign-in entry and the account sheet with a typed address, on to the deck. */
async function signIn(page: Page, address: string) {
  await page.getByText('Start Connecting With Verified Single Muslims').waitFor(WAIT)
  await tap(page.getByRole('button', { name: `Continue with ${provider()}` }))
  // The dialog's name carries the provider, so on the ios variant only "Sign in with Apple" will
  // do, and on the others "Sign in with Google".
  const sheet = page.getByRole('dialog', { name: `Sign in with ${provider()}` })
  await typeInto(sheet.getByLabel('E-mail address'), address)
  await tap(sheet.getByRole('button', { name: 'Continue', exact: true }))
  await deckScreen(page).waitFor(WAIT)
}

async function openSettings(page: Page) {
  await tap(page.getByRole('tab', { name: 'Profile' }))
  // The pattern takes the whole name in either case, "SETTINGS" or "Settings", but no longer name
  // that merely contains the word.
  await tap(page.getByRole('button', { name: /^settings$/i }))
  await page.getByRole('button', { name: 'Logout' }).waitFor(WAIT)
}

/** Leila, matched with Yusuf, signed in on the deck, with her live queries open on the backend. */
async function leilaSignedIn(): Promise<TestMember> {
  const { backend, context, page } = r.h
  const leila = await createMember(backend, { gender: 'female', first_name: 'Leila', email: `leila.${r.h.variant}@example.com` })
  const yusuf = await createMember(backend, { gender: 'male', first_name: 'Yusuf' })
  // It takes a like in each direction to make the match that puts Yusuf on her Chats tab.
  await like(backend, yusuf, leila)
  await like(backend, leila, yusuf)
  await grantLocation(context)
  await context.grantPermissions(['notifications'])
  // Has to come before the app opens: a first launch would stop at the notification opt-in, and
  // signIn() waits for the sign-in entry.
  await launchedBefore(context)
  await r.h.open()
  await signIn(page, `leila.${r.h.variant}@example.com`)
  await tap(page.getByRole('tab', { name: 'Chats' }))
  await page.getByRole('button', { name: 'Yusuf', exact: true }).first().waitFor(WAIT)
  // Without this check the tests' later wait for zero would also pass if no live query had ever
  // been opened.
  await expect.poll(() => openLiveQueries(backend, leila.id), WAIT).toBeGreaterThan(0)
  return leila
}

const onSignInEntry = (page: Page) => page.getByText('Start Connecting With Verified Single Muslims').waitFor(WAIT)

describe('out of the app', () => {
  it('signs out from Settings; the next member on this browser sees nothing of the last', async () => {
    const { backend, page } = r.h
    const leila = await leilaSignedIn()
    await r.shot(page, 'Chats with her match')
    await openSettings(page)
    await r.shot(page, 'Settings')
    await tap(page.getByRole('button', { name: 'Logout' }))
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).waitFor()
    await r.shot(page, 'Logout question')
    await tap(page.getByRole('button', { name: 'CONFIRM', exact: true }))
    await onSignInEntry(page)
    await r.shot(page, 'Hints after the sign-out')
    // Polled, because the backend may notice the closing a moment after the screen has changed.
    await expect.poll(() => openLiveQueries(backend, leila.id), WAIT).toBe(0)

    // The next member, on the same browser.
    await createMember(backend, { gender: 'male', first_name: 'Bilal', email: `bilal.${r.h.variant}@example.com` })
    // The test neither reloads nor reopens the page in between, so leftovers in memory would show
    // up as well as leftovers in storage.
    await signIn(page, `bilal.${r.h.variant}@example.com`)
    await tap(page.getByRole('tab', { name: 'Chats' }))
    // The empty list's own text is awaited first; counting "Yusuf" on a list still loading would
    // give zero whatever came after.
    await page.getByText('New Matches will be displayed here').waitFor(WAIT)
    await r.shot(page, 'Chats of the next member')
    expect(await page.getByText('Yusuf').count()).toBe(0)
    await tap(page.getByRole('tab', { name: 'Profile' }))
    await page.getByText('Bilal').first().waitFor(WAIT)
    await r.shot(page, 'Profile of the next member')
    expect(await page.getByText('Leila').count()).toBe(0)
  })

  it('deactivates from Settings: signed out with every live query closed, the account kept inactive', async () => {
    const { backend, page } = r.h
    const leila = await leilaSignedIn()
    await openSettings(page)
    await scrollTo(page, page.getByRole('button', { name: 'Deactivate Account' }))
    await tap(page.getByRole('button', { name: 'Deactivate Account' }))
    await page.getByRole('button', { name: 'DEACTIVATE', exact: true }).waitFor()
    await r.shot(page, 'DeactivateAccountPopup')
    // With exact the name must match in full and in case, which keeps this tap on the popup's
    // button and off "Deactivate Account" in Settings.
    await tap(page.getByRole('button', { name: 'DEACTIVATE', exact: true }))
    await onSignInEntry(page)
    await expect.poll(() => openLiveQueries(backend, leila.id), WAIT).toBe(0)
    // Status 200 shows the account still exists, which tells deactivation apart from deletion,
    // where the same lookup gives 404.
    expect(await storedMember(backend, leila.id)).toEqual({ status: 200, active: false })
  })

  it('deletes from Settings: signed out with every live query closed, the account gone', async () => {
    const { backend, page } = r.h
    const leila = await leilaSignedIn()
    await openSettings(page)
    await scrollTo(page, page.getByRole('button', { name: 'Delete Account' }))
    await tap(page.getByRole('button', { name: 'Delete Account' }))
    await page.getByRole('button', { name: 'DELETE', exact: true }).waitFor()
    await r.shot(page, 'DeleteAccountPopup')
    await tap(page.getByRole('button', { name: 'DELETE', exact: true }))
    await onSignInEntry(page)
    await expect.poll(() => openLiveQueries(backend, leila.id), WAIT).toBe(0)
    expect((await storedMember(backend, leila.id)).status).toBe(404)
  })
})
