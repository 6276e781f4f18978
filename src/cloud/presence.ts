import { closeLiveConnection, openLiveConnection, type LiveConnection } from './liveConnection'

// Online presence: the node status/<member> holds {online}. Marking a member online also leaves
// the server a write of {online: false} for when the connection ends; after a reconnection the
// mark is made again, since the server wrote offline when the old socket went.

const marked = new WeakMap<LiveConnection, string>()

/** Marks the member online over the live connection of `token`; waits for nothing. */
export function goOnline(memberId: string, token: string): void {
  const connection = openLiveConnection(token)
  const mark = () => void connection.request('presence', 'goOnline', { member: memberId }).catch(() => undefined)
  if (marked.get(connection) === memberId) return mark()
  marked.set(connection, memberId)
  connection.onReady(mark)
}

/** Takes the live connection offline: the server writes the member offline. */
export function goOffline(): void {
  closeLiveConnection()
}
