// Crash reporter. The local binding keeps the latest reports in memory; nothing it keeps may
// carry the server token or an Authorization header.
type CrashReport = { message: string; stack?: string; at: number }

const reports: CrashReport[] = []
let started = false
const secrets = new Set<string>()

/** Values that must never reach a report (the server token is registered here when set). */
export function registerSecret(value: string | null | undefined): void {
  if (value) secrets.add(value)
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value)
}

function scrub(text: string): string {
  let out = text.replace(/(authorization["']?\s*[:=]\s*["']?)(bearer\s+)?[^\s"',}]+/gi, '$1[redacted]')
  out = out.replace(/bearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer [redacted]')
  secrets.forEach((secret) => {
    out = out.split(secret).join('[redacted]')
  })
  return out
}

export function reportCrash(error: unknown): void {
  const err = error instanceof Error ? error : new Error(String(error))
  const report: CrashReport = {
    message: scrub(err.message),
    stack: err.stack ? scrub(err.stack) : undefined,
    at: Date.now(),
  }
  reports.push(report)
  if (reports.length > 50) reports.shift()
}

export function startCrashReporter(): void {
  if (started) return
  started = true
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (event) => reportCrash(event.error ?? event.message))
    window.addEventListener('unhandledrejection', (event) => reportCrash(event.reason))
  }
}

export function getCrashReports(): readonly CrashReport[] {
  return reports
}
