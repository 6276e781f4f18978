import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, expectInViewport, grantLocation, scrollUntilVisible, signedInAs, tap, type TestMember } from '../harness'
import { WAIT, activityProfile, asMember, cardName, profileScroll, scrollTo, withoutDemo } from './roadHelpers'
import { road } from './support'

// The activity area, as its member goes through it: who liked him, his favourites and the
// members he liked, each opening the member's profile; a sixth favourite is refused with the
// popup that points to the list of five.

const r = road('activity')

const LIKERS = ['Amina', 'Bushra']
const FAVOURITES = ['Fatima', 'Hana', 'Khadija', 'Maryam', 'Noor']
const LIKED = ['Safiya', 'Zainab']

const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** Swipes the row of pills (it scrolls across) until `name` is in view, then taps it. */
async function tapPill(page: Page, name: string): Promise<void> {
  const box = await pill(page, name).boundingBox()
  const row = dashboard(page).getByTestId('pill-tab-bar-scroll')
  await scrollUntilVisible(row, pill(page, name), { direction: box && box.x < 0 ? 'left' : 'right' })
  await tap(pill(page, name))
}
const dashboard = (page: Page) => page.getByTestId('activity-dashboard')
/** A member's card on the page in view, named "<first name>, <age>". */
const activityCard = (page: Page, name: string) => dashboard(page).getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).first()

/** Opens `name`'s card on the page in view, waits for her profile, then goes back to the dashboard. */
async function openAndReturn(page: Page, name: string, shot: string): Promise<void> {
  await scrollTo(page, activityCard(page, name))
  await tap(activityCard(page, name))
  await page.getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor(WAIT)
  await r.shot(page, shot)
  // The round button beside the details leads back.
  await tap(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }))
  await dashboard(page).waitFor(WAIT)
}

describe('the activity area', () => {
  it('shows who liked him, his favourites and whom he liked, each opening the profile; a sixth favourite is refused', async () => {
    await withoutDemo(r.h.backend)
    const me = await createMember(r.h.backend, { gender: 'male', first_name: 'Adam', email: 'adam.q@example.com' })
    const women: Record<string, TestMember> = {}
    for (const name of [...LIKERS, ...FAVOURITES, ...LIKED]) women[name] = await createMember(r.h.backend, { gender: 'female', first_name: name })
    // What the other members and his earlier days left: two likes for him, five favourites, two likes of his.
    for (const name of LIKERS) expect((await asMember(r.h.backend, women[name], 'POST', `search/${me.id}/like/`)).status).toBe(200)
    for (const name of FAVOURITES) {
      expect((await asMember(r.h.backend, me, 'POST', 'follow/follow_switch/', { user_to_follow: women[name].id })).status).toBe(200)
    }
    for (const name of LIKED) expect((await asMember(r.h.backend, me, 'POST', `search/${women[name].id}/like/`)).status).toBe(200)

    const page = r.h.page
    await signedInAs(r.h.context, me)
    await grantLocation(r.h.context)
    await r.h.open()
    await cardName(page, [...LIKERS, ...FAVOURITES, ...LIKED])
    await tap(page.getByRole('tab', { name: 'Activity' }))
    await dashboard(page).waitFor(WAIT)

    // Who liked him, counted on the pill, each card opening her profile.
    await pill(page, "Who's liked me").getByText('2', { exact: true }).waitFor(WAIT)
    await tapPill(page, "Who's liked me")
    for (const name of LIKERS) await activityCard(page, name).waitFor(WAIT)
    await r.shot(page, "ActivityDashboard, who's liked me")
    await openAndReturn(page, 'Amina', 'ActivityProfile from who liked him')

    await tapPill(page, 'Favourites')
    for (const name of FAVOURITES) await activityCard(page, name).waitFor(WAIT)
    await r.shot(page, 'ActivityDashboard, favourites')
    await openAndReturn(page, 'Hana', 'ActivityProfile from the favourites')

    await tapPill(page, 'Liked')
    for (const name of LIKED) await activityCard(page, name).waitFor(WAIT)
    await r.shot(page, 'ActivityDashboard, liked')
    await openAndReturn(page, 'Safiya', 'ActivityProfile from whom he liked')

    // A sixth favourite: the popup names the limit and leads to the list of five.
    await tapPill(page, "Who's liked me")
    await scrollTo(page, activityCard(page, 'Bushra'))
    await tap(activityCard(page, 'Bushra'))
    await page.getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    const favourite = page.getByRole('button', { name: 'Favourite', exact: true })
    await scrollUntilVisible(profileScroll(activityProfile(page)), favourite)
    await tap(favourite)
    await page.getByRole('heading', { name: "You've already got five favourites saved" }).waitFor(WAIT)
    await r.shot(page, 'LimitFavoritePopup')
    await tap(page.getByRole('button', { name: 'VIEW FAVOURITES LIST' }))
    for (const name of FAVOURITES) await activityCard(page, name).waitFor(WAIT)
    expect(await dashboard(page).getByRole('button', { name: /^Bushra(,|$)/ }).count()).toBe(0)
  }, 120_000)

  it('likes back from the liker\'s profile: its buttons in view, Favourite and Report & Block reached by scrolling, and the match follows', async () => {
    await withoutDemo(r.h.backend)
    const me = await createMember(r.h.backend, { gender: 'male', first_name: 'Adam' })
    const amina = await createMember(r.h.backend, { gender: 'female', first_name: 'Amina' })
    expect((await asMember(r.h.backend, amina, 'POST', `search/${me.id}/like/`)).status).toBe(200)
    const page = r.h.page
    await signedInAs(r.h.context, me)
    await grantLocation(r.h.context)
    await r.h.open()
    await cardName(page, ['Amina'])
    await tap(page.getByRole('tab', { name: 'Activity' }))
    await tapPill(page, "Who's liked me")
    await scrollTo(page, activityCard(page, 'Amina'))
    await tap(activityCard(page, 'Amina'))
    const profile = activityProfile(page)
    await profile.getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    for (const name of ['pass', 'like']) await expectInViewport(profile.getByRole('button', { name, exact: true }))
    await r.shot(page, 'ActivityProfile of a liker')
    for (const name of ['Favourite', 'Report & Block']) await scrollUntilVisible(profileScroll(profile), profile.getByRole('button', { name, exact: true }))
    await r.shot(page, 'ActivityProfile at its foot')
    await tap(profile.getByRole('button', { name: 'like', exact: true }))
    await page.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT)
    await r.shot(page, 'Match from a like back')
  }, 120_000)
})
