// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sampleImage } from '../media/images'
import { milesBetween } from '../data/places'
import { pictureForm, startTestBackend, type TestBackend } from './testing'

// The deck, likes and matches, and the three allowances, on a clock the tests move by hand.

let backend: TestBackend
/**
 * The backend reads this variable through the function passed at start, so adding milliseconds to
 * it moves the server's clock at once, without waiting or fake timers.
 */
let now: number
beforeEach(async () => {
  // Noon UTC on 15 January 2025. The birthdays used further down are chosen around this day, so
  // changing it would change which ages fit.
  now = Date.UTC(2025, 0, 15, 12, 0, 0)
  backend = await startTestBackend({ now: () => now })
})
afterEach(() => backend.close())

/**
 * Keeps the order of the reply, since several tests check who comes first. The status is checked
 * here so that a refusal is not mistaken for an empty deck.
 */
const deckIds = async (token: string) => {
  const reply = await backend.call('GET', 'search/', { token })
  expect(reply.status).toBe(200)
  return (reply.body.results as Array<{ id: string }>).map((r) => r.id)
}
/**
 * Returns the whole reply without checking its status, because many tests expect a refusal.
 */
const act = (token: string, id: string, action: string) => backend.call('POST', `search/${id}/${action}/`, { token })

describe('likes and matches', () => {
  it('turns a like answered by a like into a match, with the partner photos unblurred', async () => {
    const her = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male', is_blur: true })
    const matches: string[] = []
    // The hook records the order of its arguments too: the member whose action completed the pair
    // comes first, which is why the expected text starts with him.
    backend.rest.state.hooks.onMatch.push((a, b, kind) => matches.push(`${a}-${b}-${kind}`))

    const first = await act(her.token, him.id, 'like')
    // Compares the full body, so an unanswered like must not carry any photo of the blurred
    // member.
    expect(first.body).toEqual({ was_match: false, unblurred_photos: [], has_free_actions: true })
    const second = await act(him.token, her.id, 'like')
    expect(second.body.was_match).toBe(true)
    // Members made without a photos setting have two photos here, and the answer to the matching
    // like carries both.
    expect(second.body.unblurred_photos).toHaveLength(2)
    expect(matches).toEqual([`${him.id}-${her.id}-like`])

    // A blurred member's photos come blurred to strangers and clear to the match.
    const stranger = await backend.member({ gender: 'female' })
    const toStranger = (await backend.call('GET', `search/share/${him.id}/`, { token: stranger.token })).body
    expect(toStranger.images[0].photo_url).toMatch(/^photos\/\d+\/blurred-/)
    const [toHer] = (await backend.call('POST', 'users/chats/', { token: her.token, json: { user_ids: [him.id] } })).body
    expect(toHer.images[0].photo_url).not.toContain('blurred-')
  })

  it('makes no match when the other side passed', async () => {
    const her = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    // Her pass is a decision about him, but not a like, so his like finds nothing to answer and no
    // pair is stored.
    await act(her.token, him.id, 'pass')
    expect((await act(him.token, her.id, 'like')).body.was_match).toBe(false)
    expect(backend.rest.state.pairs.size).toBe(0)
  })

  it('joins the pair at once on a booster, and reports a match when the other had liked first', async () => {
    const her = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    const kinds: string[] = []
    backend.rest.state.hooks.onMatch.push((_a, _b, kind) => kinds.push(kind))
    const boost = await act(him.token, her.id, 'boost')
    // A booster forms the pair without waiting for her, so the hook fires, yet was_match stays
    // false because she had not acted on him.
    expect(boost.body.was_match).toBe(false)
    expect(kinds).toEqual(['boost'])
    expect((await backend.call('GET', 'profile/', { token: him.token })).body.free_boosters).toBe(2)

    const other = await backend.member({ gender: 'male' })
    // Same action with the order reversed: her like is already there, so the booster answers it
    // and the reply reports a match.
    await act(her.token, other.id, 'like')
    expect((await act(other.token, her.id, 'boost')).body.was_match).toBe(true)
  })

  it('tells the receiver of a booster with a push that names the sender, once however often it is posted', async () => {
    const her = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male', first_name: 'Idris' })
    // A plain like first, to show that likes alone send no push.
    await act(her.token, him.id, 'like')
    expect(backend.rest.state.pushes).toEqual([])
    await act(him.token, her.id, 'boost')
    // The repeat must find the booster already recorded and leave the log at one push. The clock
    // has not moved, so createdAt equals now.
    await act(him.token, her.id, 'boost')
    const log = (await backend.call('GET', '__test__/log/')).body
    expect(log.pushes).toEqual([{ from: him.id, to: her.id, text: 'Idris sent you a Booster message', createdAt: now }])
  })

  it('refuses actions on oneself, the same gender and unknown members', async () => {
    const her = await backend.member({ gender: 'female' })
    const sister = await backend.member({ gender: 'female' })
    // Oneself and an unknown id both give 404, while an existing member of the same gender gives
    // 400.
    expect((await act(her.token, her.id, 'like')).status).toBe(404)
    expect((await act(her.token, sister.id, 'like')).status).toBe(400)
    expect((await act(her.token, '999999', 'like')).status).toBe(404)
  })
})

describe('repeated actions', () => {
  // A double tap or a retried request: each repeat answers as the first did, or is refused, and
  // nothing is spent or listed twice.
  it.each([
    ['like', 'freeActions'],
    ['pass', 'freeActions'],
    ['boost', 'boosters'],
  ] as const)('200 parallel %s requests on one member spend one allowance and make one entry', async (action, allowance) => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    const likes: string[] = []
    // Counts events as well as stored rows, since a repeat could leave a single row and still
    // announce the like twice.
    backend.rest.state.hooks.onLike.push((row) => likes.push(row.id))

    const replies = await Promise.all(Array.from({ length: 200 }, () => act(me.token, him.id, action)))
    // Any successful reply can serve as the reference, because the others are compared with it.
    const first = replies.find((reply) => reply.status === 200)!
    for (const reply of replies) {
      // was_match and unblurred_photos are overwritten with the reference values, so they may
      // differ between repeats. What remains, such as has_free_actions, must be the same in each
      // accepted reply.
      if (reply.status === 200) expect({ ...reply.body, was_match: first.body.was_match, unblurred_photos: first.body.unblurred_photos }).toEqual(first.body)
      else expect(reply.status).toBe(400)
    }
    const left = (await backend.call('GET', `__test__/members/${me.id}/`)).body.limits[allowance].left
    // Compares with the configured allowance, not a fixed number, so the test keeps working if the
    // setting changes: 200 requests may cost exactly one.
    expect(left).toBe(backend.rest.state.settings.allowances[allowance] - 1)
    expect([...backend.rest.state.decisions.values()].filter((row) => row.actor === me.id)).toHaveLength(1)
    // A pass raises no like event; a like and a booster raise one each.
    expect(likes).toHaveLength(action === 'pass' ? 0 : 1)
    const words = action === 'pass' ? 'pass' : 'like,boost'
    const received = await backend.call('GET', `user_activity_by_other/?action=${words}&page=1`, { token: him.token })
    expect(received.body.count).toBe(1)
  })

  it('keep a like that was answered with a match a single match', async () => {
    const me = await backend.member({ gender: 'female' })
    // likes_back makes this member answer a like by himself, so the match arises while the other
    // 19 requests are still coming in.
    const him = await backend.member({ gender: 'male', likes_back: true })
    const replies = await Promise.all(Array.from({ length: 20 }, () => act(me.token, him.id, 'like')))
    // Exactly one of the twenty replies may announce the match, otherwise a double tap would show
    // it twice.
    expect(replies.filter((reply) => reply.body.was_match)).toHaveLength(1)
    expect((await backend.call('GET', 'profile/', { token: me.token })).body.like_action_count).toBe(1)
  })
})

describe('a visit', () => {
  it.each([
    ['who has not registered, so has no gender', { registered: false, photos: 0 }],
    ['of the same gender', { gender: 'female' }],
  ])('is refused from a member %s', async (_, spec) => {
    const me = await backend.member(spec)
    const her = await backend.member({ gender: 'female' })
    const reply = await act(me.token, her.id, 'visit')
    expect(reply.status).toBe(400)
    // Checks the stored visits and her list separately: a refused visit must not be recorded, not
    // merely hidden.
    expect(backend.rest.state.visits.size).toBe(0)
    expect((await backend.call('GET', 'user_activity_by_other/?action=visit&page=1', { token: her.token })).body.results).toEqual([])
  })
})

describe('the deck', () => {
  it('leaves out self, the same gender, blocked, deactivated, unfinished, acted-on and matched members', async () => {
    const me = await backend.member({ gender: 'female' })
    const shown = await backend.member({ gender: 'male' })
    // Not kept in a variable because nothing refers to her later; she is there to be left out for
    // her gender. The three further down are left out for being deactivated, blocked and
    // unregistered.
    await backend.member({ gender: 'female' })
    const blockedByMe = await backend.member({ gender: 'male' })
    const blockedMe = await backend.member({ gender: 'male' })
    await backend.member({ gender: 'male', active: false })
    await backend.member({ gender: 'male', blocked: true })
    await backend.member({ gender: 'male', registered: false })
    const passed = await backend.member({ gender: 'male' })
    const liked = await backend.member({ gender: 'male' })
    const matched = await backend.member({ gender: 'male' })

    // Builds a new form for each of the two block requests.
    const block = () => {
      const form = new FormData()
      form.append('with_report', 'false')
      return form
    }
    await backend.call('POST', `users/${blockedByMe.id}/block/`, { token: me.token, form: block() })
    await backend.call('POST', `users/${me.id}/block/`, { token: blockedMe.token, form: block() })
    await act(me.token, passed.id, 'pass')
    await act(me.token, liked.id, 'like')
    // His like comes first so that hers, on the next line, completes a pair. The liked member
    // above stays unanswered, which covers both cases.
    await act(matched.token, me.id, 'like')
    await act(me.token, matched.id, 'like')

    expect(await deckIds(me.token)).toEqual([shown.id])
  })

  it('puts members who already liked me first', async () => {
    const me = await backend.member({ gender: 'male' })
    const first = await backend.member({ gender: 'female' })
    const admirer = await backend.member({ gender: 'female' })
    await act(admirer.token, me.id, 'like')
    // The admirer was created last, so creation order alone would put her second; her like moves
    // her to the front.
    expect(await deckIds(me.token)).toEqual([admirer.id, first.id])
  })

  // The latitudes differ by about 2.3 degrees, roughly 158 miles, so Leeds lies far outside the 50
  // miles asked for below whatever the rounding.
  const london = { latitude: 51.5072, longitude: -0.1276 }
  const leeds = { latitude: 53.8008, longitude: -1.5491 }
  // Each row names a preference, its value, a member it must hide and one it must show. For ages,
  // someone born on 1995-01-15 turns 30 on the test day and is hidden by an upper bound of 30,
  // while one born a day later is still 29. Ethnicities are chosen by label, "South Asian", but
  // stored on the member as "south-asian".
  it.each([
    ['distance', { distance: 50 }, { location: leeds }, { location: london }],
    ['countries', { distance: null, countries: ['FR'] }, { country: 'GB' }, { country: 'FR' }],
    ['ages', { age_range: { lower: 25, upper: 30 } }, { dob: '1995-01-15' }, { dob: '1995-01-16' }],
    ['ethnicities', { ethnicities: ['South Asian'] }, { ethnicity: 'arab' }, { ethnicity: 'south-asian' }],
  ])('honours the %s preference', async (_, preferences, outside, inside) => {
    const me = await backend.member({ gender: 'female', location: london })
    const saved = await backend.call('POST', 'search-preferences/', {
      token: me.token,
      json: { distance: 501, countries: [], age_range: null, ethnicities: [], ...preferences },
    })
    expect(saved.status).toBe(200)
    await backend.member({ gender: 'male', ...outside })
    // Created after the member who does not fit, so a deck that ignored the preference would
    // return two ids and fail.
    const fits = await backend.member({ gender: 'male', ...inside })
    expect(await deckIds(me.token)).toEqual([fits.id])
  })

  it('fills one page, those who liked me first, and shows the rest as the page empties', async () => {
    const me = await backend.member({ gender: 'female' })
    const others = []
    for (let i = 0; i < 14; i++) others.push(await backend.member({ gender: 'male' }))
    // The last two are picked as admirers because creation order would leave them off the first
    // page of ten.
    const admirers = others.slice(-2)
    for (const admirer of admirers) await act(admirer.token, me.id, 'like')
    const page = await backend.call('GET', 'search/', { token: me.token })
    // Two admirers and the first eight of the others make the ten places of a page.
    expect(page.body.results.map((r: { id: string }) => r.id)).toEqual([...admirers, ...others.slice(0, 8)].map((m) => m.id))
    for (const shown of page.body.results) await act(me.token, shown.id, 'pass')
    // Passing those ten removes the admirers, 12 and 13, and 0 to 7. Four are left, 8 to 11, in
    // their old order.
    expect(await deckIds(me.token)).toEqual(others.slice(8, 12).map((m) => m.id))
  })

  it('follows members who register, change gender, take photos or leave', async () => {
    const me = await backend.member({ gender: 'female' })
    const newcomer = await backend.member({ registered: false, photos: 0 })
    // The newcomer has neither registered nor added photos, so the deck starts empty and each
    // later change can be seen by itself.
    expect(await deckIds(me.token)).toEqual([])
    await backend.call('POST', `__test__/members/${newcomer.id}/`, { json: { registered: true, gender: 'male', photos: 1 } })
    expect(await deckIds(me.token)).toEqual([newcomer.id])

    // A gender saved with the profile moves the member to the other side's decks.
    await backend.call('POST', 'profile/', { token: newcomer.token, json: { gender: 'female' } })
    expect(await deckIds(me.token)).toEqual([])
    const him = await backend.member({ gender: 'male' })
    // His deck lists both women in creation order: the one who changed gender keeps her place by
    // age of account and is not added at the end.
    expect(await deckIds(him.token)).toEqual([me.id, newcomer.id])
    // Removes him from her deck, so that the checks below see nothing but the late member.
    await act(me.token, him.id, 'pass')

    const late = await backend.member({ gender: 'male', photos: 0 })
    expect(await deckIds(me.token)).toEqual([])
    // Registered with a gender but without a photo, he was missing a moment ago; the upload alone
    // must bring him in.
    await backend.call('POST', 'images/', { token: late.token, form: pictureForm('photo', sampleImage(), 'a.png', { ordering: '0' }) })
    expect(await deckIds(me.token)).toEqual([late.id])
    await backend.call('POST', 'profile/destroy_account/', { token: late.token })
    expect(await deckIds(me.token)).toEqual([])
  })

  it('finds members of the wanted countries in the deck’s own order, following a move to another country', async () => {
    const me = await backend.member({ gender: 'female', search_preferences: { distance: 501, countries: ['FR', 'GB'], age_range: null, ethnicities: [] } })
    const paris = await backend.member({ gender: 'male', country: 'FR' })
    const movesAway = await backend.member({ gender: 'male', country: 'GB' })
    const berlin = await backend.member({ gender: 'male', country: 'DE' })
    // Stored in lower case on purpose: "gb" must still be found by a preference for "GB".
    const london = await backend.member({ gender: 'male', country: 'gb' })
    expect(await deckIds(me.token)).toEqual([paris.id, movesAway.id, london.id])

    // Countries come from the position a profile saves.
    await backend.call('POST', 'profile/', { token: movesAway.token, json: { location: { latitude: 52.52, longitude: 13.405 } } })
    await backend.call('POST', 'profile/', { token: berlin.token, json: { location: { latitude: 48.8566, longitude: 2.3522 } } })
    // The member who moved to France appears between the other two, where his creation puts him.
    // Results found country by country would have to be merged back into that order.
    expect(await deckIds(me.token)).toEqual([paris.id, berlin.id, london.id])
    await backend.call('POST', 'search-preferences/', { token: me.token, json: { distance: 501, countries: ['FR'], age_range: null, ethnicities: [] } })
    expect(await deckIds(me.token)).toEqual([paris.id, berlin.id])
  })

  it('counts ages by the birthday itself', async () => {
    const me = await backend.member({ gender: 'female', search_preferences: { distance: 501, countries: [], age_range: { lower: 25, upper: 30 }, ethnicities: [] } })
    // On 2025-01-15: 25 today, 29 until tomorrow, 30 today, 24 until tomorrow, and a 29 born on the 29th of February.
    const ids = []
    for (const dob of ['2000-01-15', '1995-01-16', '1995-01-15', '2000-01-16', '1996-02-29']) ids.push((await backend.member({ gender: 'male', dob })).id)
    // The lower bound counts and the upper does not: 25 today is in, 30 today is out. A single day
    // decides the pairs, since 1995-01-16 is in and 2000-01-16 is not yet old enough.
    expect(await deckIds(me.token)).toEqual([ids[0], ids[1], ids[4]])
  })

  it('compares the whole miles a card shows with the distance chosen', async () => {
    // 30.4 miles north of London: the card says 30, so a limit of 30 shows him and 29 does not.
    const him = { latitude: london.latitude + 30.4 / 69.05, longitude: london.longitude }
    // These two checks guard the set-up: if the distance formula changed, they would fail first
    // and point at the cause.
    expect(milesBetween(london, him)).toBeGreaterThan(30.2)
    expect(milesBetween(london, him)).toBeLessThan(30.5)
    const member = await backend.member({ gender: 'male', location: him })
    // 30.4 shows as 30 miles. Comparing the exact figure with a limit of 30 would hide him,
    // although his card says 30.
    for (const [distance, shown] of [[30, [member.id]], [29, []]] as const) {
      // A new viewer per limit, since the distance belongs to her preferences. The viewers are
      // women, so they do not appear in each other's decks.
      const me = await backend.member({ gender: 'female', location: london, search_preferences: { distance, countries: [], age_range: null, ethnicities: [] } })
      expect(await deckIds(me.token)).toEqual(shown)
    }
  })

  it('ignores distance when either side has no position', async () => {
    // Here the viewer has no position. The limit is 5 miles and he is in the New York area, yet he
    // is shown because no distance can be worked out.
    const me = await backend.member({ gender: 'female', location: null, search_preferences: { distance: 5, countries: [], age_range: null, ethnicities: [] } })
    const far = await backend.member({ gender: 'male', location: { latitude: 40.7, longitude: -74 } })
    expect(await deckIds(me.token)).toEqual([far.id])
  })

  // One bad value per row, on top of valid ones. 502 is just past the 501 that is accepted
  // elsewhere in these tests; bounds of 30 to 30 would hold nobody, as the upper one is excluded;
  // 'arab' is the form stored on a member, not the label a preference takes.
  it.each([
    [{ distance: 0 }],
    [{ distance: 502 }],
    [{ countries: ['XX'] }],
    [{ age_range: { lower: 17, upper: 30 } }],
    [{ age_range: { lower: 30, upper: 30 } }],
    [{ ethnicities: ['arab'] }],
  ])('refuses search preferences %j', async (bad) => {
    const me = await backend.member({ gender: 'female' })
    const reply = await backend.call('POST', 'search-preferences/', { token: me.token, json: { distance: 501, countries: [], age_range: null, ethnicities: [], ...bad } })
    expect(reply.status).toBe(400)
    // A refused save must change nothing, so the preferences read back are still the ones she
    // began with.
    expect((await backend.call('GET', 'search-preferences/', { token: me.token })).body).toEqual({ distance: 501, countries: [], age_range: null, ethnicities: [] })
  })

  it('answers a shared profile only when it could be on the deck', async () => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    const gone = await backend.member({ gender: 'male', active: false })
    expect((await backend.call('GET', `search/share/${him.id}/`, { token: me.token })).body.id).toBe(him.id)
    // A deactivated member and oneself both answer 404, as they would never be on her deck.
    expect((await backend.call('GET', `search/share/${gone.id}/`, { token: me.token })).status).toBe(404)
    expect((await backend.call('GET', `search/share/${me.id}/`, { token: me.token })).status).toBe(404)
  })
})

describe('limits', () => {
  it('answers the booster limit with the time boosters return', async () => {
    const her = await backend.member({ gender: 'female' })
    // No boosters left, and 90,000 seconds, or 25 hours, until they return.
    const him = await backend.member({ gender: 'male', limits: { boosters: { left: 0, resets_in_seconds: 90_000 } } })
    const reply = await act(him.token, her.id, 'boost')
    // The error field carries a moment, not a message: Unix time in seconds, hence the clock
    // divided by 1000.
    expect(reply.body).toMatchObject({ error_type: 'booster', error: now / 1000 + 90_000 })
    expect(backend.rest.state.pairs.size).toBe(0)
    // The clock counts milliseconds, so this is the same 90,000 seconds. It lands exactly on the
    // promised moment, at which the booster must already work.
    now += 90_000_000
    expect((await act(him.token, her.id, 'boost')).status).toBe(200)
  })

  it('gives one rewind a week: it takes back the last pass, and the next is refused until a week after it', async () => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    expect((await backend.call('GET', 'profile/', { token: me.token })).body.free_rewinds).toBe(1)
    await act(me.token, him.id, 'pass')
    expect(await deckIds(me.token)).toEqual([])

    // A GET that changes state: it takes back the pass and spends the rewind, so repeating it is
    // not free of effect.
    const rewound = await backend.call('GET', 'rewind/', { token: me.token })
    expect(rewound.body).toMatchObject({ id: me.id, free_rewinds: 0 })
    expect(await deckIds(me.token)).toEqual([him.id])

    const refused = await backend.call('GET', 'rewind/', { token: me.token })
    // The time given is a full week, 604,800 seconds, after the rewind just used. The clock has
    // not moved since, so now is still that moment.
    expect(refused.body).toMatchObject({ error_type: 'no_rewinds', error: now / 1000 + 7 * 86_400 })
    // Stops one second short of the week to test the edge: still refused here, granted once the
    // last second is added below.
    now += 7 * 86_400_000 - 1000
    expect((await backend.call('GET', 'rewind/', { token: me.token })).body.error_type).toBe('no_rewinds')
    now += 1000
    // A new pass gives the second rewind something to take back; the first one had returned him to
    // the deck.
    await act(me.token, him.id, 'pass')
    expect((await backend.call('GET', 'rewind/', { token: me.token })).body).toMatchObject({ id: me.id, free_rewinds: 0 })
    expect(await deckIds(me.token)).toEqual([him.id])
  })

  it('runs out of free likes and passes, and says when they return', async () => {
    const me = await backend.member({ gender: 'female', limits: { freeActions: 2 } })
    const [a, b, c] = [await backend.member({ gender: 'male' }), await backend.member({ gender: 'male' }), await backend.member({ gender: 'male' })]
    // Two free actions, shared by likes and passes: the like leaves one, so the flag stays true,
    // and the pass uses the last and turns it false.
    expect((await act(me.token, a.id, 'like')).body.has_free_actions).toBe(true)
    expect((await act(me.token, b.id, 'pass')).body.has_free_actions).toBe(false)
    // will_free is a duration in seconds, a full day here as no time has passed, unlike the
    // booster error, which gives a moment.
    expect((await backend.call('GET', 'profile/has-free-actions/', { token: me.token })).body).toEqual({ has_free_action: false, will_free: 86_400 })

    const refused = await act(me.token, c.id, 'like')
    expect(refused.body.error).toBeTruthy()
    // The refusal must be distinguishable from running out of boosters, as both arrive through the
    // same kind of error fields.
    expect(refused.body.error_type).not.toBe('booster')
    // The refused like left no decision behind, so the third member is still on the deck.
    expect(await deckIds(me.token)).toEqual([c.id])

    // Exactly one day later, with nothing held back at the edge: the actions are free again and
    // will_free is 0.
    now += 86_400_000
    expect((await backend.call('GET', 'profile/has-free-actions/', { token: me.token })).body).toEqual({ has_free_action: true, will_free: 0 })
  })

  it('does not count visits against the free actions', async () => {
    // A single free action makes the test strict: had the visit cost anything, the next check
    // would report none left.
    const me = await backend.member({ gender: 'female', limits: { freeActions: 1 } })
    const him = await backend.member({ gender: 'male' })
    expect((await act(me.token, him.id, 'visit')).status).toBe(200)
    expect((await backend.call('GET', 'profile/has-free-actions/', { token: me.token })).body.has_free_action).toBe(true)
    // A visit is not a decision either, so the visited member stays on the deck.
    expect(await deckIds(me.token)).toEqual([him.id])
  })
})
