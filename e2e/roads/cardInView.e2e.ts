import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, expectInViewport, grantLocation, onRoute, scrollUntilVisible, signedInAs, startHarness, tap, type Harness, type TestMember } from '../harness'
import { WAIT, asMember, card, cardName, decisions, withoutDemo } from './roadHelpers'

// The deck acts on the card in view, pressed as a person presses it: a like-back made outside
// the deck while the liker's card shows, the last card of a deck opened from a shared link, and
// a full profile's last buttons with the hint bubble above them. Then what only layout shows:
// the "Just joined" pill of the first row on Who's liked me, and the browser's Back.

let h: Harness

beforeEach(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`cardInView ${context.task.name}`)
  await h.close()
})

/** Presses a round button of the card in view, at its centre, once it is whole in the viewport. */
const press = (page: Page, name: string) => tap(card(page).getByRole('button', { name, exact: true }))

/** Waits until the card in view is another than `name`, and names it. */
async function nextCard(page: Page, name: string, names: readonly string[]): Promise<string> {
  await card(page).getByText(name, { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
  return cardName(page, names.filter((other) => other !== name))
}

async function man(): Promise<TestMember> {
  const me = await createMember(h.backend, { gender: 'male', first_name: 'Adam' })
  await signedInAs(h.context, me)
  await grantLocation(h.context)
  return me
}

async function women(names: readonly string[]): Promise<Record<string, TestMember>> {
  const made: Record<string, TestMember> = {}
  for (const name of names) made[name] = await createMember(h.backend, { gender: 'female', first_name: name })
  return made
}

describe('the card in view', () => {
  it('after a like-back made elsewhere takes the liker off the deck, shows the next member and likes the one shown', async () => {
    const SISTERS = ['Amina', 'Bushra', 'Hana', 'Layla', 'Maryam', 'Nadia']
    const me = await man()
    const sisters = await women(SISTERS)
    await h.open()
    const first = await cardName(h.page, SISTERS)
    await press(h.page, 'pass')
    const liker = await nextCard(h.page, first, SISTERS)

    // She likes him, and he likes her back from his Who's liked me on another phone: a match,
    // and she leaves his deck while her card is in view.
    expect((await asMember(h.backend, sisters[liker], 'POST', `search/${me.id}/like/`)).status).toBe(200)
    expect((await asMember(h.backend, me, 'POST', `search/${sisters[liker].id}/like/`)).status).toBe(200)
    const shown = await nextCard(h.page, liker, SISTERS)
    await press(h.page, 'like')
    await nextCard(h.page, shown, SISTERS)
    expect(await decisions(h.backend, me)).toEqual({ [first]: 'pass', [liker]: 'like', [shown]: 'like' })
  })

  it('puts the member of the opening link on top once: the last card takes a like and the deck moves on', async () => {
    const me = await man()
    const SISTERS = ['Amina', 'Bushra']
    await women(SISTERS)
    // Made after the others: only the link puts her first.
    const { Zara: shared } = await women(['Zara'])
    await h.open(`/?id=${shared.id}`)
    await cardName(h.page, ['Zara'])
    await press(h.page, 'like')
    const second = await nextCard(h.page, 'Zara', SISTERS)
    await press(h.page, 'pass')
    const last = await nextCard(h.page, second, SISTERS)
    // The last card: the searching page beneath it reads the opening link again.
    await press(h.page, 'like')
    await h.page.getByText("THAT'S ALL FOR NOW").waitFor(WAIT)
    expect(await decisions(h.backend, me)).toEqual({ Zara: 'like', [second]: 'pass', [last]: 'like' })
  })

  it('at the end of a full profile takes Favourite on the first tap, clear of the hint bubble', async () => {
    const me = await man()
    await women(['Amina'])
    await h.open()
    await cardName(h.page, ['Amina'])
    await tap(card(h.page).getByRole('button', { name: 'Show full profile' }))
    await card(h.page).getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    const favourite = card(h.page).getByRole('button', { name: 'Favourite', exact: true })
    await scrollUntilVisible(card(h.page), favourite)
    // On to the very end of the profile, as a person wheels past the last section.
    await h.page.mouse.move(190, 400)
    await h.page.mouse.wheel(0, 3000)
    await h.page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))))
    await expectInViewport(h.page.getByTestId('hint-bubble'))
    await tap(favourite)
    await card(h.page).getByRole('button', { name: 'Unfavourite', exact: true }).waitFor(WAIT)
    const favourites = await asMember(h.backend, me, 'GET', 'follow/user_followings/')
    expect(JSON.stringify(favourites.body)).toContain('Amina')
  })
})

describe('what only layout shows', () => {
  it('draws the "Just joined" pill of the first row on Who\'s liked me whole inside the list', async () => {
    const me = await man()
    const sisters = await women(['Amina', 'Bushra'])
    for (const sister of Object.values(sisters)) expect((await asMember(h.backend, sister, 'POST', `search/${me.id}/like/`)).status).toBe(200)
    await h.open()
    await cardName(h.page, ['Amina', 'Bushra'])
    await tap(h.page.getByRole('tab', { name: 'Activity' }))
    await tap(h.page.getByRole('button', { name: "Who's liked me", exact: true }))
    const pill = h.page.getByTestId('activity-grid-readLikes').getByText('Just joined').first()
    await expectInViewport(pill)
  })

  it("takes the browser's Back as the back key and never leaves the app from its first screen", async () => {
    await man()
    await women(['Amina'])
    await h.open()
    await cardName(h.page, ['Amina'])
    const start = h.page.url()
    await tap(h.page.getByRole('button', { name: 'Search filters' }))
    await onRoute(h.page, 'SearchPreferences')
    // The filters lie on the Profile tab: Back steps there, as the back key does.
    await h.page.goBack()
    await onRoute(h.page, 'Profile')
    // On a first screen Back after Back stays in the app.
    await h.page.goBack()
    await h.page.goBack()
    expect(h.page.url()).toBe(start)
    await expectInViewport(h.page.getByRole('tab', { name: 'Search' }))
    await tap(h.page.getByRole('tab', { name: 'Search' }))
    await cardName(h.page, ['Amina'])
  })
})
