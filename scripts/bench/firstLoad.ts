// The first load: the entry chunk with every chunk it imports statically, gzipped, of the app's
// web build against the bare react-native-web floor app built from `floor/`. Both are built in
// this run, one after the other.
//
//   npx tsx scripts/bench/firstLoad.ts
//
// Not part of the test run: it prints figures and checks nothing.
import { buildApp, buildFloor, cleanUp, ratio, report } from './lib'

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

try {
  const app = await buildApp()
  const floor = await buildFloor()
  const times = app.firstLoadGzip / floor.firstLoadGzip
  report('first load, gzip', `${kB(app.firstLoadGzip)} (${kB(app.firstLoadRaw)} raw)`, `floor ${kB(floor.firstLoadGzip)} (${kB(floor.firstLoadRaw)} raw)`, ratio(app.firstLoadGzip, floor.firstLoadGzip), '≤ 1.3× the floor', times <= 1.3)
} finally {
  cleanUp()
}
