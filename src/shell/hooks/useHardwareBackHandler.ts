import { useEffect } from 'react'
import { addBackHandler, type BackHandlerFn } from '../../platform/backHandler'

/**
 * Subscribes `handler` to the back key while the calling component exists; a new handler
 * replaces the old one. Handlers are asked newest first, and one that answers true takes the press.
 */
export function useHardwareBackHandler(handler: BackHandlerFn): void {
  useEffect(() => addBackHandler(handler), [handler])
}
