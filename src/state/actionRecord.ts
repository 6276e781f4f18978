// The one record that travels through the store.
export type NavigateRecord = { screen?: string | null; params?: Record<string, unknown> | null }

export type ActionRecord<P = unknown> = {
  type: string
  payload?: P
  navigate?: NavigateRecord
  [field: string]: unknown
}

export type PayloadRecord = Record<string, unknown>

/** The action's payload as a record, or an empty one when it carries none. */
export const payloadOf = (action: ActionRecord): PayloadRecord =>
  action.payload && typeof action.payload === 'object' ? (action.payload as PayloadRecord) : {}
