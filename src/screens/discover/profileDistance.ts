import { convertDistance, getDistance } from 'geolib'
import type { GeoLocation } from '../../services/records'

const isPlace = (place: GeoLocation | null | undefined): place is GeoLocation =>
  !!place && Number.isFinite(place.latitude) && Number.isFinite(place.longitude)

/**
 * Whole miles between two members, or none when either place is missing. Miles, rounded, by the
 * great-circle formula: the unit and the reckoning the search filter's distance uses on the server.
 */
export function distanceInMiles(from: GeoLocation | null | undefined, to: GeoLocation | null | undefined): number | undefined {
  if (!isPlace(from) || !isPlace(to)) return undefined
  const miles = convertDistance(getDistance(from, to), 'mi')
  return Number.isFinite(miles) ? Math.round(miles) : undefined
}
