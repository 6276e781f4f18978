import { afterEach, describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, deckScreen, expectInViewport, grantLocation, scrollUntilVisible, signedInAs, tap, typeInto, type TestMember } from '../harness'
import { WAIT, activityProfile, appBadge, asMember, card, cardName, press, profileScroll, testLog, watchOpenedLinks, withoutDemo } from './roadHelpers'
import { road } from './support'

// A match and a chat on two phones: he likes her on his deck, she likes him back on hers and
// the match screen shows; his Chats tab counts the new match. She opens the chat from the match
// screen and writes first; he reads it and her message turns "Read". Once he has opened the
// chat, her next message counts on his Chats tab and on the app icon whatever screen he is on.
// Then typing, a quoted reply, a message he deletes for himself only, his unmatch, and her block
// from his profile.

const r = road('matchChat')

let hisPage: Page | null = null

const chat = (page: Page) => page.getByTestId('chat-screen').last()
const chatsBadge = (page: Page) => page.getByTestId('Chats-badge')

/** The number on the Chats tab, 0 when it shows none. */
async function chatsTabCount(page: Page): Promise<number> {
  if ((await chatsBadge(page).count()) === 0) return 0
  return Number(await chatsBadge(page).textContent())
}

async function openPhone(context: BrowserContext, page: Page, member: TestMember, partner: string): Promise<void> {
  await signedInAs(context, member)
  await grantLocation(context)
  await page.goto(`${r.h.backend.url}/`)
  await cardName(page, [partner])
}

/** How many of the sent messages in view carry the "Read" receipt. */
const receiptsRead = (page: Page) => chat(page).getByText('Read', { exact: true }).count()

const send = async (page: Page, text: string) => {
  await typeInto(chat(page).getByRole('textbox'), text)
  await tap(chat(page).getByRole('button', { name: 'Send' }))
}

/** Holds the bubble down until the selection bar shows, then lets go. */
async function longPress(page: Page, text: string) {
  const box = await chat(page).getByText(text, { exact: true }).last().boundingBox()
  if (!box) throw new Error(`no bubble "${text}"`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await chat(page).getByRole('button', { name: 'Cancel selection' }).waitFor(WAIT)
  await page.mouse.up()
}

/** Opens the chat with `name` from the Chats tab, where a person finds it. */
async function openFromChats(page: Page, name: string) {
  await tap(page.getByRole('tab', { name: 'Chats' }))
  await tap(page.getByRole('button', { name, exact: true }).first())
  await chat(page).waitFor(WAIT)
}

afterEach(async (context) => {
  // The road keeps her phone's screen on a failure; his is kept beside it.
  if (context.task.result?.state === 'fail' && hisPage) {
    await hisPage.screenshot({ path: resolve('test-results', 'e2e', r.h.variant, 'matchChat-his-phone.png') }).catch(() => undefined)
  }
  hisPage = null
})

describe('a match and a chat on two phones', () => {
  it('from a like each to her first message, his reads, typing, a reply, a deletion, his unmatch and her block', async () => {
    await withoutDemo(r.h.backend)
    const her = await createMember(r.h.backend, { gender: 'female', first_name: 'Aisha' })
    const him = await createMember(r.h.backend, { gender: 'male', first_name: 'Omar' })
    const herPage = r.h.page
    const his = await r.h.newPerson()
    hisPage = his.page
    const he = his.page
    await Promise.all([openPhone(r.h.context, herPage, her, 'Omar'), openPhone(his.context, he, him, 'Aisha')])

    // He likes her first; she likes him back and the match shows to her.
    await press(he, 'like')
    await card(he).getByText('Aisha', { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
    expect(await chatsTabCount(he)).toBe(0)
    await press(herPage, 'like')
    await herPage.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT)
    expect(await herPage.getByText('Omar & Aisha').isVisible()).toBe(true)
    await r.shot(herPage, 'Match')

    // His phone learns of the match live: a new match waiting on the Chats tab. The icon counts
    // her like, unread, and no chat: a match not started is not an unread chat.
    await expect.poll(() => chatsTabCount(he), WAIT).toBe(1)
    await expect.poll(() => appBadge(he), WAIT).toBe(1)
    await tap(he.getByRole('tab', { name: 'Chats' }))
    await he.getByRole('heading', { name: 'New Matches' }).locator('..').getByRole('button', { name: 'Aisha' }).waitFor(WAIT)
    await r.shot(he, 'ChatsDashboard with a new match')

    // She writes first from the match screen; he opens the chat and her message turns "Read".
    await tap(herPage.getByRole('button', { name: 'SEND A MESSAGE' }))
    await chat(herPage).getByRole('textbox', { name: 'Make the first move' }).waitFor(WAIT)
    await send(herPage, 'Assalamu alaikum')
    await chat(herPage).getByText('Assalamu alaikum').waitFor(WAIT)
    expect(await receiptsRead(herPage)).toBe(0)
    await r.shot(herPage, 'Chat, the first message')
    await openFromChats(he, 'Aisha')
    await chat(he).getByText('Assalamu alaikum').waitFor(WAIT)
    await expect.poll(() => receiptsRead(herPage), WAIT).toBe(1)
    await r.shot(he, 'Chat as he reads it')
    // Opened and read, her like with it: nothing waits on his Chats tab or on the app icon.
    await expect.poll(() => chatsTabCount(he), WAIT).toBe(0)
    await expect.poll(() => appBadge(he), WAIT).toBe(0)

    // Her next messages count on his Chats tab and on the app icon whatever screen he is on.
    for (const [tab, text] of [
      ['Profile', 'How was your day?'],
      ['Search', 'Are you there?'],
      ['Activity', 'Salaam again'],
    ]) {
      await tap(chat(he).getByRole('button', { name: 'Back' }))
      await tap(he.getByRole('tab', { name: tab }))
      const read = await receiptsRead(herPage)
      await send(herPage, text)
      await expect.poll(() => chatsTabCount(he), WAIT).toBe(1)
      await expect.poll(() => appBadge(he), WAIT).toBe(1)
      expect(await receiptsRead(herPage)).toBe(read)
      await r.shot(he, `${tab} with an unread chat`)
      await openFromChats(he, 'Aisha')
      await chat(he).getByText(text).waitFor(WAIT)
      await expect.poll(() => receiptsRead(herPage), WAIT).toBe(read + 1)
      await expect.poll(() => chatsTabCount(he), WAIT).toBe(0)
      await expect.poll(() => appBadge(he), WAIT).toBe(0)
    }

    // She sees him typing; his reply comes, and she quotes it in hers.
    await typeInto(chat(he).getByRole('textbox'), 'Alhamdulillah')
    await chat(herPage).getByText('Omar is typing').waitFor(WAIT)
    await r.shot(herPage, 'Chat while he types')
    // Still in the field: the rest of the line by the keyboard.
    await he.keyboard.type(', good')
    await tap(chat(he).getByRole('button', { name: 'Send' }))
    await chat(herPage).getByText('Alhamdulillah, good').waitFor(WAIT)
    await chat(herPage).getByText('Omar is typing').waitFor({ state: 'detached', ...WAIT })
    await longPress(herPage, 'Alhamdulillah, good')
    await tap(chat(herPage).getByRole('button', { name: 'Reply' }))
    await chat(herPage).getByTestId('reply-preview').getByText('Omar').waitFor(WAIT)
    await send(herPage, 'Glad to hear it')
    await chat(herPage).getByTestId('quote').getByText('Alhamdulillah, good').waitFor(WAIT)
    await chat(he).getByTestId('quote').getByText('Alhamdulillah, good').waitFor(WAIT)
    await r.shot(herPage, 'Chat with a quoted reply')

    // He deletes her first message from his chat only.
    await longPress(he, 'Assalamu alaikum')
    await tap(chat(he).getByRole('button', { name: 'Delete' }))
    await chat(he).getByText('Assalamu alaikum', { exact: true }).waitFor({ state: 'detached', ...WAIT })
    await chat(he).getByText('Glad to hear it').last().waitFor(WAIT)
    expect(await chat(herPage).getByText('Assalamu alaikum', { exact: true }).count()).toBe(1)
    await r.shot(he, 'Chat after his deletion')

    // He unmatches through the chat's options: both chats close with his name, and his list
    // keeps her under UNMATCHED.
    await tap(chat(he).getByRole('button', { name: 'Chat options' }))
    await r.shot(he, 'ChatOptionsPopup')
    await tap(he.getByRole('button', { name: 'Unmatch User' }))
    await r.shot(he, 'UnmatchUserPopup')
    await tap(he.getByRole('button', { name: 'UNMATCH', exact: true }))
    await chat(he).getByText('Omar unmatched').waitFor(WAIT)
    await chat(herPage).getByText('Omar unmatched').waitFor(WAIT)
    expect(await chat(he).getByRole('textbox').count()).toBe(0)
    expect(await chat(herPage).getByRole('textbox').count()).toBe(0)
    await r.shot(herPage, 'Chat after his unmatch')

    await tap(chat(he).getByRole('button', { name: 'Back' }))
    await tap(he.getByRole('button', { name: 'UNMATCHED', exact: true }))
    await he.getByTestId('chat-list-unmatched').getByRole('button', { name: 'Aisha' }).waitFor(WAIT)
    await r.shot(he, 'ChatsDashboard, unmatched')

    // She opens his profile from the closed chat's header and blocks him there, for a reason of her own.
    await tap(chat(herPage).getByRole('button', { name: 'Omar', exact: true }))
    await herPage.getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    const block = herPage.getByRole('button', { name: 'Block', exact: true })
    await scrollUntilVisible(profileScroll(activityProfile(herPage)), block)
    await tap(block)
    await herPage.getByRole('heading', { name: 'Blocking Omar' }).waitFor(WAIT)
    await r.shot(herPage, 'SearchOptionsPopup, blocking')
    await tap(herPage.getByRole('button', { name: "I just don't want them to see me" }))
    await tap(herPage.getByRole('button', { name: 'CONFIRM', exact: true }))
    await herPage.getByRole('heading', { name: 'Omar has been blocked' }).waitFor(WAIT)
    await r.shot(herPage, 'SearchOptionsPopup, blocked')
    await tap(herPage.getByRole('button', { name: 'OK', exact: true }))
    expect((await testLog(r.h.backend)).reports).toMatchObject([{ blocker: her.id, blocked: him.id, withReport: false }])
  }, 180_000)

  it('thirty messages in a row keep the composer and the newest message in view', async () => {
    await withoutDemo(r.h.backend)
    const her = await createMember(r.h.backend, { gender: 'female', first_name: 'Aisha' })
    const him = await createMember(r.h.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
    expect((await asMember(r.h.backend, her, 'POST', `search/${him.id}/like/`)).status).toBe(200)
    const page = r.h.page
    await signedInAs(r.h.context, her)
    await grantLocation(r.h.context)
    await r.h.open()
    await deckScreen(page).waitFor(WAIT)
    await openFromChats(page, 'Omar')
    const composer = chat(page).getByRole('textbox')
    for (let i = 1; i <= 30; i++) {
      await send(page, `Note ${i} of thirty`)
      await expectInViewport(chat(page).getByText(`Note ${i} of thirty`, { exact: true }))
      await expectInViewport(composer)
    }
    await r.shot(page, 'Chat after thirty messages')
    // The earlier ones of the page held are there for whoever scrolls up to them.
    await scrollUntilVisible(chat(page).getByTestId('chat-messages'), chat(page).getByText('Note 12 of thirty', { exact: true }), { direction: 'up' })
  }, 120_000)

  it('reads the 25th broadcast at the foot of the broadcast chat and presses Contact us', async () => {
    await withoutDemo(r.h.backend)
    const her = await createMember(r.h.backend, { gender: 'female', first_name: 'Aisha' })
    for (let i = 1; i <= 25; i++) {
      await fetch(`${r.h.backend.url}/api/__test__/documents/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: JSON.stringify({
          path: `chats/${her.id}/admin_messages/news-${i}`,
          data: { message: `Broadcast number ${i}`, message_ar: `Broadcast number ${i}`, created_at: Math.floor(Date.now() / 1000) - (26 - i) * 3600, unread: true },
        }),
      })
    }
    const page = r.h.page
    await signedInAs(r.h.context, her)
    await grantLocation(r.h.context)
    await r.h.open()
    await deckScreen(page).waitFor(WAIT)
    await tap(page.getByRole('tab', { name: 'Chats' }))
    await tap(page.getByRole('button', { name: 'Kezu Broadcast' }))
    const newest = page.getByText('Broadcast number 25', { exact: true }).filter({ visible: true })
    await expectInViewport(newest)
    const contact = page.getByRole('button', { name: 'Contact us' }).filter({ visible: true })
    await expectInViewport(contact)
    await r.shot(page, 'AdminChat with 25 broadcasts')
    // Contact us writes to support by mail.
    const opened = await watchOpenedLinks(page)
    await tap(contact)
    await expect.poll(opened, WAIT).toEqual([expect.stringMatching(/^mailto:support@kezu\.local\?/)])
  }, 120_000)
})
