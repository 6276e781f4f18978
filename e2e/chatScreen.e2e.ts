import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, dispatchInPage, grantLocation, PHONE_VIEWPORT, signedInAs, startHarness, tap, typeInto, type Harness, type TestMember } from './harness'

// Two members chat on the chat screen in two browsers against one backend: the man waits on the
// first-move panel, the woman writes first and his view turns into the conversation live, her
// bubble turns "Read", he is seen typing, she replies to his message with a quote, and a message
// he deletes leaves only his list. Each side's screen is kept as a picture in the test results.

type Hooks = { __kezu: { store: { getState(): { user: { profile: { id: string } | null } } }; actions: { type: string }[] } }

let h: Harness
let hisContext: BrowserContext
let her: TestMember
let him: TestMember
let herPage: Page
let hisPage: Page

const WAIT = { timeout: 10000 }

async function openApp(context: BrowserContext, member: TestMember, page: Page) {
  await signedInAs(context, member)
  // With location granted the deck, the first screen, stays put and does not take over the chat.
  await grantLocation(context)
  await page.goto(`${h.backend.url}/`)
  await page.waitForFunction(
    (id) => {
      const hooks = (window as unknown as Hooks).__kezu
      return hooks?.store.getState().user.profile?.id === id && hooks.actions.some((a) => a.type === 'SET_NOT_STARTED_CHATS_COUNT')
    },
    member.id,
    WAIT,
  )
}

/** The partner as the chat screen is opened with it: the profile page record. */
const pageOf = (member: TestMember) => ({
  id: member.id,
  name: member.profile.first_name,
  photos: ((member.profile.images ?? []) as { photo_url: string }[]).map((image) => image.photo_url),
  wali: { is_active: false, email: '' },
})

// Until the chats dashboard exists, each member opens the chat as its rows will: through openChat.
const openChat = (page: Page, partner: TestMember) => dispatchInPage(page, { type: 'OPEN_CHAT', payload: { user: pageOf(partner) } })

async function keep(page: Page, name: string) {
  const dir = resolve('test-results', 'e2e')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

// The chat screen in view: the dashboard beneath it shows the same last messages in its rows.
const chat = (page: Page) => page.getByTestId('chat-screen').last()

/** Holds the bubble down until the selection bar shows, then lets go. */
async function longPress(page: Page, text: string) {
  const box = await chat(page).getByText(text, { exact: true }).last().boundingBox()
  if (!box) throw new Error(`no bubble "${text}"`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await chat(page).getByRole('button', { name: 'Cancel selection' }).waitFor(WAIT)
  await page.mouse.up()
}

const send = async (page: Page, text: string) => {
  await typeInto(chat(page).getByRole('textbox'), text)
  await tap(chat(page).getByRole('button', { name: 'Send' }))
}

beforeAll(async () => {
  h = await startHarness()
  her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
  him = await createMember(h.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
  herPage = h.page
  hisContext = await h.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
  hisPage = await hisContext.newPage()
  await Promise.all([openApp(h.context, her, herPage), openApp(hisContext, him, hisPage)])
  // She likes him and he likes back: a plain match, the woman to write first.
  const reply = await fetch(`${h.backend.url}/api/search/${him.id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${her.token}` } })
  expect(((await reply.json()) as { was_match?: boolean }).was_match).toBe(true)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    await keep(herPage, `${context.task.name}-her`).catch(() => undefined)
    await keep(hisPage, `${context.task.name}-his`).catch(() => undefined)
  }
})

afterAll(async () => {
  await hisContext.close()
  await h.close()
})

describe('the chat screen in two browsers', () => {
  it('turns the man’s first-move panel into the conversation when the woman writes, and her message into "Read"', async () => {
    await openChat(hisPage, her)
    await chat(hisPage).getByRole('heading', { name: /Women make the first/ }).waitFor(WAIT)
    expect(await chat(hisPage).getByRole('textbox').count()).toBe(0)
    await keep(hisPage, 'chat-screen-his-first-move')

    await openChat(herPage, him)
    await chat(herPage).getByRole('textbox', { name: 'Make the first move' }).waitFor(WAIT)
    await send(herPage, 'Assalamu alaikum')

    await chat(hisPage).getByText('Assalamu alaikum').waitFor(WAIT)
    await chat(hisPage).getByText('You have 24 hours to reply').waitFor(WAIT)
    expect(await chat(hisPage).getByRole('heading', { name: /Women make the first/ }).count()).toBe(0)
    await chat(herPage).getByText('Read', { exact: true }).waitFor(WAIT)
  })

  it('shows her that he is typing, and quotes his message in her reply', async () => {
    await chat(hisPage).getByRole('textbox').pressSequentially('Wa alaikum')
    await chat(herPage).getByText('Omar is typing').waitFor(WAIT)
    await chat(hisPage).getByRole('textbox').pressSequentially(' assalam')
    await tap(chat(hisPage).getByRole('button', { name: 'Send' }))
    await chat(herPage).getByText('Wa alaikum assalam').waitFor(WAIT)
    await chat(herPage).getByText('Omar is typing').waitFor({ state: 'detached', ...WAIT })

    await longPress(herPage, 'Wa alaikum assalam')
    await tap(chat(herPage).getByRole('button', { name: 'Reply' }))
    await chat(herPage).getByTestId('reply-preview').getByText('Omar').waitFor(WAIT)
    await send(herPage, 'How was your day?')
    const quote = chat(herPage).getByTestId('quote')
    await quote.getByText('Omar', { exact: true }).waitFor(WAIT)
    expect(await quote.getByText('Wa alaikum assalam').count()).toBe(1)
    await chat(hisPage).getByTestId('quote').getByText('Omar', { exact: true }).waitFor(WAIT)
  })

  it('grows his composer with its lines up to its largest height, and starts small again once sent', async () => {
    const box = chat(hisPage).getByRole('textbox')
    const height = async () => (await box.boundingBox())?.height ?? 0
    const single = await height()
    await typeInto(box, 'One\nTwo')
    await expect.poll(height).toBeGreaterThan(single)
    await typeInto(box, 'One\nTwo\nThree\nFour\nFive\nSix\nSeven')
    await expect.poll(height).toBe(91)
    await tap(chat(hisPage).getByRole('button', { name: 'Send' }))
    await expect.poll(height).toBe(single)
    await chat(herPage).getByText(/^One\nTwo\nThree/).waitFor(WAIT)
  })

  it('takes a message he deletes out of his list only', async () => {
    await longPress(hisPage, 'Assalamu alaikum')
    await tap(chat(hisPage).getByRole('button', { name: 'Delete' }))
    await chat(hisPage).getByText('Assalamu alaikum', { exact: true }).waitFor({ state: 'detached', ...WAIT })
    await chat(hisPage).getByText('How was your day?').waitFor(WAIT)
    expect(await chat(herPage).getByText('Assalamu alaikum', { exact: true }).count()).toBe(1)
    await keep(herPage, 'chat-screen-her')
    await keep(hisPage, 'chat-screen-his')
  })
})
