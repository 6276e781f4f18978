// The first load: the entry chunk with every chunk it imports statically, gzipped, of the app's
// web build against the bare react-native-web floor app built from `floor/`. Both are built in
// this run, one after the other.
//
//   npx tsx scripts/bench/firstLoad.ts
//   npx tsx scripts/bench/firstLoad.ts --parts    also the app's 30 largest parts of it, before minifying
//
// Not part of the test run: it prints figures and checks nothing.
import { buildApp, buildFloor, cleanUp, ratio, report } from './lib'

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

try {
  const app = await buildApp()
  const floor = await buildFloor()
  const times = app.firstLoadGzip / floor.firstLoadGzip
  if (process.argv.includes('--parts')) {
    const parts = [...app.firstLoadParts].sort((a, b) => b[1] - a[1]).slice(0, 30)
    for (const [part, bytes] of parts) console.log(`${kB(bytes).padStart(10)}  ${part}`)
  }
  report('first load, gzip', `${kB(app.firstLoadGzip)} (${kB(app.firstLoadRaw)} raw)`, `floor ${kB(floor.firstLoadGzip)} (${kB(floor.firstLoadRaw)} raw)`, ratio(app.firstLoadGzip, floor.firstLoadGzip), '≤ 1.3× the floor', times <= 1.3)
} finally {
  cleanUp()
}
