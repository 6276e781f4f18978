import { useCallback } from 'react'
import { useFocusEffect } from '@react-navigation/native'
import { subscribeAppState } from '../../platform/appState'

/**
 * Calls `onReturn` each time the app comes back to the foreground while the calling screen is in
 * view. A screen left mounted under another tab or route stays quiet: on the web every return to
 * the browser tab counts, and it must not pull the member away from where they went.
 */
export function useReturnToApp(onReturn: () => void): void {
  useFocusEffect(
    useCallback(
      () =>
        subscribeAppState((next) => {
          if (next === 'active') onReturn()
        }),
      [onReturn],
    ),
  )
}
