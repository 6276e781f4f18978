import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, deckScreen, grantLocation, signedInAs, startHarness, tap, type Harness, type TestMember } from './harness'

// The main road in the built app against the local backend: a member opened with a stored
// token sees the deck, likes someone who liked them first, and the match screen follows; a
// woman goes on to the chat, a man back to the deck. A booster sent as its popup sends it opens
// the boost screen, and the server has made the booster chat.

type Profile = { id: string; first_name: string }
type State = { user: { profile: Profile | null }; popup: { otherUserProfile: { id: string } | null } }
type Hooks = { __kezu: { store: { dispatch(action: object): void; getState(): State }; currentRoute(): string | null } }

const WAIT = { timeout: 15000 }

/** The card in view: the page the deck draws whole. */
const card = (page: Page) => page.getByTestId('leaf-whole')

async function like(h: Harness, token: string, id: string): Promise<void> {
  const reply = await fetch(`${h.backend.url}/api/search/${id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
  expect(reply.status).toBe(200)
}

async function documentAt(h: Harness, path: string): Promise<{ exists?: boolean; data?: Record<string, unknown>; docs?: { data: Record<string, unknown> }[] }> {
  const reply = await fetch(`${h.backend.url}/api/__test__/documents/?path=${encodeURIComponent(path)}`)
  return (await reply.json()) as { exists?: boolean; data?: Record<string, unknown> }
}

const routeInView = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kezu.currentRoute())

/** Opens the app as `member` and waits until the deck's card in view shows `name`. */
async function openDeckOn(h: Harness, member: TestMember, name: string): Promise<void> {
  await signedInAs(h.context, member)
  await grantLocation(h.context)
  await h.open()
  await deckScreen(h.page).waitFor(WAIT)
  await card(h.page).getByText(name, { exact: true }).first().waitFor({ state: 'visible', ...WAIT })
}

type Spec = { gender: 'male' | 'female'; first_name: string }

/** `partner` liked `own` first; `own` opens the app and likes back on the deck: the match screen is up. */
async function likeBackOnDeck(h: Harness, own: Spec, partner: Spec): Promise<{ me: TestMember; them: TestMember }> {
  const me = await createMember(h.backend, own)
  const them = await createMember(h.backend, partner)
  await like(h, them.token, me.id)
  await openDeckOn(h, me, partner.first_name)
  await tap(card(h.page).getByRole('button', { name: 'like' }))
  await h.page.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT)
  return { me, them }
}

describe('from the deck to the match and the chat', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('a woman who likes back sees the match and opens the chat with Send a message', async () => {
    const { me: her, them: him } = await likeBackOnDeck(h, { gender: 'female', first_name: 'Aisha' }, { gender: 'male', first_name: 'Yusuf' })
    expect(await h.page.getByText('Yusuf & Aisha').isVisible()).toBe(true)
    expect(await h.page.getByText('You have 24 hours to make the first move with Yusuf').isVisible()).toBe(true)

    await tap(h.page.getByRole('button', { name: 'SEND A MESSAGE' }))
    await h.page.waitForFunction(() => (window as unknown as Hooks).__kezu.currentRoute() === 'Chat', undefined, WAIT)
    // The chat is the one the server made for the pair.
    expect((await documentAt(h, `chats/${her.id}/users/${him.id}`)).data).toMatchObject({ matched: true, messageTurn: 0 })
  })

  it('a man who likes back sees the match and can only continue browsing, back to the deck', async () => {
    await likeBackOnDeck(h, { gender: 'male', first_name: 'Omar' }, { gender: 'female', first_name: 'Layla' })
    expect(await h.page.getByText('Omar & Layla').isVisible()).toBe(true)
    expect(await h.page.getByRole('button', { name: 'SEND A MESSAGE' }).count()).toBe(0)

    await tap(h.page.getByRole('button', { name: 'CONTINUE BROWSING' }))
    await h.page.getByRole('heading', { name: 'mabrook' }).waitFor({ state: 'detached', ...WAIT })
    expect(await routeInView(h.page)).toBe('Search')
    expect(await deckScreen(h.page).isVisible()).toBe(true)
  })

  it('a booster sent as its popup sends it opens the boost screen, with the booster chat made for both', async () => {
    // Her deck holds only members from Malaysia: he is its first card, with nothing between them yet.
    const her = await createMember(h.backend, {
      gender: 'female',
      first_name: 'Aisha',
      search_preferences: { distance: null, countries: ['MY'], age_range: null, ethnicities: [] },
    })
    const him = await createMember(h.backend, { gender: 'male', first_name: 'Idris', country: 'MY' })
    await openDeckOn(h, her, 'Idris')

    // The booster popup opens for the card in view and sends with its message.
    await tap(card(h.page).getByRole('button', { name: 'booster chat' }))
    await h.page.evaluate((message) => {
      const { store } = (window as unknown as Hooks).__kezu
      const { user, popup } = store.getState()
      const me = user.profile as Profile
      const messageData = { message, type: 'normal', createdAt: Math.trunc(Date.now() / 1000) * 1000, senderId: me.id, senderName: me.first_name, status: 'delivered' }
      store.dispatch({ type: 'PERFORM_ACTION', payload: { profile: popup.otherUserProfile, action: 'boost', myProfile: me, messageData } })
    }, 'Salaam, Idris!')

    await h.page.getByText('was sent!').waitFor(WAIT)
    expect(await h.page.getByRole('heading').filter({ hasText: 'Your message to' }).textContent()).toBe('Your message to Idris was sent!')
    expect(await h.page.getByText('We’ll let you know as soon as he responds').isVisible()).toBe(true)
    // A booster to someone who had not liked her makes no match: no match screen beneath.
    expect(await h.page.getByRole('heading', { name: 'mabrook' }).count()).toBe(0)

    const mine = await documentAt(h, `chats/${her.id}/users/${him.id}`)
    const his = await documentAt(h, `chats/${him.id}/users/${her.id}`)
    expect(mine.data).toMatchObject({ booster: true, isBoosterOwner: true, statusBooster: 'waiting' })
    expect(his.data).toMatchObject({ booster: true, isBoosterOwner: false, statusBooster: 'waiting' })
    await expect
      .poll(async () => (await documentAt(h, `chats/${him.id}/users/${her.id}/messages`)).docs?.map((doc) => doc.data.message), WAIT)
      .toEqual(['Salaam, Idris!'])

    await tap(h.page.getByRole('button', { name: 'SEE MORE PROFILES' }))
    await h.page.getByText('was sent!').waitFor({ state: 'detached', ...WAIT })
    expect(await routeInView(h.page)).toBe('Search')
  })
})
