import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PHONE_VIEWPORT, createMember, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// Two members in two browsers on one backend: they match through their stores, the woman's
// message reaches the man's app live, his reading of it comes back to hers, a push reaches his
// open app, and a sign-out leaves no live query open on the server.

type Counts = { chats: { unreadChatsCount: number; notStartedChatsCount: number }; user: { profile: { id: string } | null } }
type Hooks = {
  __kezu: {
    store: { dispatch(action: object): void; getState(): Counts }
    actions: { type: string }[]
    watchDocument(path: string, onNext: (snapshot: { data: Record<string, unknown> | null }) => void): () => void
  }
  __watched?: Record<string, unknown> | null
  __stopWatching?: () => void
}

let h: Harness
let hisContext: BrowserContext
let her: TestMember
let him: TestMember
let herPage: Page
let hisPage: Page

// Page functions run in the page: each reads the hooks there itself.
const WAIT = { timeout: 10000 }

const counts = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kezu.store.getState().chats)

async function openApp(context: BrowserContext, member: TestMember, page: Page) {
  await signedInAs(context, member)
  await page.goto(`${h.backend.url}/`)
  // Signed in, with the chat listeners' first counts in.
  await page.waitForFunction(
    (id) => {
      const hooks = (window as unknown as Hooks).__kezu
      return hooks?.store.getState().user.profile?.id === id && hooks.actions.some((a) => a.type === 'SET_NOT_STARTED_CHATS_COUNT')
    },
    member.id,
    WAIT,
  )
}

const liveQueriesOf = async (member: TestMember) =>
  ((await (await fetch(`${h.backend.url}/api/__test__/members/${member.id}/live_queries/`)).json()) as { count: number }).count

/** The member's open live queries on the server, once they reach `wanted` (or after 10 s). */
async function liveQueriesBecome(member: TestMember, wanted: number) {
  const ends = Date.now() + 10000
  let count = await liveQueriesOf(member)
  while (count !== wanted && Date.now() < ends) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    count = await liveQueriesOf(member)
  }
  return count
}

// One pair of apps for the file: the second test goes on from where the first left them.
beforeAll(async () => {
  h = await startHarness()
  her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
  him = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
  herPage = h.page
  hisContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
  hisPage = await hisContext.newPage()
  await Promise.all([openApp(h.context, her, herPage), openApp(hisContext, him, hisPage)])
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
})

afterAll(async () => {
  await hisContext.close()
  await h.close()
})

describe('chatting in two browsers', () => {
  it('matches, delivers the woman’s message live and brings the read receipt back', async () => {
    const like = (page: Page, other: TestMember) =>
      page.evaluate((id) => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'PERFORM_ACTION', payload: { profile: { id }, action: 'like' } }), other.id)
    await like(herPage, him)
    await like(hisPage, her)
    for (const page of [herPage, hisPage]) await page.waitForFunction(() => (window as unknown as Hooks).__kezu.store.getState().chats.notStartedChatsCount === 1, null, WAIT)

    // He opens the chat (a man may, within the woman's first day): it is started on his side.
    await hisPage.evaluate((id) => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'READ_CHAT', payload: { user: { id } } }), her.id)
    await hisPage.waitForFunction(() => (window as unknown as Hooks).__kezu.store.getState().chats.notStartedChatsCount === 0, null, WAIT)

    // Her app follows her own copy of the pair, as the chat screen does.
    await herPage.evaluate(
      ([me, partner]) => {
        const page = window as unknown as Hooks
        page.__stopWatching = page.__kezu.watchDocument(`chats/${me}/users/${partner}`, (snapshot) => (page.__watched = snapshot.data))
      },
      [her.id, him.id],
    )
    const message = { message: 'Assalamu alaikum', type: 'normal', createdAt: Math.floor(Date.now() / 1000) * 1000, senderId: her.id, senderName: 'Aisha', status: 'delivered' }
    await herPage.evaluate(
      ([data, me, partner, profile]) => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'SEND_MESSAGE', payload: { messageData: data, userId: me, otherUserId: partner, profile } }),
      [message, her.id, him.id, her.profile] as const,
    )
    await hisPage.waitForFunction(() => (window as unknown as Hooks).__kezu.store.getState().chats.unreadChatsCount === 1, null, WAIT)
    await herPage.waitForFunction(() => (window as unknown as Hooks).__watched?.lastMessageStatus === 'delivered', null, WAIT)

    await hisPage.evaluate((id) => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'READ_CHAT', payload: { user: { id } } }), her.id)
    await herPage.waitForFunction(() => (window as unknown as Hooks).__watched?.lastMessageStatus === 'read', null, WAIT)
    await hisPage.waitForFunction(() => (window as unknown as Hooks).__kezu.store.getState().chats.unreadChatsCount === 0, null, WAIT)
    expect(await counts(herPage)).toMatchObject({ notStartedChatsCount: 1, unreadChatsCount: 0 })
    await herPage.evaluate(() => (window as unknown as Hooks).__stopWatching?.())
  })

  it('brings a push for the man to his open app, as the booster notice', async () => {
    const reply = await fetch(`${h.backend.url}/api/notification/send_push/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${her.token}` },
      body: JSON.stringify({ text: 'Aisha accepted the instant chat request', user: him.id }),
    })
    expect(reply.status).toBe(200)
    await hisPage.waitForFunction(
      () => {
        const popup = (window as unknown as { __kezu: { store: { getState(): { popup: { isOpenBoosterDelivered: { visible: boolean; subtitle?: string } } } } } }).__kezu.store.getState().popup
        return popup.isOpenBoosterDelivered.visible && popup.isOpenBoosterDelivered.subtitle === 'Aisha accepted the instant chat request'
      },
      null,
      WAIT,
    )
  })

  it('leaves no live query of a member open on the server once signed out', async () => {
    expect(await liveQueriesBecome(him, 4)).toBe(4)
    await hisPage.evaluate(() => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'LOGOUT', navigate: { screen: 'Hints' } }))
    expect(await liveQueriesBecome(him, 0)).toBe(0)
    expect(await liveQueriesBecome(her, 4)).toBe(4)
  })
})
