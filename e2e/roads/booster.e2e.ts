import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, grantLocation, signedInAs, startHarness, type Harness, type TestMember } from '../harness'
import { WAIT, asMember, cardName, keepScreen, secondPhone, withoutDemo } from './roadHelpers'

// A booster on three phones: she sends one to each of two men; each man's open app tells him
// with a notice from a foreground push, VIEW MESSAGE takes him to the chat, and one accepts
// while the other declines. Her open app tells her of both answers the same way.

const ROAD = 'booster'

let h: Harness
let her: TestMember
const men: Record<string, { member: TestMember; context: BrowserContext; page: Page }> = {}
let herPage: Page

const chat = (page: Page) => page.getByTestId('chat-screen').last()
const notice = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true })

async function openPhone(context: BrowserContext, page: Page, member: TestMember, partners: string[]): Promise<void> {
  await signedInAs(context, member)
  await grantLocation(context)
  await page.goto(`${h.backend.url}/`)
  await cardName(page, partners)
}

/** Her phone's booster: the server's boost, then the message written into the pair it made. */
async function sendBooster(to: TestMember, text: string): Promise<void> {
  expect((await asMember(h.backend, her, 'POST', `search/${to.id}/boost/`)).status).toBe(200)
  const createdAt = Date.now()
  const message = { message: text, type: 'normal', createdAt, senderId: her.id, senderName: 'Aisha', status: 'delivered' }
  for (const [owner, partner] of [
    [her.id, to.id],
    [to.id, her.id],
  ]) {
    const reply = await fetch(`${h.backend.url}/api/__test__/documents/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ path: `chats/${owner}/users/${partner}/messages`, data: message }),
    })
    expect(reply.status).toBe(201)
  }
}

beforeAll(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
  her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha', limits: { boosters: 3 } })
  herPage = h.page
  const opening = [openPhone(h.context, herPage, her, ['Omar', 'Idris'])]
  for (const name of ['Omar', 'Idris']) {
    const member = await createMember(h.backend, { gender: 'male', first_name: name })
    const phone = await secondPhone(h.context)
    men[name] = { member, ...phone }
    opening.push(openPhone(phone.context, phone.page, member, ['Aisha']))
  }
  await Promise.all(opening)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    await keepScreen(herPage, ROAD, `failed-${context.task.name}-her`).catch(() => undefined)
    for (const [name, man] of Object.entries(men)) await keepScreen(man.page, ROAD, `failed-${context.task.name}-${name}`).catch(() => undefined)
  }
})

afterAll(async () => {
  for (const man of Object.values(men)) await man.context.close()
  await h.close()
})

describe('a booster on three phones', () => {
  it.each([
    ['Omar', 'ACCEPT', 'Accepted Booster Message!'],
    ['Idris', 'DECLINE', 'Declined Booster Message'],
  ])('reaches %s as a notice, opens the chat from it, and his %s is told to her', async (name, answer, told) => {
    const { member, page } = men[name]
    const text = `Salaam ${name}, shall we talk?`
    await sendBooster(member, text)

    await notice(page, 'You got mail!').waitFor(WAIT)
    expect(await page.getByText('Aisha sent you a Booster', { exact: false }).isVisible()).toBe(true)
    await keepScreen(page, ROAD, `notice-${name}`)
    await page.getByRole('button', { name: 'VIEW MESSAGE' }).click()
    await chat(page).getByText(text).waitFor(WAIT)
    await keepScreen(page, ROAD, `request-${name}`)

    await chat(page).getByRole('button', { name: answer, exact: true }).click()
    await notice(herPage, told).waitFor(WAIT)
    expect(await herPage.getByText(`${name} ${answer === 'ACCEPT' ? 'accepted' : 'declined'} the instant chat request`).isVisible()).toBe(true)
    await keepScreen(herPage, ROAD, `told-${name}`)
    await herPage.getByRole('button', { name: 'OK' }).click()
    await notice(herPage, told).waitFor({ state: 'detached', ...WAIT })

    if (answer === 'ACCEPT') await chat(page).getByRole('textbox').waitFor(WAIT)
    else expect(await chat(page).getByRole('textbox').count()).toBe(0)
  })
})
