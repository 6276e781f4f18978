// What live queries cost a write. The backend runs in a process of its own (so that what the
// clients here do is not counted); two members match and his copy of the chat is filled with
// 1,000 messages. She then sends one message at a time, as the app writes it: first while
// nobody listens, then while his connection holds 200 live queries on the whole conversation.
// Prints the median time from the send until the write is answered and every live query has its
// news, for both, and their ratio.
//
//   npx tsx backend/bench/liveQueries.ts
//
// Not part of the test run: it prints figures and checks nothing.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { WebSocket } from 'ws'
import { messageTurnRecord } from '../../src/services/chatService'
import type { ChatMessageDoc, ChatPairDoc } from '../../src/services/chatDocuments'

const MESSAGES = 1000
const QUERIES = 200
const ROUNDS = 25

const server = spawn(process.execPath, [...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof31'] : []), '--import', 'tsx', 'backend/server.ts'], {
  env: { ...process.env, PORT: '0', KEZU_TEST_API: '1', STATIC_DIR: '/nonexistent' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const url = await new Promise<string>((resolve, reject) => {
  server.once('exit', () => reject(new Error('the backend did not start')))
  createInterface({ input: server.stdout! }).on('line', (line) => {
    const found = /running at (http:\/\/[^/]+)\//.exec(line)
    if (found) resolve(found[1])
  })
})

type Member = { id: string; token: string }

async function api<T>(method: string, path: string, token?: string, json?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const reply = await fetch(`${url}/api/${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`)
  return (await reply.json()) as T
}

/** A raw connection: requests answered by id, and a count of the snapshots pushed to it. */
async function connect(token: string) {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/live/`)
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const waiting = new Map<number, (frame: { ok: boolean; body?: unknown; error?: unknown }) => void>()
  let snapshots = 0
  let onSnapshot: (() => void) | null = null
  let welcomed: () => void = () => undefined
  const welcome = new Promise<void>((resolve) => (welcomed = resolve))
  type Frame = { kind: string; id?: number; ok: boolean; event?: string; frames?: Frame[] }
  const handle = (frame: Frame) => {
    if (frame.kind === 'batch') return frame.frames!.forEach(handle)
    if (frame.kind === 'event' && frame.event === 'snapshot') {
      snapshots += 1
      return onSnapshot?.()
    }
    if (frame.kind === 'welcome') welcomed()
    if (frame.kind === 'reply' && frame.id !== undefined) waiting.get(frame.id)?.(frame)
  }
  ws.on('message', (data) => handle(JSON.parse(data.toString()) as Frame))
  ws.send(JSON.stringify({ kind: 'hello', token }))
  await welcome
  let ids = 0
  const request = (op: string, body: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++ids
      waiting.set(id, (frame) => (waiting.delete(id), frame.ok ? resolve(frame.body) : reject(new Error(JSON.stringify(frame.error)))))
      ws.send(JSON.stringify({ kind: 'request', id, channel: 'documents', op, body }))
    })
  const snapshotsReach = (count: number) =>
    new Promise<void>((resolve) => {
      if (snapshots >= count) return resolve()
      onSnapshot = () => {
        if (snapshots < count) return
        onSnapshot = null
        resolve()
      }
    })
  return { ws, request, snapshotsReach, snapshots: () => snapshots }
}

const her = await api<Member>('POST', '__test__/members/', undefined, { gender: 'female', first_name: 'Aisha' })
const him = await api<Member>('POST', '__test__/members/', undefined, { gender: 'male', first_name: 'Omar' })
await api('POST', `search/${him.id}/like/`, her.token)
await api('POST', `search/${her.id}/like/`, him.token)

const conversation = `chats/${him.id}/users/${her.id}/messages`
const start = Date.now() - MESSAGES * 1000
for (let i = 0; i < MESSAGES; i++) {
  const data = { message: `earlier message ${i}`, type: 'normal', createdAt: start + i * 1000, senderId: i % 2 ? him.id : her.id, senderName: 'x', status: 'read' }
  await api('POST', '__test__/documents/', undefined, { path: conversation, data })
}

const herSide = await connect(her.token)
const hisSide = await connect(him.token)
const pause = () => new Promise((resolve) => setTimeout(resolve, 60))

/** One message as the app sends it, timed until it is answered and every live query heard of it. */
async function send(n: number, listening: number): Promise<number> {
  const own = (await herSide.request('get', { path: `chats/${her.id}/users/${him.id}` })) as { data: ChatPairDoc }
  const message: ChatMessageDoc = { message: `new message ${n}`, type: 'normal', createdAt: Date.now(), senderId: her.id, senderName: 'Aisha', status: 'delivered' }
  const record = messageTurnRecord(own.data, message, 'female')
  const writes = [
    { op: 'update', path: `chats/${her.id}/users/${him.id}`, data: { ...record, lastMessageStatus: 'delivered' } },
    { op: 'update', path: `chats/${him.id}/users/${her.id}`, data: record, increments: { unread: 1 } },
    { op: 'set', path: `chats/${her.id}/users/${him.id}/messages/m${n}`, data: { ...message }, merge: false },
    { op: 'set', path: `${conversation}/m${n}`, data: { ...message }, merge: false },
  ]
  const heard = hisSide.snapshotsReach(hisSide.snapshots() + listening)
  const sent = performance.now()
  await Promise.all([herSide.request('commit', { writes }), heard])
  return performance.now() - sent
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const alone: number[] = []
for (let i = 0; i < ROUNDS; i++) {
  alone.push(await send(i, 0))
  await pause()
}

const query = { collection: conversation, where: [], orderBy: [{ field: 'createdAt', direction: 'asc' }], limit: null }
for (let i = 0; i < QUERIES; i++) await hisSide.request('listen', { listenId: `q${i}`, target: { query } })
await hisSide.snapshotsReach(QUERIES)

const watched: number[] = []
for (let i = 0; i < ROUNDS; i++) {
  watched.push(await send(ROUNDS + i, QUERIES))
  await pause()
}

const [a, w] = [median(alone), median(watched)]
console.log(`one message into a ${MESSAGES}-message conversation, median of ${ROUNDS}:`)
console.log(`  no live queries: ${a.toFixed(2)} ms`)
console.log(`  ${QUERIES} live queries on it: ${w.toFixed(2)} ms`)
console.log(`  ratio: ${(w / a).toFixed(2)}`)

herSide.ws.close()
hisSide.ws.close()
server.kill('SIGTERM')
process.exit(0)
