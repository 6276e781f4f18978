import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, seedDocument, grantLocation, onRoute, PHONE_VIEWPORT, signedInAs, startHarness, tap, type Harness, type TestMember } from './harness'

// An unmatch from the chat's options between two browsers: the member's bar changes at once and
// the partner's photo blurs, the partner's open chat closes too, and back on the dashboard the
// chat sits under UNMATCHED.

const WAIT = { timeout: 15000 }

let h: Harness
let herContext: BrowserContext

beforeEach(async () => {
  h = await startHarness()
  herContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`unmatch-${context.task.name}`)
  await herContext.close()
  await h.close()
})

const writeDocument = (path: string, data: Record<string, unknown>) => seedDocument(h.backend, path, data)

/** Matched through the server, with a conversation under way in both copies of the pair. */
async function matchedPair(): Promise<{ her: TestMember; him: TestMember }> {
  const her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
  const him = await createMember(h.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
  const reply = await fetch(`${h.backend.url}/api/search/${him.id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${her.token}` } })
  expect(((await reply.json()) as { was_match?: boolean }).was_match).toBe(true)
  const conversation = { new_match: false, isStarted: true, messageTurn: 2, lastText: 'Salam', lastSender: her.id, lastUpdate: Date.now() - 3_600_000 }
  await writeDocument(`chats/${her.id}/users/${him.id}`, conversation)
  await writeDocument(`chats/${him.id}/users/${her.id}`, conversation)
  return { her, him }
}

/** Opens `member`'s app on the chats dashboard and the chat with `partner` from its row. */
async function openChat(context: BrowserContext, page: Page, member: TestMember, partner: string) {
  await grantLocation(context)
  await signedInAs(context, member)
  await page.goto(`${h.backend.url}/`)
  await tap(page.getByRole('tab', { name: 'Chats' }))
  await onRoute(page, 'ChatsDashboard')
  await tap(page.getByTestId('chat-list-chats').getByRole('button', { name: partner }))
  await onRoute(page, 'Chat')
  return page.getByTestId('chat-screen').last()
}

const headerPhoto = (chat: ReturnType<Page['getByTestId']>) => chat.getByTestId('chat-header-photo').locator('img').first()

describe('unmatching from a chat', () => {
  it('closes the chat on both phones and files it under UNMATCHED', async () => {
    const { her, him } = await matchedPair()
    const herPage = await herContext.newPage()
    const [hisChat, herChat] = await Promise.all([openChat(h.context, h.page, him, 'Aisha'), openChat(herContext, herPage, her, 'Omar')])
    await hisChat.getByRole('textbox').waitFor(WAIT)
    expect(await headerPhoto(hisChat).getAttribute('src')).not.toMatch(/blurred/)

    await tap(hisChat.getByRole('button', { name: 'Chat options' }))
    await tap(h.page.getByRole('button', { name: 'Unmatch User' }))
    await h.page.getByRole('heading', { name: /Are you sure you\s+want to unmatch\?/ }).waitFor(WAIT)
    await tap(h.page.getByRole('button', { name: 'UNMATCH' }))
    // Told by the screen itself, not by the server's round trip.
    await hisChat.getByText('Omar unmatched').waitFor({ timeout: 3000 })
    expect(await hisChat.getByRole('textbox').count()).toBe(0)
    await expect.poll(() => headerPhoto(hisChat).getAttribute('src'), WAIT).toMatch(new RegExp(`/photos/${her.id}/blurred-`))

    await herChat.getByText('Omar unmatched').waitFor(WAIT)

    await tap(hisChat.getByRole('button', { name: 'Back' }))
    await onRoute(h.page, 'ChatsDashboard')
    await tap(h.page.getByRole('button', { name: 'UNMATCHED', exact: true }))
    await h.page.getByTestId('chat-list-unmatched').getByRole('button', { name: 'Aisha' }).waitFor(WAIT)
    expect(await h.page.getByTestId('chat-list-chats').getByRole('button', { name: 'Aisha' }).count()).toBe(0)
  })
})
