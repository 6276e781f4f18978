import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, grantLocation, signedInAs, startHarness, type Harness, type TestMember } from '../harness'
import { WAIT, appBadge, card, cardName, keepScreen, press, secondPhone, withoutDemo } from './roadHelpers'

// A match and a chat on two phones: he likes her on his deck, she likes him back on hers and
// the match screen shows; his Chats tab counts the new match. She opens the chat from the match
// screen and writes first; he reads it and her message turns "Read". Once he has opened the
// chat, her next message counts on his Chats tab and on the app icon whatever screen he is on.
// Then typing, a quoted reply and a message he deletes for himself only.

const ROAD = 'match-chat'

let h: Harness
let her: TestMember
let him: TestMember
let herPage: Page
let hisPage: Page
let hisContext: BrowserContext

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
  await page.goto(`${h.backend.url}/`)
  await cardName(page, [partner])
}

/** How many of the sent messages in view carry the "Read" receipt. */
const receiptsRead = (page: Page) => chat(page).getByText('Read', { exact: true }).count()

const send = async (page: Page, text: string) => {
  await chat(page).getByRole('textbox').fill(text)
  await chat(page).getByRole('button', { name: 'Send' }).click()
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
  await page.getByRole('tab', { name: 'Chats' }).click()
  await page.getByRole('button', { name, exact: true }).first().click()
  await chat(page).waitFor(WAIT)
}

beforeAll(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
  her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
  him = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
  herPage = h.page
  ;({ context: hisContext, page: hisPage } = await secondPhone(h.context))
  await Promise.all([openPhone(h.context, herPage, her, 'Omar'), openPhone(hisContext, hisPage, him, 'Aisha')])
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    await keepScreen(herPage, ROAD, `failed-${context.task.name}-her`).catch(() => undefined)
    await keepScreen(hisPage, ROAD, `failed-${context.task.name}-his`).catch(() => undefined)
  }
})

afterAll(async () => {
  await hisContext.close()
  await h.close()
})

describe('a match and a chat on two phones', () => {
  it('shows the match to her when she likes him back, and counts it on his Chats tab', async () => {
    await press(hisPage, 'like')
    await card(hisPage).getByText('Aisha', { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
    expect(await chatsTabCount(hisPage)).toBe(0)

    await press(herPage, 'like')
    await herPage.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT)
    expect(await herPage.getByText('Omar & Aisha').isVisible()).toBe(true)
    await keepScreen(herPage, ROAD, 'match-her')

    // His phone learns of the match live: a new match waiting on the Chats tab.
    await expect.poll(() => chatsTabCount(hisPage), WAIT).toBe(1)
    // The icon counts her like, unread, and no chat yet: a match not started is not an unread chat.
    await expect.poll(() => appBadge(hisPage), WAIT).toBe(1)
    await hisPage.getByRole('tab', { name: 'Chats' }).click()
    const strip = hisPage.getByRole('heading', { name: 'New Matches' }).locator('..')
    await strip.getByRole('button', { name: 'Aisha' }).waitFor(WAIT)
    await keepScreen(hisPage, ROAD, 'new-match-his')
  })

  it('lets her write first from the match screen; he reads it and her message turns "Read"', async () => {
    await herPage.getByRole('button', { name: 'SEND A MESSAGE' }).click()
    await chat(herPage).getByRole('textbox', { name: 'Make the first move' }).waitFor(WAIT)
    await send(herPage, 'Assalamu alaikum')
    await chat(herPage).getByText('Assalamu alaikum').waitFor(WAIT)
    expect(await chat(herPage).getByText('Read', { exact: true }).count()).toBe(0)
    await keepScreen(herPage, ROAD, 'chat-her-first')

    await openFromChats(hisPage, 'Aisha')
    await chat(hisPage).getByText('Assalamu alaikum').waitFor(WAIT)
    await chat(herPage).getByText('Read', { exact: true }).waitFor(WAIT)
    await keepScreen(hisPage, ROAD, 'chat-his')
    // Opened and read, her like with it: nothing waits on his Chats tab or on the app icon.
    await expect.poll(() => chatsTabCount(hisPage), WAIT).toBe(0)
    await expect.poll(() => appBadge(hisPage), WAIT).toBe(0)
  })

  it.each([
    ['Profile', 'How was your day?'],
    ['Search', 'Are you there?'],
  ])('counts her next message on his Chats tab and on the app icon while he is on %s', async (tab, text) => {
    await chat(hisPage).getByRole('button', { name: 'Back' }).click()
    await hisPage.getByRole('tab', { name: tab }).click()
    const read = await receiptsRead(herPage)
    await send(herPage, text)
    await expect.poll(() => chatsTabCount(hisPage), WAIT).toBe(1)
    await expect.poll(() => appBadge(hisPage), WAIT).toBe(1)
    expect(await receiptsRead(herPage)).toBe(read)
    await keepScreen(hisPage, ROAD, `badge-on-${tab}`)

    await openFromChats(hisPage, 'Aisha')
    await chat(hisPage).getByText(text).waitFor(WAIT)
    await expect.poll(() => receiptsRead(herPage), WAIT).toBe(read + 1)
    await expect.poll(() => chatsTabCount(hisPage), WAIT).toBe(0)
    await expect.poll(() => appBadge(hisPage), WAIT).toBe(0)
  })

  it('shows her that he is typing, and quotes his message in her reply', async () => {
    await chat(hisPage).getByRole('textbox').pressSequentially('Alhamdulillah')
    await chat(herPage).getByText('Omar is typing').waitFor(WAIT)
    await keepScreen(herPage, ROAD, 'typing')
    await chat(hisPage).getByRole('textbox').pressSequentially(', good')
    await chat(hisPage).getByRole('button', { name: 'Send' }).click()
    await chat(herPage).getByText('Alhamdulillah, good').waitFor(WAIT)
    await chat(herPage).getByText('Omar is typing').waitFor({ state: 'detached', ...WAIT })

    await longPress(herPage, 'Alhamdulillah, good')
    await chat(herPage).getByRole('button', { name: 'Reply' }).click()
    await chat(herPage).getByTestId('reply-preview').getByText('Omar').waitFor(WAIT)
    await send(herPage, 'Glad to hear it')
    await chat(herPage).getByTestId('quote').getByText('Alhamdulillah, good').waitFor(WAIT)
    await chat(hisPage).getByTestId('quote').getByText('Alhamdulillah, good').waitFor(WAIT)
    await keepScreen(herPage, ROAD, 'reply')
  })

  it('takes a message he deletes out of his chat only', async () => {
    await longPress(hisPage, 'Assalamu alaikum')
    await chat(hisPage).getByRole('button', { name: 'Delete' }).click()
    await chat(hisPage).getByText('Assalamu alaikum', { exact: true }).waitFor({ state: 'detached', ...WAIT })
    await chat(hisPage).getByText('Glad to hear it').last().waitFor(WAIT)
    expect(await chat(herPage).getByText('Assalamu alaikum', { exact: true }).count()).toBe(1)
    await keepScreen(hisPage, ROAD, 'deleted-his')
  })
})
