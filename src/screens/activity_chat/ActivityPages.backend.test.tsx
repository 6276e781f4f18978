/*
 * Runs the whole app against a backend started for each test and checks the outcome on the screen,
 * in the store and in the backend's state. REST requests go from the app to the relay, where
 * `pass` parks, cuts or forwards them; documents skip the relay and are read from the backend's
 * state in process. The clock and the relay's switches are shared variables reset before each
 * test. A test must set `hold` or `drop` before `openAs`, since opening the page starts the
 * lookups.
 */
import '../../../test/phoneWindow'
import '../../../test/laidOut'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fork, take } from 'redux-saga/effects'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dirKey } from '../../../backend/data/store'
import { startTestBackend, type TestBackend } from '../../../backend/rest/testing'
import { blurRadiusOf } from '../../../test/blur'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import { startLoopbackServer, type LoopbackServer } from '../../../test/loopbackServer'
import { tabStack } from '../../../test/navigationState'
import { renderApp } from '../../../test/renderWithStore'
import { bindDocuments } from '../../cloud/documents'
import { fetchUnreadActivity } from '../../flows/activityFlows'
import { noShellDeps } from '../../flows/flowDeps'
import { rootFlow } from '../../flows/rootFlow'
import { bindLocation } from '../../platform/location'
import { configureSettings, settings } from '../../platform/settings'
import type { ProfileRecord } from '../../services/records'
import * as userActions from '../../state/user/actions'
import * as userTypes from '../../state/user/types'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'

// The activity pages on the real flows against the local backend, with the app's requests
// passing a small relay that can hold back or drop the favourites' pair lookups: the
// favourites in date order whatever order the lookups answer in, a removal down to the empty
// state, a failed lookup that keeps a hiding member blurred, and an unread like read on opening
// with the badge following.

type Member = Awaited<ReturnType<TestBackend['member']>>
/**
 * `memberId` is the member looked up, and `release` forwards the parked request and passes on its
 * answer.
 */
type Held = { memberId: string; release: () => void }

const DAY = 86_400_000
/**
 * The backend's idea of now, which the tests move to give records different dates.
 */
let clock = Date.now()
let backend: TestBackend
let relay: LoopbackServer
/** Pair lookups that arrive are held here while `hold` is set; `drop` answers them with a cut connection. */
let held: Held[] = []
let hold = false
let drop = new Set<string>()
const original = { ...settings }
/**
 * Undo functions returned by the bindings, run after each test.
 */
const restores: (() => void)[] = []

/**
 * Reads the whole body first, as it is needed both to tell who a lookup is about and to send the
 * request on.
 */
async function pass(req: IncomingMessage, res: ServerResponse) {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const body = Buffer.concat(chunks)
  const lookup = req.url?.startsWith('/api/follow/user_actions/') ? String(JSON.parse(body.toString() || '{}').user_to_follow) : null
  // Cutting the socket makes the app's request fail outright, with no status or body to read.
  if (lookup && drop.has(lookup)) return req.socket.destroy()
  // Just these two headers are carried over; `fetch` works out the host and the length for its own
  // request.
  const headers: Record<string, string> = {}
  for (const name of ['authorization', 'content-type']) if (typeof req.headers[name] === 'string') headers[name] = req.headers[name] as string
  const answer = async () => {
    try {
      // An empty body is left out altogether, because `fetch` refuses a GET request that has one.
      const reply = await fetch(`${backend.url}${req.url}`, { method: req.method, headers, body: body.length > 0 ? body : undefined })
      res.writeHead(reply.status, { 'content-type': reply.headers.get('content-type') ?? 'application/json' })
      res.end(Buffer.from(await reply.arrayBuffer()))
    } catch {
      // The backend closed under a request still on its way at the end of a test: cut it here too.
      res.destroy()
    }
  }
  // A parked lookup does not reach the backend until it is released. Other requests go straight
  // through even while `hold` is set.
  if (lookup && hold) held.push({ memberId: lookup, release: () => void answer() })
  else await answer()
}

beforeEach(async () => {
  // Ten days back leaves room for several favourites, each a day apart, without any date reaching
  // the future.
  clock = Date.now() - 10 * DAY
  held = []
  hold = false
  drop = new Set()
  // Given as a function, so the backend sees every later change of `clock`.
  backend = await startTestBackend({ now: () => clock })
  // The relay forwards to the backend, so the backend is started first, and the app's settings
  // point at the relay rather than at the backend.
  relay = await startLoopbackServer((req, res) => void pass(req, res))
  configureSettings({ restRoot: relay.url })
  restores.push(bindLocation({ check: async () => 'granted' }))
  await preloadScreens()
})

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no undo function runs again after the
  // next test.
  restores.splice(0).forEach((restore) => restore())
  configureSettings(original)
  await relay.close()
  // Connections still open are cut first, as closing a Node server waits for those in use.
  backend.server.closeAllConnections()
  await backend.close()
})

const appFlow = () =>
  function* (): Generator {
    // Forked, so that this flow can go on to wait for the profile while the root flow runs beside
    // it. The unread likes are fetched only after the profile is in.
    yield fork(rootFlow, { ...noShellDeps, navigateWithPopToTop: (screen, params) => navigationService.navigateWithPopToTop(screen, params) })
    yield take(userTypes.SET_PROFILE_DATA_SUCCESS)
    yield fork(fetchUnreadActivity)
  }

/** Her app, signed in, on the dashboard's page given. */
async function openAs(her: Member, params?: Record<string, unknown>) {
  // Bound to her id before the app is drawn, so the flows find her documents from their first
  // read.
  restores.push(bindDocuments(inProcessDocuments(backend.rest.state, her.id)))
  const view = await renderApp({ flow: appFlow() })
  // The token goes in before the profile, because the profile action is what sets off the unread
  // fetch in `appFlow`.
  view.dispatch(userActions.setToken({ token: her.token }))
  view.dispatch(userActions.setProfileDataSuccess({ profile: her.profile as unknown as ProfileRecord, isBasicInfoComplete: true }))
  act(() => navigationService.navigate('ActivityDashboard', params))
  await screen.findByTestId('activity-dashboard')
  return view
}

/**
 * The members are made side by side, but the result keeps the order of the names.
 */
const men = async (...names: string[]) => Promise.all(names.map((first_name) => backend.member({ gender: 'male', first_name })))
/** Her favourites, each made a day after the one before. */
async function favourites(her: Member, ...favoured: Member[]) {
  // One after the other, since each request must see its own date. With five men and a start ten
  // days ago, the first is favoured nine days ago and the last five days ago.
  for (const man of favoured) {
    clock += DAY
    expect((await backend.call('POST', 'follow/follow_switch/', { token: her.token, json: { user_to_follow: man.id } })).status).toBe(200)
  }
  // Back to the present, so the app opens after all the favourites were made.
  clock = Date.now()
}
const favouriteGrid = () => screen.getByTestId('activity-grid-favourites')
/**
 * Card labels read like "Omar, 30", and the pattern's closing number keeps out other buttons such
 * as "Unfavourite". With no cards the result is an empty list, not an error.
 */
const cardNames = () => within(favouriteGrid()).queryAllByRole('button', { name: /, \d+$/ }).map((card) => card.getAttribute('aria-label')?.split(',')[0])

describe('the favourites page', () => {
  it('settles newest first, whatever order the lookups answer in', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const favoured = await men('Adam', 'Bilal', 'Hamza', 'Omar', 'Yusuf')
    await favourites(her, ...favoured)
    hold = true
    await openAs(her, { toFavourites: true })
    // All five must be parked before the first is released; otherwise the test would not control
    // the order of the answers.
    await waitFor(() => expect(held).toHaveLength(5))
    // The oldest favourite is answered first, the newest last.
    for (const man of favoured) {
      const lookup = held.find((h) => h.memberId === man.id)!
      // Waiting for one more card after each release makes sure an answer has been drawn before
      // the next one is let go.
      const before = cardNames().length
      lookup.release()
      await waitFor(() => expect(cardNames()).toHaveLength(before + 1))
    }
    // Exactly the reverse of the order in which the lookups were released.
    expect(cardNames()).toEqual(['Yusuf', 'Omar', 'Hamza', 'Bilal', 'Adam'])
    // Five cards in rows of two leave one place over, which a blank fills.
    expect(within(favouriteGrid()).getByTestId('blank-1')).toBeTruthy()
    expect(screen.getByText(/Your five favourite profiles appear here for 30 days/)).toBeVisible()
  })

  it('shows its empty state once the last favourite is removed', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const [omar] = await men('Omar')
    await favourites(her, omar)
    await openAs(her, { toFavourites: true })
    await waitFor(() => expect(cardNames()).toEqual(['Omar']))
    await userEvent.click(within(favouriteGrid()).getByRole('button', { name: 'Unfavourite' }))
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Are you sure you\nwant to lose Omar?')
    await userEvent.click(screen.getByRole('button', { name: 'UNFAVOURITE' }))
    for (const text of ['Add your', 'five Favourite profiles', 'and keep them for 30 days']) expect(await screen.findByText(text)).toBeVisible()
    // The grid itself is gone, not merely without cards.
    expect(screen.queryByTestId('activity-grid-favourites')).toBeNull()
    expect(backend.rest.state.favourites).toEqual([])
  })

  it('keeps a hiding member blurred when the lookup fails, and opens the profile blurred', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const hidden = await backend.member({ gender: 'male', first_name: 'Omar', is_blur: true })
    const [shown] = await men('Yusuf')
    await favourites(her, hidden, shown)
    // Both lookups fail, so a difference between the two photos can only come from the members'
    // own records.
    drop = new Set([hidden.id, shown.id])
    await openAs(her, { toFavourites: true })
    await waitFor(() => expect(cardNames()).toEqual(['Yusuf', 'Omar']))
    const photo = (name: string) => within(within(favouriteGrid()).getByRole('button', { name: new RegExp(`^${name},`) })).getByTestId('activity-card-photo')
    expect(blurRadiusOf(photo('Omar'))).toBe(27)
    expect(blurRadiusOf(photo('Yusuf'))).toBe(0)
    await userEvent.click(within(favouriteGrid()).getByRole('button', { name: /^Omar,/ }))
    await waitFor(() => expect(tabStack('Activity')?.at(-1)?.name).toBe('ActivityProfile'))
    // Yusuf was favoured later and stands at 0, which puts Omar at 1.
    expect(tabStack('Activity')?.at(-1)?.params).toMatchObject({ blurImages: true, wasMatch: false, wasPassed: false, fromFavouriteTab: true, profileIdx: 1 })
  })
})

describe('the Who’s liked me page', () => {
  const like = (by: Member, on: Member) => backend.call('POST', `search/${on.id}/like/`, { token: by.token })
  const pill = () => screen.getByRole('button', { name: "Who's liked me" })
  // Gives null when the pill has no badge, which keeps that apart from an empty text.
  const badge = () => within(pill()).queryByTestId(/^pill-badge/)?.textContent ?? null

  it('reads an unread like on opening its card: its document is marked and the badge drops', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const [omar, yusuf] = await men('Omar', 'Yusuf')
    await like(omar, her)
    // A second between the likes gives them a definite order, with Yusuf's the newer.
    clock += 1000
    await like(yusuf, her)
    await openAs(her)
    await waitFor(() => expect(badge()).toBe('2'))
    const card = await screen.findByRole('button', { name: /^Yusuf,/ })
    // The key runs from the one who liked to the one liked, and the decision's id also names her
    // document for it.
    const entry = backend.rest.state.decisions.get(dirKey(yusuf.id, her.id))!
    const document = () => backend.rest.state.documents.get(`activities/${her.id}/liked_me/${entry.id}`)?.data
    // Checked before the click, so that false afterwards proves a change.
    expect(document()?.unread).toBe(true)

    await userEvent.click(card)
    await waitFor(() => expect(tabStack('Activity')?.at(-1)?.name).toBe('ActivityProfile'))
    // The mark is set by a request that may still be running when the profile opens, hence the
    // wait.
    await waitFor(() => expect(document()?.unread).toBe(false))
    expect(entry.read).toBe(true)
    act(() => navigationService.navigate('ActivityDashboard'))
    await waitFor(() => expect(badge()).toBe('1'))
    // The opened like moved to the read part, still shown after Omar's unread one.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /, \d+$/ }).map((b) => b.getAttribute('aria-label')?.split(',')[0])).toEqual(['Omar', 'Yusuf']))
    // Omar's like stays unread.
    const other = backend.rest.state.decisions.get(dirKey(omar.id, her.id))!
    expect(backend.rest.state.documents.get(`activities/${her.id}/liked_me/${other.id}`)?.data?.unread).toBe(true)
  })

  it('loads unread likes past the first page, though the read ones have no more', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const likers = await Promise.all(Array.from({ length: 21 }, (_, i) => backend.member({ gender: 'male', first_name: `M${i}` })))
    for (const man of likers) await like(man, her)
    const view = await openAs(her)
    // The grid, drawn to its end, asks for the next page of both lists.
    await waitFor(() => expect(view.store.getState().activity.unreadLikes.users).toHaveLength(21), { timeout: 5000 })
    // None of the 21 has been read, so the read list stays empty and the later unread page had to
    // load without it.
    expect(view.store.getState().activity.readLikes.users).toHaveLength(0)
  })
})
