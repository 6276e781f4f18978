// The number on the app icon. The browser binding uses the Badging API where the browser has
// it; the last number set is kept for tests either way.
let shown = 0

export function setBadgeCount(count: number): void {
  shown = Math.max(0, Math.trunc(count) || 0)
  try {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }) : null
    void nav?.setAppBadge?.(shown).catch(() => undefined)
  } catch {
    // A badge is decoration: a browser that refuses it changes nothing.
  }
}

/** Test driver: the number last set. */
export function badgeCount(): number {
  return shown
}
