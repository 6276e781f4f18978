// Pushes for the signed-in member come to the open app over the live connection and are handed
// to the foreground push listeners, as the messaging service does on a phone.
import { deliverForegroundMessage, type PushMessage } from '../platform/push'
import { openLiveConnection, type LiveConnection } from './liveConnection'

const CHANNEL = 'push'
const receiving = new WeakSet<LiveConnection>()

/** Starts taking the member's pushes on the connection of `token`; once per connection. */
export function receivePushes(token: string): void {
  const connection = openLiveConnection(token)
  if (receiving.has(connection)) return
  receiving.add(connection)
  connection.subscribe(CHANNEL, (event, body) => {
    if (event === 'message' && typeof body === 'object' && body !== null) deliverForegroundMessage(body as PushMessage)
  })
  // The server forgets who listens with each socket: ask again after every sign-in of it.
  connection.onReady(() => void connection.request(CHANNEL, 'listen').catch(() => undefined))
}
