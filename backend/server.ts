import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startBackend } from './app'

// Start command: serves the built app and the local stand-in services on loopback.
const port = Number(process.env.PORT ?? 8080)
const staticDir = resolve(process.env.STATIC_DIR ?? 'dist')

const backend = await startBackend({ port, staticDir: existsSync(staticDir) ? staticDir : undefined })
console.log(`Kezu is running at ${backend.url}/ (backend API at ${backend.url}/api/)`)

const stop = () => void backend.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
