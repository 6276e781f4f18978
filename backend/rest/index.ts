import type { Handler } from '../http'

// REST endpoints under /api/. Answers false for paths it does not know.
export function createRestHandler(): Handler {
  return () => false
}
