// A live query as a flow channel.
import { buffers, eventChannel, type EventChannel } from 'redux-saga'

/** What a channel can carry: anything but undefined. */
type ChannelValue = NonNullable<unknown> | null

/**
 * Each snapshot `start` emits is one value; a failure it reports makes the next take throw; and
 * closing the channel ends the query (`start` answers its stop). Nothing is dropped while the flow
 * is busy elsewhere.
 */
export function liveChannel<T extends ChannelValue>(start: (emit: (value: T) => void, fail: (error: Error) => void) => () => void): EventChannel<T> {
  // An Error put into a channel is thrown at the taker: that is how redux-saga passes failures on.
  return eventChannel<T>((emit) => start(emit, (error) => emit(error as unknown as T)), buffers.expanding<T>())
}
