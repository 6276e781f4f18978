import type { EventChannel } from 'redux-saga'
import { fork, put, take } from 'redux-saga/effects'
import type { RootAction, RootActionType } from '../state/rootReducer'

type ChannelValue = NonNullable<unknown> | null

/**
 * Runs a signed-in listener over one live channel until its stop action: every value goes to
 * `onValue`; the stop runs `onStop` (which clears what the listener counted) and closes the
 * channel. A failure dispatches the listener's own stop, so its count drops too. However the
 * listener ends (stop, failure, cancellation of the run that owns it) the channel is closed.
 */
export function* liveListener<T extends ChannelValue>(
  open: () => EventChannel<T>,
  stopType: RootActionType,
  stop: () => RootAction,
  onStop: () => Generator,
  onValue: (value: T) => Generator,
): Generator {
  let channel: EventChannel<T>
  try {
    channel = open()
  } catch {
    // Nothing to listen with (no own profile): the listener just ends.
    return
  }
  yield fork(function* stopWatcher(): Generator {
    yield take(stopType)
    yield* onStop()
    channel.close()
  })
  try {
    for (;;) {
      const value = (yield take(channel)) as T
      yield* onValue(value)
    }
  } catch {
    yield put(stop())
  } finally {
    channel.close()
  }
}
