// Pushes reach the open apps of their receiver over the live connection, as a foreground
// message: {notification: {title, body}, data: the sender's record as the receiver sees it}.
// An app asks for its member's pushes with "listen"; the connection's end takes it off the list.
import { otherUserRecord } from '../rest/records'
import type { BackendState, PushRecord } from '../data/types'
import { LiveError, type LiveChannel, type LiveSession } from './socket'

export const PUSH_CHANNEL = 'push'

export function pushChannel(state: BackendState): LiveChannel {
  const listening = new Map<string, Set<LiveSession>>()

  state.hooks.onPush.push((push: PushRecord) => {
    const sender = state.members.get(push.from)
    const message = {
      notification: { title: 'Kezu', body: push.text },
      data: sender ? otherUserRecord(state, sender, push.to) : null,
    }
    for (const session of listening.get(push.to) ?? []) session.push(PUSH_CHANNEL, 'message', message)
  })

  return {
    request(session, op) {
      if (op !== 'listen') throw new LiveError(404, 'No such operation.')
      const member = session.member.id
      const sessions = listening.get(member) ?? new Set<LiveSession>()
      if (!sessions.has(session)) {
        sessions.add(session)
        listening.set(member, sessions)
        session.onClose(() => {
          sessions.delete(session)
          if (sessions.size === 0 && listening.get(member) === sessions) listening.delete(member)
        })
      }
      return { listening: true }
    },
  }
}
