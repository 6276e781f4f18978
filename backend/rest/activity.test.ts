// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from './testing'

let backend: TestBackend
/**
 * The backend's clock. Tests move it forward by hand, so order and expiry do not depend on real
 * time.
 */
let now: number
beforeEach(async () => {
  now = Date.UTC(2025, 2, 1, 9, 0, 0)
  // Passed as a function, so the server sees each later change of now; passing the number would
  // freeze its clock.
  backend = await startTestBackend({ now: () => now })
})
afterEach(() => backend.close())

/**
 * Sends any of the search actions, since the action is the last word of the path: 'like' by
 * default, 'boost' or 'pass' when given.
 */
const like = (token: string, id: string, action = 'like') => backend.call('POST', `search/${id}/${action}/`, { token })

describe('activity lists', () => {
  it('pages the likes received, newest first, with a next marker and an unread filter', async () => {
    const me = await backend.member({ gender: 'female' })
    const admirers = []
    // 23 admirers fill one page of 20 and leave 3 for the second.
    for (let i = 0; i < 23; i++) {
      const him = await backend.member({ gender: 'male' })
      admirers.push(him)
      // One second between likes gives each its own time, so the last one, admirers[22], must come
      // first.
      now += 1000
      // The second admirer boosts. Newest first puts him in place 22 of 23, which is why the boost
      // is looked for on page 2.
      await like(him.token, me.id, i === 1 ? 'boost' : 'like')
    }
    const page1 = await backend.call('GET', 'user_activity_by_other/?action=like,boost&unread=true&page=1', { token: me.token })
    expect(page1.body.results).toHaveLength(20)
    expect(page1.body.next).toBeTruthy()
    // my_action is null because she has not answered yet, and a plain like from one side is no
    // match.
    expect(page1.body.results[0]).toMatchObject({ action: 'like', my_action: null, was_match: false, profile: { id: admirers[22].id } })
    const page2 = await backend.call('GET', 'user_activity_by_other/?action=like,boost&unread=true&page=2', { token: me.token })
    expect(page2.body.results).toHaveLength(3)
    expect(page2.body.next).toBeNull()
    // A boost makes the match at once, without any answer from her.
    expect(page2.body.results.find((e: { action: string }) => e.action === 'boost')).toMatchObject({ was_match: true })

    const entry = page1.body.results[0]
    expect((await backend.call('PUT', `user_activity_by_other/${entry.id}/read/`, { token: me.token })).status).toBe(200)
    const read = await backend.call('GET', 'user_activity_by_other/?action=like,boost&unread=false&page=1', { token: me.token })
    // Only the entry just marked may appear: unread=false selects the read ones and does not
    // merely switch the filter off.
    expect(read.body.results.map((e: { id: string }) => e.id)).toEqual([entry.id])
  })

  it('lets only the liked member mark a like read', async () => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    await like(him.token, me.id)
    // The sender finds the entry's id in his own list, so he has a real id to try and the 404 is
    // not caused by a wrong one.
    const [entry] = (await backend.call('GET', 'user_activity/?action=like,boost&page=1', { token: him.token })).body.results
    expect((await backend.call('PUT', `user_activity_by_other/${entry.id}/read/`, { token: him.token })).status).toBe(404)
    // Looks at the stored decision too, to show that the refused call changed nothing.
    expect([...backend.rest.state.decisions.values()][0].read).toBe(false)
  })

  it('lists my own likes and boosters with the state of each pair, and hides blocked members', async () => {
    const me = await backend.member({ gender: 'male' })
    // Three outcomes in one list: a likes back, b is passed over, and c is liked but then blocks.
    const [a, b, c] = [await backend.member({ gender: 'female' }), await backend.member({ gender: 'female' }), await backend.member({ gender: 'female' })]
    await like(a.token, me.id)
    await like(me.token, a.id)
    await like(me.token, b.id, 'pass')
    await like(me.token, c.id)
    const form = new FormData()
    form.append('with_report', 'true')
    // The form names the report reasons with a dotted, indexed key; the last check expects them
    // stored as a plain list.
    form.append('report.report_type[0]', 'fake')
    await backend.call('POST', `users/${me.id}/block/`, { token: c.token, form })

    const mine = (await backend.call('GET', 'user_activity/?action=like,boost&page=1', { token: me.token })).body.results
    // Only a remains: the pass to b is not among the actions asked for, and c is hidden although
    // the block came from her side.
    expect(mine.map((e: { profile: { id: string }; was_match: boolean; my_action: string }) => [e.profile.id, e.was_match, e.my_action])).toEqual([[a.id, true, 'like']])
    expect(backend.rest.state.reports[0]).toMatchObject({ blocker: c.id, blocked: me.id, withReport: true, reasons: ['fake'] })
  })

  it('refuses an unknown action word or page', async () => {
    const me = await backend.member()
    // One unknown word refuses the whole request, even next to a valid one. Pages count from 1, so
    // 0 is refused too.
    expect((await backend.call('GET', 'user_activity/?action=like,delete&page=1', { token: me.token })).status).toBe(400)
    expect((await backend.call('GET', 'user_activity/?action=like&page=0', { token: me.token })).status).toBe(400)
  })
})

describe('favourites', () => {
  it('keeps at most five, toggles on a second switch and forgets them after thirty days', async () => {
    const me = await backend.member({ gender: 'female' })
    const others = []
    // One more than the limit of five, so the sixth can be tried both while the list is full and
    // after a place is free.
    for (let i = 0; i < 6; i++) others.push(await backend.member({ gender: 'male' }))
    const follow = (id: string) => backend.call('POST', 'follow/follow_switch/', { token: me.token, json: { user_to_follow: id } })
    for (const other of others.slice(0, 5)) expect((await follow(other.id)).status).toBe(200)
    expect((await follow(others[5].id)).status).toBe(400)

    // Switching the first one again removes it, and that makes room for the sixth.
    expect((await follow(others[0].id)).body.is_following).toBe(false)
    expect((await follow(others[5].id)).body.is_following).toBe(true)
    const list = (await backend.call('GET', 'follow/user_followings/', { token: me.token })).body
    expect(list).toHaveLength(5)
    expect(list[0]).toMatchObject({ follow_to: { id: expect.any(String) }, created_at: expect.any(String) })

    // The clock has not moved since the favourites were set, so this lands exactly thirty days
    // later (30 × 86,400,000 ms), and at that moment they already count as expired.
    now += 30 * 86_400_000
    expect((await backend.call('GET', 'follow/user_followings/', { token: me.token })).body).toEqual([])
  })

  it('answers the pair state of a favourite, blur included', async () => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male', is_blur: true })
    await like(him.token, me.id)
    // A function, so the pair is asked for again after the reveal and not read from an earlier
    // reply.
    const state = () => backend.call('POST', 'follow/user_actions/', { token: me.token, json: { user_to_follow: him.id } })
    expect((await state()).body).toEqual({ action: null, was_match: false, other_action: 'like', with_blur: true })
    // He lifts the blur for her alone; the call names her id and uses his token.
    await backend.call('PUT', `users/${me.id}/unkezu/`, { token: him.token })
    expect((await state()).body.with_blur).toBe(false)
  })
})

describe('chat seams', () => {
  it('gives chat partners only, and records a push to a partner for delivery', async () => {
    const me = await backend.member({ gender: 'female' })
    const partner = await backend.member({ gender: 'male' })
    const stranger = await backend.member({ gender: 'male' })
    // The boost matches the two at once, so he is a chat partner without her liking him back.
    await like(partner.token, me.id, 'boost')
    const pushes: string[] = []
    backend.rest.state.hooks.onPush.push((push) => pushes.push(`${push.from}>${push.to}:${push.text}`))

    const profiles = await backend.call('POST', 'users/chats/', { token: me.token, json: { user_ids: [partner.id, stranger.id] } })
    // The stranger's id is left out of the answer; it does not make the whole request fail.
    expect(profiles.body.map((p: { id: string }) => p.id)).toEqual([partner.id])
    expect(profiles.body[0]).not.toHaveProperty('email')

    const text = 'Maryam accepted the instant chat request'
    expect((await backend.call('POST', 'notification/send_push/', { token: me.token, json: { text, user: partner.id } })).status).toBe(200)
    expect((await backend.call('POST', 'notification/send_push/', { token: me.token, json: { text, user: stranger.id } })).status).toBe(403)
    // Exactly one push reached the hook, so the refused one to the stranger was not passed on.
    expect(pushes).toEqual([`${me.id}>${partner.id}:${text}`])
  })

  // Each row holds the way the pair ends, as a function called inside the test when backend
  // exists, and whether the chat record outlives it.
  it.each([
    [
      'an unmatch',
      (me: { token: string }, him: { id: string }) => backend.call('POST', 'unmatch/unmatch_users/', { token: me.token, json: { user_to_unmatch: him.id } }),
      true,
    ],
    [
      'a block',
      (me: { token: string }, him: { id: string }) => {
        const form = new FormData()
        form.append('with_report', 'false')
        return backend.call('POST', `users/${him.id}/block/`, { token: me.token, form })
      },
      false,
    ],
  ])('ends the pair for both sides after %s: no push; the chat record stays for an unmatch only', async (_, end, recordStays) => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    const stranger = await backend.member({ gender: 'male' })
    await like(him.token, me.id)
    await like(me.token, him.id)
    const push = (from: { token: string }, to: { id: string }) => backend.call('POST', 'notification/send_push/', { token: from.token, json: { text: 'hello', user: to.id } })
    // Proves that pushing worked while the two were matched, so the 403s below come from the
    // ending.
    expect((await push(him, me)).status).toBe(200)

    // The two endpoints may answer with different success codes, so either is accepted.
    expect([200, 201]).toContain((await end(me, him)).status)
    expect((await push(him, me)).status).toBe(403)
    expect((await push(me, him)).status).toBe(403)
    // The unmatched chats list still names its partners; a block hides them for good.
    const records = async (viewer: { token: string }, ids: string[]) =>
      ((await backend.call('POST', 'users/chats/', { token: viewer.token, json: { user_ids: ids } })).body as { id: string }[]).map((record) => record.id)
    // The stranger's id is sent along to show that the list names former partners and not just any
    // member asked for.
    expect(await records(him, [me.id, stranger.id])).toEqual(recordStays ? [me.id] : [])
    expect(await records(me, [him.id, stranger.id])).toEqual(recordStays ? [him.id] : [])
    // Only the push sent before the end is recorded; the two refused ones left no trace.
    expect(backend.rest.state.pushes).toHaveLength(1)
  })

  it('tells listeners about unmatches and blocks', async () => {
    const me = await backend.member({ gender: 'female' })
    const him = await backend.member({ gender: 'male' })
    await like(him.token, me.id)
    await like(me.token, him.id)
    const events: string[] = []
    backend.rest.state.hooks.onUnmatch.push((by, other) => events.push(`unmatch ${by} ${other}`))
    expect((await backend.call('POST', 'unmatch/unmatch_users/', { token: me.token, json: { user_to_unmatch: him.id } })).status).toBe(200)
    // The member who ended the match comes first, the other second.
    expect(events).toEqual([`unmatch ${me.id} ${him.id}`])
    // The pair is kept and marked, not deleted, and it remembers who ended it.
    expect(backend.rest.state.pairs.values().next().value).toMatchObject({ matched: false, unmatchedBy: me.id })
  })
})
