import { convertDistance, getDistance } from 'geolib'
import type { GeoLocation } from './types'

// Known towns for naming a member's position: the nearest within reach gives city and country.
const PLACES: Array<[string, string, number, number]> = [
  ['London', 'GB', 51.5072, -0.1276],
  ['Birmingham', 'GB', 52.4862, -1.8904],
  ['Manchester', 'GB', 53.4808, -2.2426],
  ['Leeds', 'GB', 53.8008, -1.5491],
  ['Bradford', 'GB', 53.795, -1.7594],
  ['Leicester', 'GB', 52.6369, -1.1398],
  ['Glasgow', 'GB', 55.8642, -4.2518],
  ['Paris', 'FR', 48.8566, 2.3522],
  ['Berlin', 'DE', 52.52, 13.405],
  ['Toronto', 'CA', 43.6532, -79.3832],
  ['New York', 'US', 40.7128, -74.006],
  ['Dubai', 'AE', 25.2048, 55.2708],
  ['Riyadh', 'SA', 24.7136, 46.6753],
  ['Cairo', 'EG', 30.0444, 31.2357],
  ['Amman', 'JO', 31.9539, 35.9106],
  ['Casablanca', 'MA', 33.5731, -7.5898],
  ['Istanbul', 'TR', 41.0082, 28.9784],
  ['Karachi', 'PK', 24.8607, 67.0011],
  ['Lahore', 'PK', 31.5204, 74.3587],
  ['Kuala Lumpur', 'MY', 3.139, 101.6869],
  ['Lagos', 'NG', 6.5244, 3.3792],
]

// The great-circle distance the app shows on its cards, so a card and the filter agree.
export function milesBetween(a: GeoLocation, b: GeoLocation): number {
  return convertDistance(getDistance(a, b), 'mi')
}

/** Whole miles, as a card shows them and the distance filter compares them. */
export function wholeMilesBetween(a: GeoLocation, b: GeoLocation): number {
  return Math.round(milesBetween(a, b))
}

/** The nearest known town within 60 miles, or null. */
export function placeOf(location: GeoLocation): { city: string; country: string } | null {
  let best: { city: string; country: string; miles: number } | null = null
  for (const [city, country, latitude, longitude] of PLACES) {
    const miles = milesBetween(location, { latitude, longitude })
    if (miles <= 60 && (!best || miles < best.miles)) best = { city, country, miles }
  }
  return best && { city: best.city, country: best.country }
}
