// The one record that travels through the store.
export type NavigateRecord = { screen?: string | null; params?: Record<string, unknown> | null }

export type ActionRecord<P = unknown> = {
  type: string
  payload?: P
  navigate?: NavigateRecord
  [field: string]: unknown
}
