// The live connection over Node's `ws` package (Node 20 has no WebSocket of its own).
import { WebSocket } from 'ws'
import type { SocketLike } from '../src/cloud/liveConnection'

/** A WebSocket of the `ws` package behind the few members the live connection uses. */
export function nodeSocket(url: string): SocketLike {
  const ws = new WebSocket(url)
  const socket: SocketLike = {
    get readyState() {
      return ws.readyState
    },
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code, reason),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  }
  ws.on('open', () => socket.onopen?.({}))
  ws.on('message', (data) => socket.onmessage?.({ data: data.toString() }))
  ws.on('close', (code) => socket.onclose?.({ code }))
  ws.on('error', (error) => socket.onerror?.(error))
  return socket
}
