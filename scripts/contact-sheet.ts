// Runs the roads on both variants and writes one page with every screenshot they kept, in road order.
//   npm run contact-sheet               run the roads, then write the page
//   npm run contact-sheet -- --no-run   write the page from the screenshots already there
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { contactSheet, readShotLists } from './contactSheet'

const root = resolve('test-results', 'roads')
let status = 0
if (!process.argv.includes('--no-run')) {
  const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--project', 'roads-android', '--project', 'roads-ios'], {
    stdio: 'inherit',
  })
  status = run.status ?? 1
}
const lists = readShotLists(root)
const page = join(root, 'contact-sheet.html')
writeFileSync(page, contactSheet(lists))
const shots = lists.reduce((sum, { list }) => sum + list.shots.length, 0)
console.log(`Contact sheet: ${page} (${shots} screenshots)${status ? ' — some roads failed, their screens stop where they broke' : ''}`)
process.exit(status)
