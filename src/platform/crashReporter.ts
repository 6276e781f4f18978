// Crash reporter. The local binding keeps reports in memory (and hands them to a sink when
// one is bound); nothing it keeps may carry the server token or an Authorization header.
export type CrashReport = { message: string; stack?: string; at: number }
type Sink = (report: CrashReport) => void

const reports: CrashReport[] = []
let sink: Sink | null = null
let started = false
const secrets = new Set<string>()

/** Values that must never reach a report (the server token is registered here when set). */
export function registerSecret(value: string | null | undefined): void {
  if (value) secrets.add(value)
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value)
}

export function scrub(text: string): string {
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
  sink?.(report)
}

export function startCrashReporter(): void {
  if (started) return
  started = true
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (event) => reportCrash(event.error ?? event.message))
    window.addEventListener('unhandledrejection', (event) => reportCrash(event.reason))
  }
}

export function isCrashReporterStarted(): boolean {
  return started
}

export function getCrashReports(): readonly CrashReport[] {
  return reports
}

export function bindCrashSink(next: Sink | null): void {
  sink = next
}
