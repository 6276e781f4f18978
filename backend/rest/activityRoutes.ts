/*
 * Turns each matched request into a reply: a handler reads the query or JSON body, checks it
 * against the shared backend state, then answers with sendJson or throws a refusal. The two
 * activity lists run along one path, from rowsOf through a filter on the caller and stillShown to
 * page, which sorts and cuts. The favourites handlers share activeFavourites, which also drops
 * expired entries from the state. Handlers that take a body await it before they look anything up,
 * so their checks and changes then run without another await in between.
 */
import { sendJson } from '../http'
import { DAY, dirKey, isBlockedBetween, isPaired, pairOf, sendPushTo } from '../data/store'
import type { ActionRow, BackendState, Member } from '../data/types'
import { activityEntry, otherUserRecord, showsBlurredTo } from './records'
import { isListed } from './searchRoutes'
import { readJson, refuse, type Ctx, type Route } from './router'
import { isRecord } from './validate'

// Activity lists, favourites, chat partners' records and the push request.

export const ACTIVITY_PAGE = 20
export const FAVOURITE_LIMIT = 5
/**
 * Must be in the same unit as state.now(), because activeFavourites adds it to createdAt and
 * compares the sum with the clock.
 */
export const FAVOURITE_LIFETIME = 30 * DAY

/**
 * 'visit' is the odd one out: its rows live in state.visits, while the other words are compared
 * with the action of a decision row in rowsOf.
 */
const ACTION_WORDS = new Set(['like', 'pass', 'boost', 'visit'])

/**
 * A missing parameter means like and boost, but "?action=" is present and empty, so it is refused.
 * Empty pieces are dropped: "like,,pass" gives like and pass. One unknown word refuses the whole
 * request.
 */
function actionsParam(url: URL): Set<string> {
  const words = (url.searchParams.get('action') ?? 'like,boost').split(',').filter(Boolean)
  if (words.length === 0 || !words.every((word) => ACTION_WORDS.has(word))) throw refuse(400, 'action must list like, pass, boost or visit.')
  return new Set(words)
}

function pageParam(url: URL): number {
  const raw = url.searchParams.get('page') ?? '1'
  // The pattern keeps out signs, fractions and exponents that Number would accept; the second test
  // catches "0". Leading zeros pass, so "007" is page 7.
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw refuse(400, 'page must be a number from 1.')
  return Number(raw)
}

/** Someone on the far side of a list entry is shown only while both may still see each other. */
function stillShown(state: BackendState, me: Member, otherId: string): boolean {
  const other = state.members.get(otherId)
  return Boolean(other && other.profile.is_active && !other.isBlocked && !isBlockedBetween(state, me.id, otherId))
}

/**
 * With 45 rows, page 1 holds rows 0 to 19 and next is 2; page 3 slices 40 to 60, returns five
 * rows, and next is null because 60 is not below 45. A page past the end returns no results but
 * still the full count.
 */
function page(ctx: Ctx, rows: ActionRow[]) {
  const number = pageParam(ctx.url)
  // Sorting in place is harmless to the state, as the callers pass the new array made by filter.
  // Rows with the same time fall back to the higher id, compared as numbers so that 10 comes
  // before 9, which keeps pages stable.
  const sorted = rows.sort((x, y) => y.updatedAt - x.updatedAt || Number(y.id) - Number(x.id))
  const slice = sorted.slice((number - 1) * ACTIVITY_PAGE, number * ACTIVITY_PAGE)
  sendJson(ctx.res, 200, {
    count: sorted.length,
    results: slice.map((row) => activityEntry(ctx.state, row, ctx.member.id)),
    next: number * ACTIVITY_PAGE < sorted.length ? number + 1 : null,
  })
}

/**
 * The order in which the two sources are joined does not matter, since page sorts afterwards.
 */
function rowsOf(state: BackendState, words: Set<string>): ActionRow[] {
  return [...(words.has('visit') ? state.visits.values() : []), ...[...state.decisions.values()].filter((row) => words.has(row.action))]
}

function myActivity(ctx: Ctx) {
  const { state, member: me } = ctx
  const rows = rowsOf(state, actionsParam(ctx.url)).filter((row) => row.actor === me.id && stillShown(state, me, row.target))
  page(ctx, rows)
}

function othersActivity(ctx: Ctx) {
  const { state, member: me } = ctx
  // Three outcomes: 'true' keeps unread rows, 'false' keeps read ones, and a missing or different
  // value applies no filter.
  const unread = ctx.url.searchParams.get('unread')
  const rows = rowsOf(state, actionsParam(ctx.url)).filter(
    (row) =>
      row.target === me.id && stillShown(state, me, row.actor) && (unread === 'true' ? !row.read : unread === 'false' ? row.read : true),
  )
  page(ctx, rows)
}

function markRead(ctx: Ctx) {
  const { state, member: me } = ctx
  // Only the member the entry is about can mark it read.
  const row = [...state.decisions.values(), ...state.visits.values()].find((r) => r.id === ctx.params[0] && r.target === me.id)
  // An entry about someone else gets the same answer as an id that does not exist, so the reply
  // does not tell them apart.
  if (!row) throw refuse(404, 'Not found.')
  row.read = true
  sendJson(ctx.res, 200, {})
}

async function memberIdFrom(ctx: Ctx, field: string): Promise<string> {
  const body = await readJson(ctx.req)
  const id = isRecord(body) ? body[field] : undefined
  if (typeof id !== 'string' && typeof id !== 'number') throw refuse(400, `${field} is required.`)
  // Numbers are turned into text because members are looked up by string ids: 42 and "42" name the
  // same member.
  return String(id)
}

/** Whom a favourite may name: a member the deck could show `me` (registered, the other gender), as a shared profile. */
function mayFollow(state: BackendState, me: Member, otherId: string): boolean {
  const other = state.members.get(otherId)
  // The test on me.profile.gender matters: without it a member who has no gender yet would count
  // as different from anyone who has one.
  return Boolean(other && other.id !== me.id && isListed(other) && me.profile.gender && other.profile.gender !== me.profile.gender && !isBlockedBetween(state, me.id, otherId))
}

function activeFavourites(state: BackendState, ownerId: string) {
  const now = state.now()
  // Prunes expired favourites of all owners and replaces the array, so code that changes the list
  // must go through state.favourites afterwards. An entry exactly thirty days old is already gone.
  state.favourites = state.favourites.filter((f) => f.createdAt + FAVOURITE_LIFETIME > now)
  return state.favourites.filter((f) => f.owner === ownerId)
}

function followings(ctx: Ctx) {
  const { state, member: me } = ctx
  // Favourites whose target no longer passes mayFollow are left out of the reply but stay stored,
  // and followSwitch still counts them towards the limit. The filter also proves the member
  // exists, which the "!" in the map relies on.
  const list = activeFavourites(state, me.id)
    .filter((f) => mayFollow(state, me, f.target))
    .sort((x, y) => y.createdAt - x.createdAt)
    .map((f) => ({ follow_to: otherUserRecord(state, state.members.get(f.target)!, me.id), created_at: new Date(f.createdAt).toISOString() }))
  sendJson(ctx.res, 200, list)
}

async function followSwitch(ctx: Ctx) {
  const { state, member: me } = ctx
  const id = await memberIdFrom(ctx, 'user_to_follow')
  const mine = activeFavourites(state, me.id)
  const existing = mine.find((f) => f.target === id)
  // Taking a favourite back is always possible; a new one only names someone the deck may show.
  if (!existing && !mayFollow(state, me, id)) throw refuse(404, 'Not found.')
  if (existing) {
    state.favourites = state.favourites.filter((f) => f !== existing)
    return sendJson(ctx.res, 200, { is_following: false, user_to_follow: id })
  }
  // Reached only when adding, so a member with five can still take one back. No await lies between
  // this count and the push below, so parallel requests cannot both take the last place.
  if (mine.length >= FAVOURITE_LIMIT) throw refuse(400, 'You can keep at most five favourites.', { error: 'favourites_limit' })
  const favourite = { owner: me.id, target: id, createdAt: state.now() }
  state.favourites.push(favourite)
  sendJson(ctx.res, 200, { is_following: true, user_to_follow: id, created_at: new Date(favourite.createdAt).toISOString() })
}

async function pairState(ctx: Ctx) {
  const { state, member: me } = ctx
  const id = await memberIdFrom(ctx, 'user_to_follow')
  const other = state.members.get(id)
  if (!other || other.id === me.id || isBlockedBetween(state, me.id, id)) throw refuse(404, 'Not found.')
  // The two dirKey calls swap the ids, so the first reads what the caller decided about the other
  // member and the second the reverse. A side that has not decided gives null.
  sendJson(ctx.res, 200, {
    action: state.decisions.get(dirKey(me.id, id))?.action ?? null,
    was_match: isPaired(state, me.id, id),
    other_action: state.decisions.get(dirKey(id, me.id))?.action ?? null,
    with_blur: showsBlurredTo(state, other, me.id),
  })
}

async function chatProfiles(ctx: Ctx) {
  const { state, member: me } = ctx
  const body = await readJson(ctx.req)
  const ids = isRecord(body) ? body.user_ids : undefined
  // Ids that fail the filter below are dropped without an error, so the reply can be shorter than
  // the request and must be matched by id, not by position.
  if (!Array.isArray(ids) || ids.length > 500) throw refuse(400, 'user_ids must be a list.')
  // Only partners of a pair, standing or ended by an unmatch (the unmatched chats list them,
  // blurred as for any other former partner); never a stranger, never across a block.
  const records = ids
    .map(String)
    .map((id) => state.members.get(id))
    .filter((other): other is Member => Boolean(other && pairOf(state, me.id, other.id) && !isBlockedBetween(state, me.id, other.id)))
    .map((other) => otherUserRecord(state, other, me.id))
  sendJson(ctx.res, 200, records)
}

async function sendPush(ctx: Ctx) {
  const { state, member: me } = ctx
  const body = await readJson(ctx.req)
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  const to = typeof body.user === 'string' || typeof body.user === 'number' ? String(body.user) : null
  // Trimming only serves to detect blank text; the length is counted on the untrimmed text, which
  // is also what gets sent.
  if (typeof body.text !== 'string' || body.text.trim() === '' || body.text.length > 500) throw refuse(400, 'text must be 1 to 500 characters.')
  if (!to || !state.members.has(to)) throw refuse(404, 'Not found.')
  // Having been a pair once is not enough here, unlike in chatProfiles, which asks pairOf.
  if (!isPaired(state, me.id, to) || isBlockedBetween(state, me.id, to)) throw refuse(403, 'You can only notify members you have a chat with.')
  sendPushTo(state, { from: me.id, to, text: body.text, createdAt: state.now() })
  sendJson(ctx.res, 200, {})
}

/**
 * The patterns have no leading slash and are anchored at both ends, so user_activity/ cannot match
 * user_activity_by_other/. The single capturing group supplies the entry id that markRead takes
 * from ctx.params[0].
 */
export const activityRoutes: Route[] = [
  { method: 'GET', path: /^user_activity\/$/, run: myActivity },
  { method: 'GET', path: /^user_activity_by_other\/$/, run: othersActivity },
  { method: 'PUT', path: /^user_activity_by_other\/([^/]+)\/read\/$/, run: markRead },
  { method: 'GET', path: /^follow\/user_followings\/$/, run: followings },
  { method: 'POST', path: /^follow\/follow_switch\/$/, run: followSwitch },
  { method: 'POST', path: /^follow\/user_actions\/$/, run: pairState },
  { method: 'POST', path: /^users\/chats\/$/, run: chatProfiles },
  { method: 'POST', path: /^notification\/send_push\/$/, run: sendPush },
]
