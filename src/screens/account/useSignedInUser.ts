import { useEffect, useEffectEvent } from 'react'
import { onAuthStateChanged, type ProviderUser } from '../../services/authService'

/**
 * Calls `onSignedIn` whenever the identity service reports a signed-in user, from mount to
 * unmount: after a confirmed code, or when the provider signs the member in by itself.
 */
export function useSignedInUser(onSignedIn: (user: ProviderUser) => void): void {
  const report = useEffectEvent(onSignedIn)
  useEffect(
    () =>
      onAuthStateChanged((user) => {
        if (user) report(user)
      }),
    [],
  )
}
