import { useEffect, useState, type ComponentType } from 'react'
import { useAppSelector } from '../state/hooks'
import { getShownPopup } from '../state/popup/selectors'
import { loadTexts } from '../shell/i18n/loadTexts'

let loaded: ComponentType | null = null
let pending: Promise<ComponentType> | null = null

/**
 * The popup host's chunk, with every popup and the texts they show. The launch fetches it while
 * the splash pulses, so that even the network alert is at hand once the network is gone.
 */
export function preloadPopupHost(): Promise<void> {
  pending ??= Promise.all([import('./PopupHost'), loadTexts()]).then(
    ([module]) => (loaded = module.PopupHost),
    (error: unknown) => {
      // Asked for again by the next popup shown.
      pending = null
      throw error
    },
  )
  return pending.then(() => undefined)
}

/** Draws the popup host, its code loaded the first time a popup is to be shown (if not before). */
export function PopupHostLoader() {
  const asked = useAppSelector(getShownPopup) !== null
  const [Host, setHost] = useState<ComponentType | null>(() => loaded)
  useEffect(() => {
    if (Host || !asked) return
    let live = true
    preloadPopupHost().then(
      () => live && setHost(() => loaded),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [Host, asked])
  return Host ? <Host /> : null
}
