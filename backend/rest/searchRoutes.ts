/*
 * Picks the page of members one member is shown next and handles what that member then does about
 * another, from a like or a booster to a block. Requests enter through the route table at the end,
 * and the handlers work on one shared BackendState, throwing their refusals before they write to
 * it. Decisions stored under a key of actor and target tie the parts together: act writes them,
 * deckFor leaves out members the asker has decided on, and rewind deletes the latest one so that
 * member can come up again.
 */
import { sendJson } from '../http'
import { keyOfText } from '../data/fixtures'
import { wholeMilesBetween } from '../data/places'
import { allowance, dirKey, emit, isBlockedBetween, pairOf, photoPath, recordDecision, sendPushTo, spend } from '../data/store'
import { candidates, deckIndex } from '../data/deckIndex'
import type { BackendState, Member } from '../data/types'
import { otherUserRecord, profileRecord } from './records'
import { readForm, readJson, refuse, type Ctx, type Route } from './router'
import { isRecord } from './validate'

// The deck, its actions and their limits, and what one member can do about another.

export const DECK_PAGE = 10
const REPORT_REASONS = new Set(['fake', 'bad', 'offensive', 'other'])

/** A member someone else may meet at all: active, not blocked by the service, registered. */
export function isListed(member: Member): boolean {
  return member.profile.is_active && !member.isBlocked && member.profile.is_registration_complete && member.images.length > 0
}

/** Birth date as one number, yyyymmdd; ages compare as whole years of its difference. */
const birthKeys = new Map<string, number | null>()
/**
 * Gives 19940520 for '1994-05-20' and null for text that does not split into whole numbers for
 * year, month and day. Null is cached as well, so undefined from the map means only that this text
 * has not been read yet.
 */
function birthKey(dob: string | null): number | null {
  if (dob === null) return null
  let key = birthKeys.get(dob)
  if (key === undefined) {
    const [year, month, day] = dob.split('-').map(Number)
    key = Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) ? year * 10_000 + month * 100 + day : null
    birthKeys.set(dob, key)
  }
  return key
}

/** The search preferences of `me` as one test, with everything that does not depend on the other member worked out once. */
function preferenceTest(state: BackendState, me: Member): (other: Member) => boolean {
  const prefs = me.searchPreferences
  const tests: Array<(other: Member) => boolean> = []
  if (prefs.countries.length > 0) {
    const countries = new Set(prefs.countries.map((c) => c.toUpperCase()))
    tests.push((other) => countries.has(other.profile.country.toUpperCase()))
  }
  if (prefs.ethnicities.length > 0) {
    const wanted = new Set(prefs.ethnicities.map((text) => keyOfText('ethnicities', text) ?? ''))
    tests.push((other) => Boolean(other.profile.ethnicity) && wanted.has(other.profile.ethnicity ?? ''))
  }
  if (prefs.age_range) {
    // Aged lower or more, and less than upper: born in (today - upper years, today - lower years].
    const now = new Date(state.now())
    // With today as 20240615, lower 25 and upper 35, latest is 19990615 and earliest 19890615. Key
    // 19990615 passes, as that member turns 25 today; 19890615 fails, as that one turns 35;
    // 19890616 still passes. Month and day sit in the low four digits, so subtracting whole years
    // leaves them alone.
    const today = now.getUTCFullYear() * 10_000 + (now.getUTCMonth() + 1) * 100 + now.getUTCDate()
    const latest = today - prefs.age_range.lower * 10_000
    const earliest = today - prefs.age_range.upper * 10_000
    tests.push((other) => {
      const born = birthKey(other.profile.dob)
      return born !== null && born > earliest && born <= latest
    })
  }
  const here = me.profile.location
  // No distance test is made when the preference is null or 501 and above, or when the asking
  // member has no location. Other members without a location pass the test instead of being
  // dropped.
  if (prefs.distance !== null && prefs.distance < 501 && here) {
    const miles = prefs.distance
    tests.push((other) => !other.profile.location || wholeMilesBetween(here, other.profile.location) <= miles)
  }
  return (other) => tests.every((test) => test(other))
}

/**
 * The first `limit` members `me` may still meet on the deck, those who already liked `me` first.
 * Reads only the other gender and stops once the page is full.
 */
export function deckFor(state: BackendState, me: Member, limit = DECK_PAGE): Member[] {
  const gender = me.profile.gender
  if (!gender) return []
  const wanted = gender === 'male' ? 'female' : 'male'
  const fits = preferenceTest(state, me)
  const index = deckIndex(state)
  const page: Member[] = []
  const taken = new Set<string>()
  // Any earlier decision by the asker, a pass included, keeps a member off the deck; visits are
  // stored elsewhere and do not. The taken set is needed because someone who liked the asker can
  // turn up again among the candidates.
  const consider = (id: string) => {
    const other = state.members.get(id)
    if (
      other &&
      !taken.has(id) &&
      other.profile.gender === wanted &&
      isListed(other) &&
      fits(other) &&
      !state.decisions.has(dirKey(me.id, id)) &&
      !isBlockedBetween(state, me.id, id) &&
      !pairOf(state, me.id, id)
    ) {
      taken.add(id)
      page.push(other)
    }
  }
  for (const id of index.decidedBy.get(me.id) ?? []) {
    if (page.length >= limit) return page
    if ((state.decisions.get(dirKey(id, me.id))?.action ?? 'pass') !== 'pass') consider(id)
  }
  for (const id of candidates(state, wanted, me.searchPreferences.countries)) {
    if (page.length >= limit) return page
    consider(id)
  }
  return page
}

function search(ctx: Ctx) {
  const page = deckFor(ctx.state, ctx.member)
  // There is no paging cursor: members drop out of the deck once decided on, so asking again
  // brings the next ones. The count is the size of this page, not of the whole deck.
  sendJson(ctx.res, 200, {
    count: page.length,
    results: page.map((other) => otherUserRecord(ctx.state, other, ctx.member.id)),
    next: null,
  })
}

/** The other member of a request, when `me` may see them at all. */
export function visibleOther(state: BackendState, me: Member, id: string): Member {
  const other = state.members.get(id)
  // An unknown id, the asker's own, an unlisted member and a block all give the same 404, so the
  // reply does not tell which it was.
  if (!other || other.id === me.id || !isListed(other) || isBlockedBetween(state, me.id, other.id)) throw refuse(404, 'Not found.')
  return other
}

function shared(ctx: Ctx) {
  const other = visibleOther(ctx.state, ctx.member, ctx.params[0])
  if (other.profile.gender === ctx.member.profile.gender) throw refuse(404, 'Not found.')
  sendJson(ctx.res, 200, otherUserRecord(ctx.state, other, ctx.member.id))
}

const limitTime = (state: BackendState, member: Member, kind: keyof Member['limits']) => {
  // Milliseconds become whole seconds, rounded up. With no reset time set, now at 1,000,200 and a
  // refill of 60,000 give 1,060,200, which is answered as 1061.
  const resetsAt = allowance(state, member, kind).resetsAt ?? state.now() + state.settings.refillAfter[kind]
  return Math.ceil(resetsAt / 1000)
}

const clearPhotos = (member: Member) =>
  [...member.images].sort((x, y) => x.ordering - y.ordering).map((image) => ({ photo_url: photoPath(member.id, image.file) }))

function act(ctx: Ctx) {
  const { state, member: me } = ctx
  const [id, action] = ctx.params as [string, 'like' | 'pass' | 'boost' | 'visit']
  const other = visibleOther(state, me, id)
  const now = state.now()
  // Nobody records anything about a member they could not be shown, visits included.
  if (!me.profile.gender || other.profile.gender === me.profile.gender) throw refuse(400, 'This member is not shown to you.')
  if (action === 'visit') {
    const key = dirKey(me.id, other.id)
    const seen = state.visits.get(key)
    // A repeat visit keeps its id and createdAt but becomes unread again with a new updatedAt.
    // Returning here, before the allowances are looked at, makes visits free.
    state.visits.set(key, seen ? { ...seen, updatedAt: now, read: false } : { id: state.nextId(), actor: me.id, target: other.id, action: 'visit', createdAt: now, updatedAt: now, read: false })
    return sendJson(ctx.res, 200, {})
  }
  const freeLeft = () => allowance(state, me, 'freeActions').left > 0
  if (pairOf(state, me.id, other.id)) {
    if (action === 'boost') throw refuse(400, 'You are already connected.', { error: 'You are already connected.' })
    return sendJson(ctx.res, 200, { was_match: false, unblurred_photos: [], has_free_actions: freeLeft() })
  }
  // A repeat (a double tap, a retried request) answers as the first did and spends nothing again.
  if (state.decisions.get(dirKey(me.id, other.id))?.action === action) {
    return sendJson(ctx.res, 200, { was_match: false, unblurred_photos: [], has_free_actions: freeLeft() })
  }
  const before = state.decisions.get(dirKey(other.id, me.id))
  if (action === 'boost') {
    if (allowance(state, me, 'boosters').left <= 0) {
      throw refuse(429, 'No boosters left.', { error_type: 'booster', error: limitTime(state, me, 'boosters') })
    }
    spend(state, me, 'boosters')
    recordDecision(state, me.id, other.id, 'boost')
    // The server tells the receiver; their open app turns it into the booster notice.
    sendPushTo(state, { from: me.id, to: other.id, text: `${me.profile.first_name} sent you a Booster message`, createdAt: now })
    const wasMatch = before !== undefined && before.action !== 'pass'
    return sendJson(ctx.res, 200, { was_match: wasMatch, unblurred_photos: clearPhotos(other), has_free_actions: freeLeft() })
  }
  if (!freeLeft()) {
    // Turns the reset time into seconds to wait: 1061 with now at 1,000,200 ms gives 1061 - 1000 =
    // 61. The clamp keeps it from going below zero.
    const willFree = Math.max(0, limitTime(state, me, 'freeActions') - Math.floor(now / 1000))
    throw refuse(429, 'No free actions left.', { error: 'No free actions left.', error_type: 'free_actions', will_free: willFree, has_free_actions: false })
  }
  spend(state, me, 'freeActions')
  let { pair } = recordDecision(state, me.id, other.id, action)
  if (action === 'like') {
    me.likeActionCount += 1
    // A member with likesBack answers a first like at once, and this second decision can then make
    // the pair. If that member had already decided, even with a pass, nothing is added.
    if (!pair && other.likesBack && !before) pair = recordDecision(state, other.id, me.id, 'like').pair
  }
  const wasMatch = pair !== null
  sendJson(ctx.res, 200, { was_match: wasMatch, unblurred_photos: wasMatch ? clearPhotos(other) : [], has_free_actions: freeLeft() })
}

function rewind(ctx: Ctx) {
  const { state, member: me } = ctx
  if (allowance(state, me, 'rewinds').left <= 0) {
    throw refuse(429, 'No rewinds left.', { error_type: 'no_rewinds', error: limitTime(state, me, 'rewinds') })
  }
  const mine = [...state.decisions.values()].filter((row) => row.actor === me.id)
  // Newest first; rows from the same millisecond are ordered by id as numbers, since as text '9'
  // would sort above '10'. Only this one row is considered, so a booster on top shields the older
  // passes beneath it.
  const last = mine.sort((x, y) => y.updatedAt - x.updatedAt || Number(y.id) - Number(x.id))[0]
  // Only a plain like or pass can be taken back; a match or a booster stays.
  if (last && last.action !== 'boost' && !pairOf(state, me.id, last.target)) {
    // With the row gone the member can appear on the deck again. The free action it cost is not
    // given back here. When nothing can be undone, the reply is still the profile and no rewind is
    // spent.
    state.decisions.delete(dirKey(me.id, last.target))
    if (last.action === 'like') me.likeActionCount = Math.max(0, me.likeActionCount - 1)
    spend(state, me, 'rewinds')
    emit(state, 'onActionUndone', last)
  }
  sendJson(ctx.res, 200, profileRecord(state, me))
}

async function block(ctx: Ctx) {
  const { state, member: me } = ctx
  // Read straight from the members and not through visibleOther, so someone who is no longer
  // listed can still be blocked.
  const other = state.members.get(ctx.params[0])
  if (!other || other.id === me.id) throw refuse(404, 'Not found.')
  const form = await readForm(ctx.req)
  const withReport = form.text('with_report') === 'true'
  const reasons = withReport ? form.parts.filter((p) => /^report\.report_type\[\d+\]$/.test(p.name)).map((p) => p.data.toString('utf8')) : []
  if (reasons.some((reason) => !REPORT_REASONS.has(reason))) throw refuse(400, 'Unknown report reason.')
  const text = withReport ? (form.text('report.text') ?? null) : null
  if (text !== null && text.length > 2000) throw refuse(400, 'The report text is too long.')
  const images = withReport ? form.parts.filter((p) => /^images\[\d+\]$/.test(p.name)).length : 0
  // The checks are done and nothing below awaits, so the block, the report row, the favourites and
  // the pair change together. The report row is added even without a report, with withReport
  // false.
  state.blocks.add(dirKey(me.id, other.id))
  state.reports.push({ blocker: me.id, blocked: other.id, withReport, reasons, text, images, createdAt: state.now() })
  state.favourites = state.favourites.filter((f) => !(f.owner === me.id && f.target === other.id) && !(f.owner === other.id && f.target === me.id))
  const pair = pairOf(state, me.id, other.id)
  if (pair?.matched) {
    pair.matched = false
    pair.unmatchedBy = me.id
  }
  emit(state, 'onBlock', me.id, other.id)
  sendJson(ctx.res, 201, {})
}

async function unmatch(ctx: Ctx) {
  const body = await readJson(ctx.req)
  const id = isRecord(body) ? body.user_to_unmatch : undefined
  if (typeof id !== 'string' && typeof id !== 'number') throw refuse(400, 'user_to_unmatch is required.')
  const pair = pairOf(ctx.state, ctx.member.id, String(id))
  if (!pair || !pair.matched) throw refuse(404, 'No match with this member.')
  // The pair is marked and not removed here, which matters to deckFor and act: they test only that
  // a pair exists, not its matched flag.
  pair.matched = false
  pair.unmatchedBy = ctx.member.id
  emit(ctx.state, 'onUnmatch', ctx.member.id, String(id))
  sendJson(ctx.res, 200, {})
}

function unblur(ctx: Ctx) {
  const other = ctx.state.members.get(ctx.params[0])
  if (!other || other.id === ctx.member.id || isBlockedBetween(ctx.state, ctx.member.id, other.id)) throw refuse(404, 'Not found.')
  ctx.state.reveals.add(dirKey(ctx.member.id, other.id))
  sendJson(ctx.res, 200, {})
}

/**
 * Groups captured by a path arrive in ctx.params in order; act relies on the id coming first and
 * on its pattern letting through just the four actions it casts to.
 */
export const searchRoutes: Route[] = [
  { method: 'GET', path: /^search\/$/, run: search },
  { method: 'GET', path: /^search\/share\/([^/]+)\/$/, run: shared },
  { method: 'POST', path: /^search\/([^/]+)\/(like|pass|boost|visit)\/$/, run: act },
  { method: 'GET', path: /^rewind\/$/, run: rewind },
  { method: 'POST', path: /^users\/([^/]+)\/block\/$/, run: block },
  { method: 'POST', path: /^unmatch\/unmatch_users\/$/, run: unmatch },
  { method: 'PUT', path: /^users\/([^/]+)\/unkezu\/$/, run: unblur },
]
