// The member's settings records as the server sends them, told apart from error bodies, the
// empty record of a lost connection and damaged replies, which are never stored.
import type { NotificationsSettings, SearchPreferencesRecord } from './records'

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string')
const isAgeRange = (value: unknown) => isObject(value) && typeof value.lower === 'number' && typeof value.upper === 'number'

export function isSearchPreferences(value: unknown): value is SearchPreferencesRecord {
  return (
    isObject(value) &&
    (value.distance === null || typeof value.distance === 'number') &&
    isTextList(value.countries) &&
    (value.age_range === null || isAgeRange(value.age_range)) &&
    isTextList(value.ethnicities)
  )
}

export const isNotificationsSettings = (value: unknown): value is NotificationsSettings =>
  isObject(value) && typeof value.allow_matches === 'boolean' && typeof value.allow_messages === 'boolean'

/** Only the two fields of the settings: a reply's extra fields are not the member's settings. */
export const notificationsSettingsOf = (value: NotificationsSettings): NotificationsSettings => ({
  allow_matches: value.allow_matches,
  allow_messages: value.allow_messages,
})

export const NO_SEARCH_PREFERENCES: SearchPreferencesRecord = Object.freeze({ distance: null, countries: [], age_range: null, ethnicities: [] }) as SearchPreferencesRecord

/** A search by countries rather than by distance: losing the location does not touch it. */
export const searchesByCountry = (record: SearchPreferencesRecord) =>
  (record.distance === null || record.distance === 0) && record.countries.length > 0
