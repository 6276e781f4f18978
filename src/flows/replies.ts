// How the flows put a failed call into words for the member.
import { isNetworkFailure } from '../services/apiClient'
import { isRecord } from '../state/actionRecord'

/** A thrown failure's message. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** What a refused reply says: the server's detail, the lost connection's message, else `fallback`. */
export function refusalOf(reply: unknown, fallback: string): string {
  if (isNetworkFailure(reply)) return reply.message
  if (isRecord(reply) && typeof reply.detail === 'string' && reply.detail) return reply.detail
  return fallback
}
