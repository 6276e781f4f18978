import { getPreciseDistance } from 'geolib'
import type { GeoLocation } from '../../services/records'

const isPlace = (place: GeoLocation | null | undefined): place is GeoLocation =>
  !!place && Number.isFinite(place.latitude) && Number.isFinite(place.longitude)

/**
 * Whole kilometres between two members on the WGS-84 ellipsoid, or none when either place is
 * missing or the formula does not settle (nearly opposite points of the globe).
 */
export function distanceInKm(from: GeoLocation | null | undefined, to: GeoLocation | null | undefined): number | undefined {
  if (!isPlace(from) || !isPlace(to)) return undefined
  const metres = getPreciseDistance(from, to)
  return Number.isFinite(metres) ? Math.round(metres / 1000) : undefined
}
