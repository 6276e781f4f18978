import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { FACE_MODEL_DIR, FACE_MODELS, WASM_BINARIES, manifestFile } from '../src/platform/faceModelFiles.ts'

const require = createRequire(import.meta.url)
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`))

type ModelFile = { name: string; path: string }

/**
 * The face camera's model files and WebAssembly binaries, read from the packages that ship them:
 * the weights come with the face model package; the binaries with TensorFlow.js's WebAssembly
 * backend, of the version the face model package bundles (their calls must match).
 */
export function faceModelFiles(): ModelFile[] {
  const models = join(packageDir('@vladmandic/face-api'), 'model')
  const wasm = join(packageDir('@tensorflow/tfjs-backend-wasm'), 'dist')
  const files: ModelFile[] = []
  for (const model of FACE_MODELS) {
    const manifest = JSON.parse(readFileSync(join(models, manifestFile(model)), 'utf8')) as { paths: string[] }[]
    files.push({ name: manifestFile(model), path: join(models, manifestFile(model)) })
    for (const part of manifest.flatMap((group) => group.paths)) files.push({ name: part, path: join(models, part) })
  }
  for (const binary of WASM_BINARIES) files.push({ name: binary, path: join(wasm, binary) })
  return files
}

/**
 * Serves the face camera's model files under the app's root: copied into every build (they are
 * fetched only when the selfie step opens, never with the first load) and answered by the dev
 * server from the packages, so nothing of them is committed.
 */
export function faceModels(): Plugin {
  return {
    name: 'kezu-face-models',
    generateBundle() {
      for (const file of faceModelFiles()) {
        this.emitFile({ type: 'asset', fileName: `${FACE_MODEL_DIR}${file.name}`, source: readFileSync(file.path) })
      }
    },
    configureServer(server) {
      const files = new Map(faceModelFiles().map((file) => [`/${FACE_MODEL_DIR}${file.name}`, file.path]))
      server.middlewares.use((req, res, next) => {
        const path = files.get((req.url ?? '').split('?')[0])
        if (!path) return next()
        res.setHeader('Content-Type', path.endsWith('.json') ? 'application/json' : path.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream')
        res.end(readFileSync(path))
      })
    },
  }
}
