// For backend tests: a raw client of the live connection, as an attacker would write one. It
// keeps every frame it got (the frames of a batch one by one) and waits on conditions, not times.
import { WebSocket } from 'ws'
import { messageTurnRecord } from '../../src/services/chatService'
import type { ChatMessageDoc, ChatPairDoc } from '../../src/services/chatDocuments'
import { LIVE_PATH } from './socket'

export type Frame = Record<string, unknown> & { kind?: string; id?: number; channel?: string; event?: string; body?: unknown }

export type RawClient = Awaited<ReturnType<typeof openRawClient>>

const WAIT_MS = 5000

/** Waits until `ready()` holds, reading it again on every tick; fails with `what` after a while. */
export async function until(ready: () => boolean | Promise<boolean>, what: string, ms = WAIT_MS): Promise<void> {
  const end = Date.now() + ms
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/** A connection to `backendUrl`'s live endpoint, signed in with `token` unless it is null. */
export async function openRawClient(backendUrl: string, token: string | null) {
  const ws = new WebSocket(`${backendUrl.replace('http', 'ws')}${LIVE_PATH}`)
  const frames: Frame[] = []
  const take = (frame: Frame) => {
    if (frame.kind === 'batch' && Array.isArray(frame.frames)) (frame.frames as Frame[]).forEach(take)
    else frames.push(frame)
  }
  ws.on('message', (data) => take(JSON.parse(data.toString()) as Frame))
  let closedWith: number | null = null
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve((closedWith = code))))
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const next = async (kind: string, id?: number) => {
    let found: Frame | undefined
    await until(() => Boolean((found = frames.find((f) => f.kind === kind && (id === undefined || f.id === id)))), `a ${kind} frame`)
    return found!
  }
  let ids = 0
  /** Sends a request as it stands (a text is sent as the raw frame) and answers its reply. */
  const request = async (channel: string, op: string, body: unknown) => {
    const id = ++ids
    ws.send(JSON.stringify({ kind: 'request', id, channel, op, body }))
    return next('reply', id)
  }
  const raw = async (text: (id: number) => string) => {
    const id = ++ids
    ws.send(text(id))
    return next('reply', id)
  }
  const events = (channel: string, event?: string) => frames.filter((f) => f.kind === 'event' && f.channel === channel && (event === undefined || f.event === event))
  if (token !== null) {
    ws.send(JSON.stringify({ kind: 'hello', token }))
    await next('welcome')
  }
  return { ws, frames, closed, closedWith: () => closedWith, next, request, raw, events }
}

/** The writes of one message as the app sends it, from `from`'s own copy as it stands. */
export function messageWrites(own: ChatPairDoc, from: string, to: string, text: string, gender: 'male' | 'female', createdAt = Date.now()) {
  const message: ChatMessageDoc = { message: text, type: 'normal', createdAt, senderId: from, senderName: 'Test', status: 'delivered' }
  const record = messageTurnRecord(own, message, gender)
  const id = `m${createdAt}${Math.random().toString(36).slice(2, 8)}`
  return [
    { op: 'update', path: `chats/${from}/users/${to}`, data: { ...record, lastMessageStatus: 'delivered' } },
    { op: 'update', path: `chats/${to}/users/${from}`, data: record, increments: { unread: 1 } },
    { op: 'set', path: `chats/${from}/users/${to}/messages/${id}`, data: { ...message }, merge: false },
    { op: 'set', path: `chats/${to}/users/${from}/messages/${id}`, data: { ...message }, merge: false },
  ]
}
