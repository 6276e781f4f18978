// Chat delivery over the live connection. Two members of a backend started in this process
// match; the woman's app sends 200 messages one after another through the chat service over
// the app's own document binding, and the man's app follows his messages with a live query, as
// the chat screen does. Prints p50 and p99 from the send to the partner's snapshot, then the
// live queries open on the server for the two members before and after they sign out.
//
//   npx tsx backend/bench/chat.ts          200 messages
//   npx tsx backend/bench/chat.ts 1000     any count
//
// Not part of the test run: it prints figures and checks nothing.
import type { EventChannel } from 'redux-saga'
import { startBackend } from '../app'
import { defaultSettings } from '../data/store'
import { nodeSocket } from '../../test/nodeSocket'
import { watchQuery } from '../../src/cloud/documents'
import { LiveConnection, bindLiveSocket, liveUrl } from '../../src/cloud/liveConnection'
import { liveDocuments } from '../../src/cloud/liveDocuments'
import { configureSettings } from '../../src/platform/settings'
import { createUnreadActivityChannel } from '../../src/services/activityService'
import * as chatService from '../../src/services/chatService'
import type { ChatMessageDoc } from '../../src/services/chatDocuments'
import type { ProfileRecord } from '../../src/services/records'

const COUNT = Number(process.argv[2]) > 0 ? Math.floor(Number(process.argv[2])) : 200

// Her messages follow one another faster than a person writes: the write rate is not what is measured.
const live = { ...defaultSettings().live, writeBurst: COUNT * 4 }
const backend = await startBackend({ rest: { demo: false, testApi: true, settings: { live } } })
configureSettings({ restRoot: backend.url })
bindLiveSocket(nodeSocket)

type Member = { id: string; token: string; profile: ProfileRecord }

async function api<T>(method: string, path: string, token?: string, json?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const reply = await fetch(`${backend.url}/api/${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`)
  return (await reply.json()) as T
}

const her = await api<Member>('POST', '__test__/members/', undefined, { gender: 'female', first_name: 'Aisha' })
const him = await api<Member>('POST', '__test__/members/', undefined, { gender: 'male', first_name: 'Omar' })
await api('POST', `search/${him.id}/like/`, her.token)
await api('POST', `search/${her.id}/like/`, him.token)

// Each member's app holds its own connection, as on two phones.
const connections = new Map<string, LiveConnection>()
const connect = (token: string) => {
  let connection = connections.get(token)
  if (!connection) connections.set(token, (connection = new LiveConnection(token, liveUrl(backend.url))))
  return connection
}
const herDb = liveDocuments(() => her.token, connect)
const hisDb = liveDocuments(() => him.token, connect)

// The signed-in listeners of both apps, as after a sign-in.
const listeners: EventChannel<object | number>[] = []
for (const [member, db] of [[her, herDb], [him, hisDb]] as const) {
  listeners.push(
    chatService.createUnreadChatsChannel(db, member.id),
    chatService.createNotStartedChatsChannel(db, member.id),
    chatService.createFetchAdminMessagesChannel(db, member.id),
    createUnreadActivityChannel(db, member.id),
  )
}

// His chat screen: the newest 20 messages of his copy, live.
const arrived = new Map<string, number>()
let wake: (() => void) | null = null
const stopScreen = watchQuery(
  hisDb,
  { collection: `chats/${him.id}/users/${her.id}/messages`, orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 20 },
  (snapshot) => {
    const now = performance.now()
    for (const change of snapshot.changes) if (change.type === 'added') arrived.set(String(change.doc.data.message), now)
    wake?.()
  },
  (error) => console.error('live query failed:', error.message),
)

const liveQueries = async () => {
  const counts = await Promise.all([her, him].map((m) => api<{ count: number }>('GET', `__test__/members/${m.id}/live_queries/`)))
  return counts.reduce((sum, c) => sum + c.count, 0)
}

// Let the first snapshots arrive before timing anything.
for (let i = 0; i < 100 && (await liveQueries()) < 9; i++) await new Promise((resolve) => setTimeout(resolve, 10))

const latencies: number[] = []
// Each message a second after the one before, as a chat's are: within one second the newest
// twenty are ordered by their random ids, and a message could sort below the screen's page.
// They end now: the server takes no message from the future.
const start = Math.floor(Date.now() / 1000) * 1000 - COUNT * 1000
for (let i = 0; i < COUNT; i++) {
  const text = `message ${i}`
  const message: ChatMessageDoc = {
    message: text,
    type: 'normal',
    createdAt: start + i * 1000,
    senderId: her.id,
    senderName: 'Aisha',
    status: 'delivered',
  }
  const sent = performance.now()
  await chatService.sendMessage(herDb, message, her.id, him.id, her.profile)
  while (!arrived.has(text)) await new Promise<void>((resolve) => (wake = resolve))
  latencies.push(arrived.get(text)! - sent)
}

const sorted = [...latencies].sort((a, b) => a - b)
const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
console.log(`${COUNT} messages, send to the partner's snapshot: p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`)

const before = await liveQueries()
// Sign-out, as the app does it: the listeners stop (the chat screen closed first), then the
// server forgets the token and the connection goes.
stopScreen()
for (const channel of listeners) channel.close()
for (const member of [her, him]) await api('GET', 'profile/logout/', member.token)
for (const connection of connections.values()) connection.close()
let after = await liveQueries()
for (let i = 0; i < 100 && after > 0; i++) {
  await new Promise((resolve) => setTimeout(resolve, 10))
  after = await liveQueries()
}
console.log(`live queries open on the server for the two members: ${before} before sign-out, ${after} after`)

await backend.close()
process.exit(0)
