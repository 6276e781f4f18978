import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, seedDocument, grantLocation, onRoute, scrollUntilVisible, signedInAs, startHarness, tap, type Harness, type TestMember } from '../harness'
import { WAIT, asMember, withoutDemo } from './roadHelpers'

// A member's 15 chats on the chats dashboard, on both builds: the list shows its first page of
// 10 and, wheeled down by a person, pages past it to the oldest chat.

let h: Harness

beforeEach(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`chatsPaging ${context.task.name}`)
  await h.close()
})

const writeDocument = (path: string, data: Record<string, unknown>) => seedDocument(h.backend, path, data)

const NAMES = Array.from({ length: 15 }, (_, i) => `Sister ${String.fromCharCode(65 + i)}`)

/** A woman matched with `me` through the server, her chat with him written `minutes` ago. */
async function chatWith(me: TestMember, name: string, minutes: number) {
  const other = await createMember(h.backend, { gender: 'female', first_name: name, likes_back: true })
  expect((await asMember(h.backend, me, 'POST', `search/${other.id}/like/`)).status).toBe(200)
  await writeDocument(`chats/${me.id}/users/${other.id}`, {
    new_match: false,
    isStarted: true,
    messageTurn: 2,
    lastText: `Salam from ${name}`,
    lastSender: other.id,
    lastUpdate: Date.now() - minutes * 60_000,
  })
}

describe('the chats list', () => {
  it("pages past its first 10 chats as a person wheels down to the oldest", async () => {
    const me = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
    for (const [i, name] of NAMES.entries()) await chatWith(me, name, i + 1)
    await grantLocation(h.context)
    await signedInAs(h.context, me)
    await h.open()
    await tap(h.page.getByRole('tab', { name: 'Chats' }))
    await onRoute(h.page, 'ChatsDashboard')
    const list = h.page.getByTestId('chat-list-chats')
    const row = (name: string) => list.getByRole('button', { name, exact: true })
    await row(NAMES[0]).waitFor(WAIT)
    // The newest page holds ten; the oldest comes only with the next.
    expect(await row(NAMES[14]).count()).toBe(0)
    await scrollUntilVisible(list, row(NAMES[14]), { maxSteps: 40 })
    for (const name of NAMES) expect(await row(name).count()).toBe(1)
  })
})
