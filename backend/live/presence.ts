import type { BackendState } from '../data/types'
import { LiveError, type LiveChannel, type LiveSession } from './socket'

// status/<member>: {online}. The app marks its member online and leaves a write of
// {online: false} for when its connection ends, however it ends. A member writes only its own node.
export function presenceChannel(state: BackendState): LiveChannel {
  // One offline write per connection, however often it goes online: a request leaves nothing behind.
  const online = new WeakSet<LiveSession>()
  return {
    request(session, op, body) {
      if (op !== 'goOnline') throw new LiveError(404, 'No such operation.')
      const member = typeof body === 'object' && body !== null ? (body as { member?: unknown }).member : undefined
      if (member !== session.member.id) throw new LiveError(403, 'A member sets only its own presence.')
      state.presence.set(member, { online: true })
      if (online.has(session)) return { online: true }
      online.add(session)
      session.onClose(() => {
        // A member deleted meanwhile has no node to write.
        if (state.members.has(member)) state.presence.set(member, { online: false })
      })
      return { online: true }
    },
  }
}
