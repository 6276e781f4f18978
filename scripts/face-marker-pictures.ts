// Writes the pictures that carry the stand-in face checks' verdicts as a colour filling them all
// over, the one kind of marker that survives the app's picker drawing a picture again. With no
// argument they go to test-results/face-markers/; a directory given as the argument takes them.
// Run with: npx tsx scripts/face-marker-pictures.ts [directory]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FACE_MARKERS } from '../backend/media/faceMarkers'
import { sampleImage } from '../backend/media/images'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = resolve(process.argv[2] ?? join(root, 'test-results', 'face-markers'))
mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'face.png'), sampleImage())
for (const marker of FACE_MARKERS) writeFileSync(join(out, `${marker}.png`), sampleImage(marker))
console.log(`Face-check pictures written to ${out}: face.png (passes), ${FACE_MARKERS.map((m) => `${m}.png`).join(', ')}`)
