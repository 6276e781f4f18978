import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { harnessVariant, startHarness, type Harness, type HarnessOptions } from '../harness'

// The roads in the order a person meets them; the contact sheet lays the screenshots out in this order.
export const ROAD_ORDER = ['launch', 'signInRegistration', 'deck', 'matchChat', 'booster', 'activity', 'ownProfile', 'out', 'selfieCamera'] as const
export type RoadName = (typeof ROAD_ORDER)[number]

/** Screenshots of the roads: <variant>/<NN-road>/<NNN-screen>.png, each road folder with its shots.json. */
export const ROADS_DIR = resolve('test-results', 'roads')

export type Shot = { file: string; screen: string; test: string }
export type ShotList = { road: RoadName; variant: string; shots: Shot[] }

export function roadDir(name: RoadName, variant: string): string {
  return join(ROADS_DIR, variant, `${String(ROAD_ORDER.indexOf(name) + 1).padStart(2, '0')}-${name}`)
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60)

export type Road = {
  readonly name: RoadName
  /** The harness of the running test: a fresh backend, browser and context for every test. */
  readonly h: Harness
  /** Keeps a screenshot of the screen `page` shows, named in road order. */
  shot(page: Page, screen: string): Promise<void>
}

/**
 * Call once at the top of a road's file. Every test of the road starts from a fresh harness (backend, browser,
 * context), launched with `options` as they stand then; the road's screenshots of this variant are cleared before
 * its first test, then kept in the order taken.
 */
export function road(name: RoadName, options: () => HarnessOptions = () => ({})): Road {
  const variant = harnessVariant()
  const dir = roadDir(name, variant)
  const list: ShotList = { road: name, variant, shots: [] }
  let harness: Harness | undefined

  beforeAll(() => {
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
  })
  beforeEach(async () => {
    harness = await startHarness(variant, options())
  })
  afterEach(async (context) => {
    if (!harness) return
    if (context.task.result?.state === 'fail') await harness.screenshot(`${name} ${context.task.name}`)
    await harness.close()
    harness = undefined
  })

  return {
    name,
    get h() {
      if (!harness) throw new Error('The harness exists only while a test of the road runs.')
      return harness
    },
    async shot(page, screen) {
      const file = `${String(list.shots.length + 1).padStart(3, '0')}-${slug(screen)}.png`
      await page.screenshot({ path: join(dir, file), animations: 'disabled', caret: 'hide' })
      list.shots.push({ file, screen, test: expect.getState().currentTestName ?? '' })
      writeFileSync(join(dir, 'shots.json'), JSON.stringify(list, null, 2))
    },
  }
}
