/*
 * Exercises the contact sheet from the shot lists on disk to the finished HTML. The helper builds
 * a throwaway folder tree whose keys become the variant and road folders, and notes its root so
 * that the hook after each test can delete it. The page writer is also fed lists directly, since
 * it needs no images to exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { contactSheet, readShotLists, type SheetRoad } from './contactSheet'

const made: string[] = []
afterEach(() => {
  // The splice empties the list while handing over its roots, so the next test starts with nothing
  // left to delete.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true })
})

function folderWith(lists: Record<string, SheetRoad>): string {
  const root = mkdtempSync(join(tmpdir(), 'sheet-'))
  made.push(root)
  for (const [folder, list] of Object.entries(lists)) {
    mkdirSync(join(root, folder), { recursive: true })
    writeFileSync(join(root, folder, 'shots.json'), JSON.stringify(list))
  }
  return root
}

const shot = (screen: string, file = `${screen}.png`) => ({ file, screen, test: `road ${screen}` })

describe('contact sheet', () => {
  it('lays the roads out in road order, Android before iOS within each road', () => {
    const root = folderWith({
      'ios/02-signIn': { road: 'signIn', variant: 'ios', shots: [shot('Hints')] },
      'android/02-signIn': { road: 'signIn', variant: 'android', shots: [shot('Hints')] },
      'android/01-launch': { road: 'launch', variant: 'android', shots: [shot('Splash'), shot('EnableNotifications')] },
      'ios/01-launch': { road: 'launch', variant: 'ios', shots: [shot('Splash')] },
    })
    // A road folder without its shots.json has to be skipped, not make the read throw.
    mkdirSync(join(root, 'android', '03-half-written'))
    const lists = readShotLists(root)
    expect(lists.map((l) => l.folder)).toEqual(['android/01-launch', 'ios/01-launch', 'android/02-signIn', 'ios/02-signIn'])

    const page = contactSheet(lists)
    // Four lists give two headings, because both variants of a road share one section.
    expect(page.match(/<h2>/g)).toHaveLength(2)
    expect(page.indexOf('<h2>launch</h2>')).toBeLessThan(page.indexOf('<h2>signIn</h2>'))
    expect(page).toContain('src="android/01-launch/EnableNotifications.png"')
    expect(page).toContain('<figcaption>2. EnableNotifications</figcaption>')
  })

  it('escapes what the screen names and test titles carry', () => {
    const page = contactSheet([{ folder: 'android/01-launch', list: { road: 'launch', variant: 'android', shots: [shot('<b>"Me" & you</b>', 'x.png')] } }])
    expect(page).toContain('&lt;b&gt;&quot;Me&quot; &amp; you&lt;/b&gt;')
    // The page's own body tag does not match this text, as its fourth character differs.
    expect(page).not.toContain('<b>')
  })

  it('says so when no road has run', () => {
    expect(readShotLists(join(tmpdir(), 'no-such-folder-for-sheets'))).toEqual([])
    expect(contactSheet([])).toContain('No screenshots yet')
  })
})
