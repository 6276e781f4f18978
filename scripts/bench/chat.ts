// The chat where a person waits: from Send pressed on her phone to the message drawn on his, in
// two pages of the built app against the local backend. Prints three rows from one run:
//   send    p50 and p95 of the delay on a short chat, beside a bare WebSocket echo from a page;
//   growth  the same delay with the chat at 12, 112, 212 and 312 messages (the 312th against the 12th);
//   heap    his page's JS heap with 312 messages held against 12 (per 300 messages).
// Every chat is a pair of fresh members; the earlier messages are written to both copies as the
// server before the apps open it, then she sends through the composer. Sends on every chat and
// the echoes take turns, so a busy machine slows them alike.
//
//   npx tsx scripts/bench/chat.ts          5 rounds
//   npx tsx scripts/bench/chat.ts 8        any number of rounds
//
// Not part of the test run: it prints figures and checks nothing.
import { WebSocketServer } from 'ws'
import { createMember, type TestMember } from '../../e2e/harness'
import { getChatDoc } from '../../src/services/commonUtils'
import { buildApp, cleanUp, heapAfterCollection, ms, percentile, phonePage, ratio, report, startBench, type Bench, type PhonePage } from './lib'

const ROUNDS = Number(process.argv[2]) > 0 ? Math.floor(Number(process.argv[2])) : 5
const SIZES = [12, 112, 212, 312]
/** Sends on the short chat per round, for its p50 and p95. */
const SHORT_SENDS = 4
const WAIT = { timeout: 60000 }

type Pair = { size: number; her: PhonePage; him: PhonePage; herMember: TestMember; hisMember: TestMember; sent: number; delays: number[] }
type Hooks = { __kezu: { store: { dispatch(action: object): void; getState(): { user: { profile: { id: string } | null }; chats: unknown } }; actions: { type: string }[] } }
type Marks = { __sentAt?: number; __drawn?: Record<string, number> }

const pageOf = (member: TestMember) => ({
  id: member.id,
  name: member.profile.first_name,
  photos: ((member.profile.images ?? []) as { photo_url: string }[]).map((image) => image.photo_url),
  wali: { is_active: false, email: '' },
})

async function api(bench: Bench, method: string, path: string, body?: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(`${bench.backend.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`)
  return reply.json()
}

async function openApp(bench: Bench, phone: PhonePage, member: TestMember, partner: TestMember) {
  const { page } = phone
  await page.context().addInitScript((token) => {
    window.localStorage.setItem('rrsb', JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }))
    window.localStorage.setItem('kezu.credentials.token', token)
  }, member.token)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
  await page.goto(`${bench.backend.url}/`)
  await page.waitForFunction(
    (id) => {
      const hooks = (window as unknown as Partial<Hooks>).__kezu
      return hooks?.store.getState().user.profile?.id === id && hooks.actions.some((a) => a.type === 'SET_NOT_STARTED_CHATS_COUNT')
    },
    member.id,
    WAIT,
  )
  await page.evaluate((user) => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'OPEN_CHAT', payload: { user } }), pageOf(partner))
  await page.getByTestId('chat-screen').last().waitFor(WAIT)
}

/**
 * Marks, on his page, the time of the frame after each bench message is first drawn in the chat.
 * Plain source: the page runs it as it is, without the helpers the script's compiler adds.
 */
const WATCH_DRAWN = `(() => {
  const drawn = (window.__drawn = {})
  const seen = new Set()
  const check = (node) => {
    const text = node.textContent || ''
    if (!text.includes('#b')) return
    const element = node instanceof Element ? node : node.parentElement
    if (!element || !element.closest('[data-testid="chat-screen"]')) return
    for (const match of text.matchAll(/#b(\\d+)#/g)) {
      const id = match[1]
      if (seen.has(id)) continue
      seen.add(id)
      requestAnimationFrame(() => (drawn[id] = Date.now()))
    }
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') check(record.target)
      record.addedNodes.forEach(check)
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
})()`

let nextId = 0
/** She types and presses Send; answers the delay until his page drew it. */
async function send(pair: Pair): Promise<number> {
  const id = String((nextId += 1))
  const { page } = pair.her
  const chat = page.getByTestId('chat-screen').last()
  await chat.getByRole('textbox').fill(`Message ${pair.sent + 1} #b${id}#`)
  const box = await chat.getByRole('button', { name: 'Send' }).boundingBox()
  if (!box) throw new Error('no Send button')
  await page.evaluate(() => document.addEventListener('click', () => ((window as unknown as Marks).__sentAt = Date.now()), { capture: true, once: true }))
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await pair.him.page.waitForFunction((wanted) => (window as unknown as Marks).__drawn?.[wanted] !== undefined, id, WAIT)
  const sentAt = await page.evaluate(() => (window as unknown as Marks).__sentAt ?? Number.NaN)
  const drawnAt = await pair.him.page.evaluate((wanted) => (window as unknown as Marks).__drawn?.[wanted] ?? Number.NaN, id)
  pair.sent += 1
  return drawnAt - sentAt
}

/** A chat of `size - 1` messages between two fresh members, open on both their pages. */
async function makePair(bench: Bench, size: number): Promise<Pair> {
  const herMember = await createMember(bench.backend, { gender: 'female', first_name: 'Aisha' })
  const hisMember = await createMember(bench.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
  await api(bench, 'POST', `search/${hisMember.id}/like/`, undefined, herMember.token)
  const her = await phonePage(bench.browser)
  const him = await phonePage(bench.browser)
  const pair: Pair = { size, her, him, herMember, hisMember, sent: 0, delays: [] }
  // Her first message through the app starts the chat as a person would.
  await openApp(bench, her, herMember, hisMember)
  const chat = her.page.getByTestId('chat-screen').last()
  await chat.getByRole('textbox').fill('Assalamu alaikum')
  await chat.getByRole('button', { name: 'Send' }).click()
  await chat.getByText('Assalamu alaikum').waitFor(WAIT)
  await her.page.goto('about:blank')
  // The rest written as the server, into both copies, before the apps open the chat again.
  const start = Date.now() - size * 60_000
  for (let i = 1; i < size - 1; i += 1) {
    const fromHer = i % 2 === 0
    const data = { message: `Earlier message ${i}`, type: 'normal', createdAt: start + i * 60_000, senderId: fromHer ? herMember.id : hisMember.id, senderName: fromHer ? 'Aisha' : 'Omar', status: 'read' }
    for (const [owner, partner] of [[herMember, hisMember], [hisMember, herMember]] as const) {
      await api(bench, 'POST', '__test__/documents/', { path: `${getChatDoc(owner.id, partner.id)}/messages`, data })
    }
  }
  pair.sent = size - 1
  await openApp(bench, her, herMember, hisMember)
  await openApp(bench, him, hisMember, herMember)
  await him.page.getByText(`Earlier message ${size - 2}`).last().waitFor(WAIT)
  await him.page.evaluate(WATCH_DRAWN)
  return pair
}

/** A page on the backend's origin that answers the round trip of one small frame to an echo server. */
async function echoPage(bench: Bench) {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  server.on('connection', (socket) => socket.on('message', (data) => socket.send(data)))
  await new Promise<void>((done) => server.once('listening', () => done()))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const phone = await phonePage(bench.browser)
  await phone.page.goto(`${bench.backend.url}/api/health/`)
  await phone.page.evaluate(
    (url) =>
      new Promise<void>((done) => {
        const socket = new WebSocket(url)
        ;(window as unknown as { __echo: WebSocket }).__echo = socket
        socket.onopen = () => done()
      }),
    `ws://127.0.0.1:${port}/`,
  )
  return {
    roundTrip: () =>
      phone.page.evaluate(
        () =>
          new Promise<number>((done) => {
            const socket = (window as unknown as { __echo: WebSocket }).__echo
            const started = performance.now()
            socket.onmessage = () => done(performance.now() - started)
            socket.send(JSON.stringify({ text: 'Assalamu alaikum', at: Date.now() }))
          }),
      ),
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

const built = await buildApp()
const bench = await startBench(built.dir)
try {
  const echo = await echoPage(bench)
  const pairs: Pair[] = []
  for (const size of SIZES) {
    pairs.push(await makePair(bench, size))
    console.error(`chat of ${size} messages open on both phones`)
  }
  const echoes: number[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const pair of pairs) {
      const sends = pair.size === SIZES[0] ? SHORT_SENDS : 1
      for (let i = 0; i < sends; i += 1) {
        pair.delays.push(await send(pair))
        echoes.push(await echo.roundTrip())
      }
    }
  }
  const [short] = pairs
  const p50 = percentile(short.delays, 50)
  const echo50 = percentile(echoes, 50)
  report('chat send → drawn, p50', `${ms(p50)} (p95 ${ms(percentile(short.delays, 95))})`, `WebSocket echo p50 ${ms(echo50)}`, ratio(p50, echo50), '≤ 40 ms p50', p50 <= 40)

  const medians = pairs.map((pair) => percentile(pair.delays, 50))
  const growth = medians[medians.length - 1] / medians[0]
  report(
    `chat send → drawn at message ${SIZES.join(' / ')}`,
    medians.map((value) => value.toFixed(0)).join(' / ') + ' ms',
    `the ${SIZES[0]}th: ${ms(medians[0])}`,
    `${growth.toFixed(2)}×`,
    `the ${SIZES[SIZES.length - 1]}th within 1.2× of the ${SIZES[0]}th`,
    growth <= 1.2,
  )

  const heaps: number[] = []
  for (const pair of [pairs[0], pairs[pairs.length - 1]]) heaps.push(await heapAfterCollection(pair.him.cdp))
  const perThreeHundred = ((heaps[1] - heaps[0]) / (SIZES[SIZES.length - 1] - SIZES[0])) * 300
  const rows = await pairs[pairs.length - 1].him.page.evaluate(() => document.querySelectorAll('[data-testid="chat-screen"] [data-testid^="message-"]').length)
  report(
    `chat heap, ${SIZES[SIZES.length - 1]} messages against ${SIZES[0]}`,
    `+${(perThreeHundred / 1e6).toFixed(1)} MB per 300 (${(heaps[0] / 1e6).toFixed(1)} → ${(heaps[1] / 1e6).toFixed(1)} MB), ${rows} rows mounted`,
    '+3 MB',
    ratio(perThreeHundred, 3e6),
    'under +3 MB per 300',
    perThreeHundred < 3e6,
  )
  await echo.close()
} finally {
  await bench.close()
  cleanUp()
}
