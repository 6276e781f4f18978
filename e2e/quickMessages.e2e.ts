import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, grantLocation, signedInAs, startHarness, tap, typeInto, type Harness } from './harness'
import { WAIT, asMember, withoutDemo } from './roads/roadHelpers'

// Messages sent in quick succession on one phone come back in the order they were sent: on the
// partner's phone, opened afresh, and on her own after a reload, never with neighbours swapped.

let h: Harness

beforeEach(async () => {
  h = await startHarness()
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`quickMessages ${context.task.name}`)
  await h.close()
})

const chat = (page: Page) => page.getByTestId('chat-screen').last()

async function openChat(page: Page, partner: string): Promise<void> {
  await tap(page.getByRole('tab', { name: 'Chats' }))
  await tap(page.getByRole('button', { name: partner, exact: true }).first())
  await chat(page).waitFor(WAIT)
}

/** The texts of the chat's bubbles matching `pattern`, from the top of the screen down. */
async function shownInOrder(page: Page, pattern: RegExp): Promise<string[]> {
  const bubbles = chat(page).getByText(pattern)
  const rows: { text: string; y: number }[] = []
  for (let n = 0; n < (await bubbles.count()); n += 1) {
    const bubble = bubbles.nth(n)
    const box = await bubble.boundingBox()
    if (box) rows.push({ text: (await bubble.textContent()) ?? '', y: box.y })
  }
  return rows.sort((a, b) => a.y - b.y).map((row) => row.text)
}

describe('messages sent quickly', () => {
  it('show in the order sent on both phones, and after a fresh start', async () => {
    await withoutDemo(h.backend)
    const her = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
    const him = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
    await asMember(h.backend, him, 'POST', `search/${her.id}/like/`)
    await asMember(h.backend, her, 'POST', `search/${him.id}/like/`)

    const herPage = h.page
    await signedInAs(h.context, her)
    await grantLocation(h.context)
    await herPage.goto(`${h.backend.url}/`)
    await openChat(herPage, 'Omar')

    const sent = Array.from({ length: 12 }, (_, n) => `note ${n + 1}`)
    for (const text of sent) {
      await typeInto(chat(herPage).getByRole('textbox'), text)
      await tap(chat(herPage).getByRole('button', { name: 'Send' }))
    }
    const pattern = /^note \d+$/
    await expect.poll(() => shownInOrder(herPage, pattern), WAIT).toEqual(sent)
    // Every one has reached the database before the other phone opens.
    await expect.poll(async () => {
      const reply = await fetch(`${h.backend.url}/api/__test__/documents/?path=${encodeURIComponent(`chats/${him.id}/users/${her.id}/messages`)}`)
      return ((await reply.json()) as { docs: unknown[] }).docs.length
    }, WAIT).toBe(sent.length)

    // His phone, a fresh session.
    const his = await h.newPerson()
    await signedInAs(his.context, him)
    await grantLocation(his.context)
    await his.page.goto(`${h.backend.url}/`)
    await openChat(his.page, 'Aisha')
    await expect.poll(() => shownInOrder(his.page, pattern), WAIT).toEqual(sent)

    // Hers, started again.
    await herPage.reload()
    await openChat(herPage, 'Omar')
    await expect.poll(() => shownInOrder(herPage, pattern), WAIT).toEqual(sent)
  })
})
