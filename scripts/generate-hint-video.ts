// Draws the sign-in screen's looping background clip and writes it as a silent WebM file,
// src/assets/videos/hint.webm. Run with: npx tsx scripts/generate-hint-video.ts
// The frames are drawn on a canvas in headless Chromium and encoded there by the browser's own
// VP8 encoder; the file itself is put together here (webmMuxer.ts). Nothing is downloaded.
// Every moving part completes whole cycles over the clip, so the last frame leads into the first.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { Colors } from '../src/shell/theme/colors'
import { muxWebm, type EncodedFrame } from './webmMuxer'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'videos', 'hint.webm')

const CLIP = { width: 360, height: 640, frameRate: 24, seconds: 6, bitrate: 450_000, keyEvery: 48 }

type Palette = { top: string; bottom: string; glow: string; accent: string; pink: string; white: string }
type Clip = typeof CLIP
type Chunk = { key: boolean; timeUs: number; data: string }

// Runs in the page: draws each frame and encodes it. Self-contained, since it is sent as text.
async function drawAndEncode({ clip, palette }: { clip: Clip; palette: Palette }): Promise<Chunk[]> {
  const { width: W, height: H, frameRate, seconds } = clip
  const frames = frameRate * seconds
  const canvas = new OffscreenCanvas(W, H)
  const ctx = canvas.getContext('2d')!
  const TAU = Math.PI * 2

  // A fixed pseudo-random sequence, so the scene is the same on every run.
  let seed = 7
  const random = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  const lights = Array.from({ length: 18 }, () => ({
    x: random() * W,
    y: random() * H,
    r: 10 + random() * 34,
    laps: 1 + Math.floor(random() * 2),
    sway: 6 + random() * 14,
    phase: random() * TAU,
    warm: random() < 0.6,
  }))
  const hearts = Array.from({ length: 6 }, (_, i) => ({
    x: W * (0.12 + 0.16 * i) + random() * 12,
    y: random() * H,
    size: 12 + random() * 16,
    phase: random() * TAU,
  }))

  const heart = (x: number, y: number, s: number) => {
    ctx.beginPath()
    ctx.moveTo(x, y + s * 0.35)
    ctx.bezierCurveTo(x, y, x - s * 0.5, y, x - s * 0.5, y + s * 0.3)
    ctx.bezierCurveTo(x - s * 0.5, y + s * 0.6, x, y + s * 0.8, x, y + s)
    ctx.bezierCurveTo(x, y + s * 0.8, x + s * 0.5, y + s * 0.6, x + s * 0.5, y + s * 0.3)
    ctx.bezierCurveTo(x + s * 0.5, y, x, y, x, y + s * 0.35)
    ctx.closePath()
  }

  const draw = (t: number) => {
    const sky = ctx.createLinearGradient(0, 0, 0, H)
    sky.addColorStop(0, palette.top)
    sky.addColorStop(1, palette.bottom)
    ctx.globalAlpha = 1
    ctx.fillStyle = sky
    ctx.fillRect(0, 0, W, H)

    // A warm glow that breathes once per clip.
    const breath = 0.5 + 0.5 * Math.sin(TAU * t)
    const glow = ctx.createRadialGradient(W * 0.5, H * 0.62, 0, W * 0.5, H * 0.62, W * (0.7 + 0.1 * breath))
    glow.addColorStop(0, palette.glow)
    glow.addColorStop(1, 'rgba(0,0,0,0)')
    ctx.globalAlpha = 0.55 + 0.2 * breath
    ctx.fillStyle = glow
    ctx.fillRect(0, 0, W, H)

    for (const light of lights) {
      const span = H + light.r * 2
      const y = ((((light.y - span * light.laps * t) % span) + span) % span) - light.r
      const x = light.x + light.sway * Math.sin(TAU * t + light.phase)
      const disc = ctx.createRadialGradient(x, y, 0, x, y, light.r)
      disc.addColorStop(0, light.warm ? palette.accent : palette.pink)
      disc.addColorStop(1, 'rgba(0,0,0,0)')
      ctx.globalAlpha = 0.35 + 0.15 * Math.sin(TAU * 2 * t + light.phase)
      ctx.fillStyle = disc
      ctx.beginPath()
      ctx.arc(x, y, light.r, 0, TAU)
      ctx.fill()
    }

    ctx.lineWidth = 2
    ctx.strokeStyle = palette.white
    for (const h of hearts) {
      const span = H + h.size * 2
      const y = ((((h.y - span * t) % span) + span) % span) - h.size
      const x = h.x + 10 * Math.sin(TAU * t + h.phase)
      ctx.globalAlpha = 0.25 + 0.2 * Math.sin(TAU * t + h.phase)
      heart(x, y, h.size)
      ctx.stroke()
    }
  }

  const chunks: Chunk[] = []
  let failure: unknown = null
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength)
      chunk.copyTo(bytes)
      let binary = ''
      for (const byte of bytes) binary += String.fromCharCode(byte)
      chunks.push({ key: chunk.type === 'key', timeUs: chunk.timestamp, data: btoa(binary) })
    },
    error: (error) => {
      failure = error
    },
  })
  encoder.configure({ codec: 'vp8', width: W, height: H, bitrate: clip.bitrate, framerate: frameRate })
  const frameUs = 1_000_000 / frameRate
  for (let i = 0; i < frames; i += 1) {
    draw(i / frames)
    const frame = new VideoFrame(canvas, { timestamp: Math.round(i * frameUs), duration: Math.round(frameUs) })
    encoder.encode(frame, { keyFrame: i % clip.keyEvery === 0 })
    frame.close()
  }
  await encoder.flush()
  encoder.close()
  if (failure) throw failure
  return chunks
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    // The encoder needs a secure page; this address is answered here and never leaves the machine.
    await page.route('https://clip.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clip</title>' }))
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript('globalThis.__name = (fn) => fn')
    await page.goto('https://clip.invalid/')
    const palette: Palette = {
      top: '#2B1B33',
      bottom: '#6B3F2A',
      glow: Colors.yellow30,
      accent: Colors.yellow30,
      pink: Colors.pink40,
      white: Colors.white,
    }
    const chunks = await page.evaluate(drawAndEncode, { clip: CLIP, palette })
    const frames: EncodedFrame[] = chunks.map((chunk) => ({
      key: chunk.key,
      timeMs: chunk.timeUs / 1000,
      data: new Uint8Array(Buffer.from(chunk.data, 'base64')),
    }))
    const file = muxWebm({ codec: 'V_VP8', width: CLIP.width, height: CLIP.height, frameRate: CLIP.frameRate }, frames)
    mkdirSync(dirname(OUT), { recursive: true })
    writeFileSync(OUT, file)
    console.log(`wrote ${OUT}: ${frames.length} frames, ${(file.length / 1024).toFixed(0)} KB`)
  } finally {
    await browser.close()
  }
}

await main()
