// Analytics events. The local binding keeps them in memory (no analytics service is reachable
// here), where tests and the browser tests read them.
export type AnalyticsEvent = { name: string; params: Record<string, unknown> }

const logged: AnalyticsEvent[] = []

/** Logs one event; never fails, and nobody waits for it. */
export function logEvent(name: string, params: Record<string, unknown> = {}): void {
  logged.push({ name, params: { ...params } })
}

/** Test driver: the events logged so far, oldest first. */
export function loggedEvents(): readonly AnalyticsEvent[] {
  return [...logged]
}

export function clearLoggedEvents(): void {
  logged.length = 0
}
