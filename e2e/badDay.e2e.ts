import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startFlakyProxy, type FlakyProxy } from '../test/flakyProxy'
import { createMember, expectInViewport, grantLocation, signedInAs, startHarness, tap, typeInto, type Harness, type TestMember } from './harness'
import { WAIT, asMember, card, cardName, withoutDemo } from './roads/roadHelpers'

// A member's bad network day: the tests' own proxy stands between the app and the backend and
// drops, errors, damages or delays chosen replies while she starts the app, saves her search
// preferences, opens Settings, writes a message and likes and passes. She stays signed in, no
// page goes white, her settings stay as last saved, every refusal is told, and once the proxy
// lets everything through the app works as on a good day.

let h: Harness
let proxy: FlakyProxy

beforeEach(async () => {
  h = await startHarness()
  proxy = await startFlakyProxy(h.backend.url)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`badDay ${context.task.name}`)
  await proxy.close()
  await h.close()
})

type Hooks = { __kezu: { store: { getState(): { user: { token: string | null; searchPreferences: unknown; notificationsSettings: unknown } } } } }
const stored = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kezu.store.getState().user)

/** The alert a refusal opens, read and closed by a tap beside it, as a person closes it. */
async function toldThenClosed(page: Page, heading: string): Promise<void> {
  const alert = page.getByRole('heading', { name: heading }).last()
  await alert.waitFor(WAIT)
  await expectInViewport(alert)
  await page.mouse.click(16, 16)
  await alert.waitFor({ state: 'detached', ...WAIT })
}

/** The page drew something: never the blank page of a crashed render. */
const drawsSomething = (page: Page) => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0)

const chat = (page: Page) => page.getByTestId('chat-screen').last()

async function saved(member: TestMember, path: string): Promise<Record<string, unknown>> {
  return (await asMember(h.backend, member, 'GET', path)).body as Record<string, unknown>
}

describe('a bad network day', () => {
  it('keeps her signed in, her settings as saved and every refusal told, and works again once the replies come through', async () => {
    await withoutDemo(h.backend)
    const her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
    const match = await createMember(h.backend, { gender: 'male', first_name: 'Yusuf' })
    const deck = await Promise.all(['Omar', 'Bilal', 'Idris'].map((first_name) => createMember(h.backend, { gender: 'male', first_name })))
    await asMember(h.backend, match, 'POST', `search/${her.id}/like/`)
    await asMember(h.backend, her, 'POST', `search/${match.id}/like/`)
    await asMember(h.backend, her, 'POST', 'notifications-settings/', { allow_matches: true, allow_messages: false })
    const page = h.page
    await signedInAs(h.context, her)
    await grantLocation(h.context)
    await h.context.grantPermissions(['geolocation', 'notifications'])

    // Start-up: the profile reload meets a gateway's error page, the settings load a damaged body.
    proxy.fail({ path: /^\/api\/profile\/$/, method: 'GET', fault: { kind: 'gateway' }, times: 1 })
    proxy.fail({ path: /^\/api\/notifications-settings\/$/, method: 'GET', fault: { kind: 'damage' }, times: 1 })
    await page.goto(`${proxy.url}/`)
    await toldThenClosed(page, 'Network Error')
    const names = deck.map((member) => String(member.profile.first_name))
    const first = await cardName(page, names)
    expect((await stored(page)).token).toBe(her.token)

    // Her search preferences: the first save is dropped. She is told, the screen stays with her
    // change, and the second save goes through and takes her to the deck.
    // No count: the browser sends a request again by itself when a kept-alive connection drops.
    const dropSave = proxy.fail({ path: /^\/api\/search-preferences\/$/, method: 'POST', fault: { kind: 'drop' } })
    await tap(page.getByRole('button', { name: 'Search filters' }))
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor(WAIT)
    const ageRange = page.getByRole('switch', { name: 'Age Range' })
    await tap(ageRange)
    expect(await ageRange.isChecked()).toBe(true)
    const update = page.getByRole('button', { name: 'UPDATE' })
    await tap(update)
    await toldThenClosed(page, 'Network Error')
    await expectInViewport(page.getByRole('heading', { name: 'Search Preferences' }))
    expect(await ageRange.isChecked()).toBe(true)
    dropSave()
    await tap(update)
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor({ state: 'detached', ...WAIT })
    const preferences = await saved(her, 'search-preferences/')
    expect(preferences.age_range).not.toBeNull()
    expect((await stored(page)).searchPreferences).toEqual(preferences)

    // Settings: its switches show what she last saved, not the damaged start-up load.
    await tap(page.getByRole('tab', { name: 'Profile' }))
    const settingsButton = page.getByRole('button', { name: 'SETTINGS', exact: true })
    await tap(settingsButton)
    const matches = page.getByRole('switch', { name: 'New Matches' })
    await matches.waitFor(WAIT)
    expect(await matches.isChecked()).toBe(true)
    expect(await page.getByRole('switch', { name: 'Messages' }).isChecked()).toBe(false)
    expect((await stored(page)).notificationsSettings).toEqual({ allow_matches: true, allow_messages: false })
    expect(await drawsSomething(page)).toBe(true)

    // A message while the live connection is down: it shows at once as sending and goes once
    // the connection is back.
    await tap(page.getByRole('tab', { name: 'Chats' }))
    await tap(page.getByRole('button', { name: 'Yusuf', exact: true }).first())
    await chat(page).waitFor(WAIT)
    proxy.liveDown()
    await typeInto(chat(page).getByRole('textbox'), 'Salam, a slow day here')
    await tap(chat(page).getByRole('button', { name: 'Send' }))
    await chat(page).getByText('Salam, a slow day here').waitFor(WAIT)
    await chat(page).getByText('Sending…').waitFor(WAIT)
    proxy.liveUp()
    await chat(page).getByText('Sending…').waitFor({ state: 'detached', timeout: 30000 })
    await expect
      .poll(async () => {
        const reply = await fetch(`${h.backend.url}/api/__test__/documents/?path=${encodeURIComponent(`chats/${match.id}/users/${her.id}/messages`)}`)
        return JSON.stringify(await reply.json())
      }, WAIT)
      .toContain('Salam, a slow day here')
    await tap(chat(page).getByRole('button', { name: 'Back' }))

    // Likes and passes: the first like meets a gateway page. The card stays, she is told, and
    // the like goes the second time; a pass with a delayed reply goes too.
    await tap(page.getByRole('tab', { name: 'Search' }))
    await cardName(page, names)
    const onCard = await cardName(page, names)
    const failLike = proxy.fail({ path: /\/like\/$/, method: 'POST', fault: { kind: 'gateway' }, times: 1 })
    await tap(card(page).getByRole('button', { name: 'like', exact: true }))
    await toldThenClosed(page, 'Error')
    expect(await cardName(page, names)).toBe(onCard)
    failLike()
    await tap(card(page).getByRole('button', { name: 'like', exact: true }))
    await card(page).getByText(onCard, { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
    proxy.fail({ path: /\/pass\/$/, method: 'POST', fault: { kind: 'delay', ms: 800 }, times: 1 })
    const next = await cardName(page, names)
    await tap(card(page).getByRole('button', { name: 'pass', exact: true }))
    await card(page).getByText(next, { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
    void first

    // The day ends: every reply comes through, she is still signed in with her settings as saved.
    proxy.heal()
    await page.reload()
    await cardName(page, names).catch(() => undefined)
    const end = await stored(page)
    expect(end.token).toBe(her.token)
    expect(end.searchPreferences).toEqual(await saved(her, 'search-preferences/'))
    expect(end.notificationsSettings).toEqual({ allow_matches: true, allow_messages: false })
    expect(await drawsSomething(page)).toBe(true)
    expect(new Set(proxy.log.filter((entry) => entry.fault !== 'pass').map((entry) => entry.fault))).toEqual(new Set(['damage', 'delay', 'drop', 'gateway']))
  })
})
