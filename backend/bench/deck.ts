// Deck search throughput. Seeds members through the test API of a backend started in this
// process, then times GET /api/search/ over HTTP for a few kinds of viewer.
//
//   npx tsx backend/bench/deck.ts            10k and 100k members
//   npx tsx backend/bench/deck.ts 5000       any sizes
//
// Not part of the test run: it takes about a minute and prints figures, it checks nothing.
import { startBackend } from '../app'

/**
 * Arguments that are not positive whole numbers are dropped: "5000 abc" leaves 5000 alone. An
 * empty list means the default sizes at the end.
 */
const sizes = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0)
const SEED_PARALLEL = 64
const MEASURE_MS = 2000

// A fixed generator, so every run seeds the same population.
let seed = 42
/**
 * Each step yields a whole number below 2 ** 31, so the result is at least 0 and below 1: the
 * first call turns 42 into 1250496027 and returns about 0.582. The seed is not reset between
 * sizes, so a population depends on the sizes run before it.
 */
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31
  return seed / 2 ** 31
}
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]

const TOWNS = [
  { country: 'GB', latitude: 51.5072, longitude: -0.1276 },
  { country: 'GB', latitude: 52.4862, longitude: -1.8904 },
  { country: 'GB', latitude: 53.4808, longitude: -2.2426 },
  { country: 'FR', latitude: 48.8566, longitude: 2.3522 },
  { country: 'DE', latitude: 52.52, longitude: 13.405 },
  { country: 'AE', latitude: 25.2048, longitude: 55.2708 },
  { country: 'CA', latitude: 43.6532, longitude: -79.3832 },
]
const ETHNICITIES = ['arab', 'black-african', 'european', 'persian', 'south-asian', 'turkic', 'mixed']

/**
 * Draws from random() in a fixed order; one more draw, or a moved one, changes every member after
 * it. Genders alternate by index, and places lie within half a degree of a town.
 */
function memberSpec(index: number) {
  const town = pick(TOWNS)
  const year = 1965 + Math.floor(random() * 40)
  const month = 1 + Math.floor(random() * 12)
  // Stops at 28 so that the date exists in every month.
  const day = 1 + Math.floor(random() * 28)
  return {
    gender: index % 2 === 0 ? 'female' : 'male',
    dob: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    country: town.country,
    location: { latitude: town.latitude + (random() - 0.5), longitude: town.longitude + (random() - 0.5) },
    ethnicity: pick(ETHNICITIES),
  }
}

const london = { latitude: 51.5072, longitude: -0.1276 }
const VIEWERS: Array<{ name: string; preferences: Record<string, unknown> }> = [
  { name: 'no preferences', preferences: { distance: 501, countries: [], age_range: null, ethnicities: [] } },
  { name: 'distance and ages', preferences: { distance: 50, countries: [], age_range: { lower: 25, upper: 35 }, ethnicities: [] } },
  { name: 'country, ages, ethnicity', preferences: { distance: 501, countries: ['CA'], age_range: { lower: 40, upper: 45 }, ethnicities: ['Persian'] } },
]

/**
 * Each size gets its own backend, so members do not add up from one size to the next.
 */
async function run(size: number) {
  const backend = await startBackend({ rest: { demo: false, testApi: true } })
  const post = async (path: string, body: unknown, token?: string) => {
    const reply = await fetch(`${backend.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`)
    return (await reply.json()) as { id: string; token: string }
  }
  try {
    const started = performance.now()
    let next = 0
    await Promise.all(
      Array.from({ length: SEED_PARALLEL }, async () => {
        // The check, the increment and the draws in memberSpec all run before the first await. The
        // 64 loops therefore never take the same index or go past size, and specs are drawn in
        // index order however the replies arrive.
        while (next < size) await post('__test__/members/', memberSpec(next++))
      }),
    )
    const seeded = (performance.now() - started) / 1000
    console.log(`\n${size} members (seeded in ${seeded.toFixed(1)} s)`)

    for (const viewer of VIEWERS) {
      // The viewer is stored as a member too, so each one adds one to the population searched.
      const { token } = await post('__test__/members/', { gender: 'female', location: london, search_preferences: viewer.preferences })
      const search = async () => {
        const reply = await fetch(`${backend.url}/api/search/`, { headers: { Authorization: `Bearer ${token}` } })
        if (!reply.ok) throw new Error(`search: ${reply.status}`)
        return (await reply.json()) as { results: unknown[] }
      }
      // This first search stays outside the timing and supplies the page count.
      const shown = (await search()).results.length
      let count = 0
      const from = performance.now()
      // Runs for at least two seconds and at least five searches, one after another: if a search
      // takes a second, the loop lasts five.
      while (performance.now() - from < MEASURE_MS || count < 5) {
        await search()
        count++
      }
      // The clock is read again because the last search ends after the limit; 400 searches in 2.5
      // s count as 160 a second.
      const perSecond = count / ((performance.now() - from) / 1000)
      console.log(`  ${viewer.name.padEnd(26)} ${perSecond.toFixed(1).padStart(8)} searches/s  (${shown} on the page)`)
    }
  } finally {
    await backend.close()
  }
}

for (const size of sizes.length > 0 ? sizes : [10_000, 100_000]) await run(size)
