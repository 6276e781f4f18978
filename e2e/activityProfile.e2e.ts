/*
 * Drives the built app in a browser against a harness that is started afresh for each test. Setup
 * goes over HTTP: sara signs in and yields a token and profile, and openAs puts that session into
 * the browser context and waits for the deck. The tests then act through the page, with
 * openBooster and typeBooster covering the popup steps that two of them share. The helpers read
 * the harness from a module variable, so they work only once beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { grantLocation, onRoute, signedInAs, startHarness, tap, typeInto, type Harness, type TestMember } from './harness'

// The activity road as the demo member Sara walks it: a liker's profile and its like to the
// match screen, then from the deck a booster with a message to the boost screen and into her
// chats, and a booster popup that counts down once no booster is left.

const WAIT = { timeout: 15000 }

let h: Harness

beforeEach(async () => {
  h = await startHarness()
})

// The screenshot has to come before close, while the page still exists.
afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`activity-profile-${context.task.name}`)
  await h.close()
})

/**
 * The method follows from the body unless given: GET without json, POST with it. A reply outside
 * the 2xx range throws with its status and text, so a failed setup step stops the test there
 * instead of showing up later as a missing element.
 */
async function api<T>(path: string, init: { method?: string; token?: string; json?: unknown } = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' }
  if (init.token) headers.Authorization = `Bearer ${init.token}`
  const reply = await fetch(`${h.backend.url}${path}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  })
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`)
  return (await reply.json()) as T
}

/** Sara signs in with her Google account on the local provider, as her phone would. */
async function sara(): Promise<TestMember> {
  // Two steps: the local provider issues an id_token, which then goes to the verify endpoint as
  // verification_code in exchange for the API token. That token is needed to read the profile.
  const { id_token } = await api<{ id_token: string }>('/auth/local/sign-in', { json: { provider: 'google', email: 'sara@kezu.local' } })
  const signedIn = await api<{ token: string }>('/api/verify/', {
    json: { verification_code: id_token, phone_number: null, provider_value: null, fcm_token: null, platform: 'android', provider: 'google', provider_payload: {}, invited_by: '' },
  })
  const profile = await api<Record<string, unknown>>('/api/profile/', { token: signedIn.token })
  return { id: String(profile.id), token: signedIn.token, profile }
}

/**
 * Session and location are set on the context before the page opens, so the app finds both when it
 * starts and can land on Search.
 */
async function openAs(member: TestMember) {
  await signedInAs(h.context, member)
  await grantLocation(h.context)
  await h.open()
  await onRoute(h.page, 'Search')
}

type Liker = { id: string | number; action: string; profile: { id: string; first_name: string } }

/** Her unread likes as the Liked me tab lists them. */
const unreadLikes = (member: TestMember) =>
  api<{ results: Liker[] }>('/api/user_activity_by_other/?action=like,boost&unread=true&page=1', { token: member.token }).then((r) => r.results)

/** The booster popup opened from the card in view: its receiver's name. */
async function openBooster(page: Page): Promise<string> {
  // The search is limited to leaf-whole, the card in view, so a booster button on another card is
  // not picked.
  await tap(page.getByTestId('leaf-whole').getByRole('button', { name: 'booster chat', exact: true }))
  const heading = page.getByRole('heading').filter({ hasText: 'Booster Message' })
  await heading.waitFor(WAIT)
  // The heading holds the title and the receiver's name together; removing the title leaves the
  // name, which the caller compares with later screens.
  return ((await heading.textContent()) ?? '').replace('Booster Message', '').trim()
}

/** Types into the booster popup: the first tap shows the tips, which go with GOT IT. */
async function typeBooster(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Type here...' })
  // This tap only brings up the tips. Text is typed after GOT IT has been tapped.
  await tap(field)
  await page.getByRole('heading', { name: 'First messages that get you responses' }).waitFor(WAIT)
  await tap(page.getByTestId('booster-info').getByRole('button', { name: 'GOT IT' }))
  await typeInto(field, text)
}

describe('the activity profile and the booster', () => {
  it('a like on a liker’s profile, opened from the Activity tab, opens the match screen with both names', async () => {
    const me = await sara()
    // The list mixes likes and boosts, so the action is checked. The test relies on the seeded
    // data holding at least one unread like.
    const liker = (await unreadLikes(me)).find((entry) => entry.action === 'like')!
    await openAs(me)

    await tap(h.page.getByRole('tab', { name: 'Activity' }))
    await onRoute(h.page, 'ActivityDashboard')
    // A card is named by the member's first name and age.
    await tap(h.page.getByRole('button', { name: new RegExp(`^${liker.profile.first_name}, \\d+$`) }).first())
    await onRoute(h.page, 'ActivityProfile')
    const profile = h.page.getByTestId('activity-profile')
    await profile.waitFor(WAIT)
    await tap(profile.getByRole('button', { name: 'like', exact: true }))

    await h.page.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT)
    expect(await h.page.getByText(`${liker.profile.first_name} & Sara`).isVisible()).toBe(true)
  })

  it('a booster with a message from the deck opens the boost screen, and its chat is among her chats', async () => {
    const me = await sara()
    await openAs(me)

    // The name is read from the popup because the test does not fix which member is on top of the
    // deck. It then has to match in the confirmation and in the chat list.
    const name = await openBooster(h.page)
    await typeBooster(h.page, `Salam ${name}!`)
    await tap(h.page.getByRole('button', { name: 'SEND', exact: true }))
    await h.page.getByRole('heading').filter({ hasText: 'was sent!' }).waitFor(WAIT)
    expect(await h.page.getByRole('heading').filter({ hasText: 'Your message to' }).textContent()).toBe(`Your message to ${name} was sent!`)

    await tap(h.page.getByRole('button', { name: 'SEE MORE PROFILES' }))
    await onRoute(h.page, 'Search')
    await tap(h.page.getByRole('tab', { name: 'Chats' }))
    await onRoute(h.page, 'ChatsDashboard')
    await h.page.getByTestId('chat-list-chats').getByRole('button', { name, exact: true }).waitFor(WAIT)
  })

  it('with no booster left the popup shows the countdown to the next one instead of the text box', async () => {
    const me = await sara()
    // Uses up the boosters before the app opens, with the next one due in 5 * 3600 = 18000
    // seconds.
    await api(`/api/__test__/members/${me.id}/`, { json: { limits: { boosters: { left: 0, resets_in_seconds: 5 * 3600 } } } })
    await openAs(me)

    await openBooster(h.page)
    // The popup still opens and takes text with none left; the countdown appears after SEND.
    await typeBooster(h.page, 'Salam!')
    await tap(h.page.getByRole('button', { name: 'SEND', exact: true }))

    await h.page.getByRole('heading').filter({ hasText: "Sorry you're out of" }).waitFor(WAIT)
    // Reads the timer's digit groups as hours, minutes and seconds. A display of 4, 59 and 30
    // gives 14400 + 3540 + 30 = 17970, inside the accepted range above 17880 and up to 18000. The
    // two minutes of slack cover the time spent opening the app and typing.
    const [hours, minutes, seconds] = ((await h.page.getByRole('timer').textContent()) ?? '').match(/\d+/g)!.map(Number)
    expect(hours * 3600 + minutes * 60 + seconds).toBeGreaterThan(5 * 3600 - 120)
    expect(hours * 3600 + minutes * 60 + seconds).toBeLessThanOrEqual(5 * 3600)
    expect(await h.page.getByRole('textbox', { name: 'Type here...' }).count()).toBe(0)
    await tap(h.page.getByRole('button', { name: 'GOT IT' }))
    await h.page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT })
  })
})
