// Search preferences put back when location is not allowed (until the constants module exists).
export const DEFAULT_SEARCH_PREF = { distance: 501, countries: [], ethnicities: [], age_range: null }
