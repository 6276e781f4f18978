import { useCallback, useEffect, useRef } from 'react'

export const CARD_PRESS_DELAY = 150

/**
 * Runs a press's work after a short delay, so the pressed look is seen first. Each press runs
 * once even if the caller redraws meanwhile; a press still waiting when the caller goes away
 * does nothing.
 */
export function useDelayedPress(delay: number = CARD_PRESS_DELAY): (work: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      pending.clear()
    }
  }, [])
  return useCallback(
    (work: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer)
        work()
      }, delay)
      timers.current.add(timer)
    },
    [delay],
  )
}
