// @vitest-environment node
// The documents channel's own checks on the live connection: names of live queries, unknown
// operations, and the live queries of a connection ending with it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { LIVE_PATH } from '../live/socket'

let backend: TestBackend
let ws: WebSocket

beforeEach(async () => {
  backend = await startTestBackend()
})

afterEach(async () => {
  // ws can still be unset when a test fails before it connects, hence the optional call.
  ws?.terminate()
  await backend.close()
})

async function signedIn(token: string) {
  ws = new WebSocket(`${backend.url.replace('http', 'ws')}${LIVE_PATH}`)
  const frames: Record<string, unknown>[] = []
  // Attached before the wait for "open", so the welcome frame cannot slip by. Frames are kept, not
  // consumed: waitFor also finds one that came before it was called.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
  await new Promise((resolve) => ws.on('open', resolve))
  ws.send(JSON.stringify({ kind: 'hello', token }))
  let ids = 0
  const waitFor = async (match: (f: Record<string, unknown>) => boolean) => {
    // Up to 300 looks with 5 ms between them, so a frame that never comes fails the test after
    // about a second and a half.
    for (let i = 0; i < 300; i++) {
      const found = frames.find(match)
      if (found) return found
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    throw new Error('no such frame')
  }
  await waitFor((f) => f.kind === 'welcome')
  const request = (op: string, body: unknown) => {
    const id = ++ids
    ws.send(JSON.stringify({ kind: 'request', id, channel: 'documents', op, body }))
    return waitFor((f) => f.kind === 'reply' && f.id === id)
  }
  return { request, frames }
}

describe('the documents channel', () => {
  it('refuses a live query name in use, a name that is no short word, and unknown operations', async () => {
    const member = await backend.member()
    const { request } = await signedIn(member.token)
    const target = { query: { collection: `chats/${member.id}/users` } }
    expect(await request('listen', { listenId: 'a', target })).toMatchObject({ ok: true })
    expect(await request('listen', { listenId: 'a', target })).toMatchObject({ ok: false, error: { status: 409 } })
    // The dots and the slash fail the pattern for names, so this is a 400 before the target is
    // looked at.
    expect(await request('listen', { listenId: '../x', target })).toMatchObject({ ok: false, error: { status: 400 } })
    expect(await request('drop', {})).toMatchObject({ ok: false, error: { status: 404 } })
    // The name "b" is valid and free, so the 403 comes from the target, a collection under an id
    // that is not the member's.
    expect(await request('listen', { listenId: 'b', target: { query: { collection: 'chats/1/users' } } })).toMatchObject({ ok: false, error: { status: 403 } })
  })

  it('sends the first snapshot at once and ends every live query of the connection with it', async () => {
    const member = await backend.member()
    const { request, frames } = await signedIn(member.token)
    await request('listen', { listenId: 'a', target: { query: { collection: `chats/${member.id}/users` } } })
    await request('listen', { listenId: 'b', target: { document: `chats/${member.id}/users/2` } })
    // Nothing waits for the events here: each first snapshot must have come by the time its listen
    // was answered. The names are sorted because the order of the events is not what is tested.
    expect(frames.filter((f) => f.kind === 'event').map((f) => (f.body as { listenId: string }).listenId).sort()).toEqual(['a', 'b'])
    expect(backend.rest.state.documents.liveQueries(member.id)).toHaveLength(2)
    ws.close()
    // The server learns of the close a little later, so this polls for up to about half a second.
    // The expectation after the loop decides.
    for (let i = 0; i < 100 && backend.rest.state.documents.liveQueries(member.id).length > 0; i++) await new Promise((resolve) => setTimeout(resolve, 5))
    expect(backend.rest.state.documents.liveQueries(member.id)).toEqual([])
  })
})
