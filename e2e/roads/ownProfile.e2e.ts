/*
 * Walks a member through her own profile pages and checks each change twice over: on the screen,
 * and in what the backend stored. beforeEach makes a fresh Sara and a Yusuf and signs her in on
 * the context, so the tests share the two variables but no data. openProfile() then starts the app
 * and goes by way of the deck to the Profile tab, where each path begins. Saves reach the backend
 * on their own time, so stored values are mostly polled through stored() rather than read once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePicture, createMember, grantLocation, signedInAs, tap, typeInto, type TestMember } from '../harness'
import { WAIT, asMember, card, cardName, scrollTo, storedMember, watchOpenedLinks, withoutDemo } from './roadHelpers'
import { road } from './support'

// The own profile, as its member goes through it: each section of the profile edited and saved,
// the photos hidden behind the filter, the search preferences, the notification settings, the
// guardian, the language, and the support mail from the help menu.

const r = road('ownProfile')

/**
 * Both are assigned anew before each test; helpers such as stored() read them when called and so
 * get the current test's member.
 */
let me: TestMember
let yusuf: TestMember

/**
 * Asks the backend afresh on each call, which is what lets expect.poll see a save arrive.
 */
const stored = async () => storedMember(r.h.backend, me)

/** Opens the app on the deck and goes to the Profile tab. */
async function openProfile(page: Page): Promise<void> {
  await r.h.open()
  // Yusuf is there in each test, Idris only in the one on search preferences, where either man may
  // be on the top card.
  await cardName(page, ['Yusuf', 'Idris'])
  await tap(page.getByRole('tab', { name: 'Profile' }))
  await page.getByText('Tap to edit profile').waitFor(WAIT)
}

beforeEach(async () => {
  await withoutDemo(r.h.backend)
  me = await createMember(r.h.backend, { gender: 'female', first_name: 'Sara', email: 'sara.q@example.com' })
  // A man, so that he can turn up on her deck; his account also serves to look at her profile as
  // somebody else sees it.
  yusuf = await createMember(r.h.backend, { gender: 'male', first_name: 'Yusuf' })
  // The sign-in is stored before any test calls openProfile(), since the app looks for it as it
  // starts.
  await signedInAs(r.h.context, me)
  await grantLocation(r.h.context)
})

describe('the own profile', () => {
  it('edits the basic information, about me and the photos, hidden behind the filter', async () => {
    const page = r.h.page
    await openProfile(page)
    await r.shot(page, 'Profile')
    await tap(page.getByText('Tap to edit profile'))
    await page.getByRole('button', { name: 'Basic information' }).waitFor(WAIT)
    await r.shot(page, 'ProfileSettings')

    await tap(page.getByRole('button', { name: 'Basic information' }))
    await page.getByRole('tab', { name: 'Divorced' }).waitFor(WAIT)
    await r.shot(page, 'BasicInformation')
    await tap(page.getByRole('tab', { name: 'Divorced' }))
    await scrollTo(page, page.getByRole('button', { name: 'UPDATE' }))
    await tap(page.getByRole('button', { name: 'UPDATE' }))
    // The next section's button showing again means the save has led back to the list of sections,
    // from where the test goes on.
    await page.getByRole('button', { name: 'About me' }).waitFor(WAIT)
    // The tab is labelled "Divorced" while the stored value is the lower-case "divorced".
    await expect.poll(async () => (await stored()).profile.marital_status, WAIT).toBe('divorced')

    await tap(page.getByRole('button', { name: 'About me' }))
    const headline = page.getByRole('textbox', { name: 'My Headline' })
    await headline.waitFor(WAIT)
    await r.shot(page, 'AboutMe')
    await typeInto(headline, 'Been to Hajj 2 times')
    await scrollTo(page, page.getByRole('button', { name: 'UPDATE' }))
    await tap(page.getByRole('button', { name: 'UPDATE' }))
    await page.getByRole('button', { name: 'Photos' }).waitFor(WAIT)
    await expect.poll(async () => (await stored()).profile.headline, WAIT).toBe('Been to Hajj 2 times')

    await tap(page.getByRole('button', { name: 'Photos' }))
    await page.getByText('Apply Kezu filter?').waitFor(WAIT)
    await r.shot(page, 'Photos')
    await choosePicture(page, 'Photo 3')
    // Waits for the picture to appear in its slot, so that UPDATE is not pressed while the third
    // photo is still on its way.
    await page.getByRole('button', { name: 'Photo 3', exact: true }).getByTestId('slot-photo').waitFor(WAIT)
    await tap(page.getByRole('switch', { name: 'Apply Kezu filter?' }))
    // The switch alone does not settle it: a popup asks first, and the test expects the switch to
    // be on once HIDE MY PHOTOS is pressed.
    await page.getByRole('button', { name: 'HIDE MY PHOTOS' }).waitFor(WAIT)
    await r.shot(page, 'KezuFilterPopup')
    await tap(page.getByRole('button', { name: 'HIDE MY PHOTOS' }))
    await expect.poll(() => page.getByRole('switch', { name: 'Apply Kezu filter?' }).isChecked(), WAIT).toBe(true)
    await r.shot(page, 'Photos with a third photo, hidden')
    await scrollTo(page, page.getByRole('button', { name: 'UPDATE' }))
    await tap(page.getByRole('button', { name: 'UPDATE' }))
    // Unlike the two sections before, this save is awaited on the Profile page itself, not on the
    // list of sections.
    await page.getByText('Tap to edit profile').waitFor(WAIT)
    await expect.poll(async () => ((await stored()).profile.images as unknown[]).length, WAIT).toBe(3)
    // Read once without polling, because the same UPDATE carries the photos and the filter, and
    // the three images have already been seen stored.
    expect((await stored()).profile.is_blur).toBe(true)
    // Others now see her photos blurred.
    const seen = await asMember(r.h.backend, yusuf, 'GET', `search/share/${me.id}/`)
    // A reply without images becomes an empty list, so the length check below reports it plainly
    // instead of the map failing.
    const photos = ((seen.body as { images: { photo_url: string }[] }).images ?? []).map((image) => image.photo_url)
    // Needed before the next check, because every() is true for an empty list; with three
    // addresses, a single one lacking "blurred-" makes it false.
    expect(photos).toHaveLength(3)
    expect(photos.every((url) => url.includes('blurred-'))).toBe(true)
  })

  it('changes the notification settings, names a guardian, keeps the language and writes to support from the help menu', async () => {
    const page = r.h.page
    // Notifications allowed on the phone: the switches show the server's settings.
    await r.h.context.grantPermissions(['notifications'])
    await openProfile(page)
    await tap(page.getByRole('button', { name: 'SETTINGS', exact: true }))
    const matches = page.getByRole('switch', { name: 'New matches' })
    await matches.waitFor(WAIT)
    await r.shot(page, 'Settings')

    // A new member has both off; one switched on, the server holds that one change.
    expect(await matches.isChecked()).toBe(false)
    await tap(matches)
    // Naming the untouched setting too shows that the switch saved its own value only:
    // allow_matches turns true while allow_messages stays false.
    await expect.poll(async () => (await stored()).notifications, WAIT).toMatchObject({ allow_matches: true, allow_messages: false })
    expect(await matches.isChecked()).toBe(true)

    // The guardian: switched on with an address, confirmed, and thanked.
    await tap(page.getByRole('button', { name: 'Add a guardian' }))
    await page.getByRole('heading', { name: 'Enable Guardian Mode' }).waitFor(WAIT)
    await tap(page.getByRole('switch', { name: 'Activate' }))
    await typeInto(page.getByRole('textbox', { name: 'Enter Email' }), 'brother@example.com')
    await r.shot(page, 'WaliGuardianPopup')
    await tap(page.getByRole('button', { name: 'CONFIRM', exact: true }))
    await page.getByText('A verification email has been sent to your Guardian.').waitFor(WAIT)
    await r.shot(page, 'WaliGuardianSuccessPopup')
    // toMatchObject compares just the fields named here, so the stored guardian may hold others
    // besides.
    await expect.poll(async () => (await stored()).profile.wali, WAIT).toMatchObject({ email: 'brother@example.com', is_active: true })

    // The language: English is what there is, and it is kept.
    await tap(page.getByRole('button', { name: 'Change language' }))
    await page.getByRole('heading', { name: 'Change Language' }).waitFor(WAIT)
    await r.shot(page, 'ChangeLanguage')
    await tap(page.getByRole('button', { name: 'SAVE', exact: true }))
    // The "New matches" switch belongs to Settings, so seeing it again means the language screen
    // has closed.
    await matches.waitFor(WAIT)
    expect((await stored()).profile.app_language).toBe('English')

    // Contact us from the help menu: the support mail opens with the member's name in its subject.
    await tap(page.getByRole('button', { name: 'Back' }))
    await page.getByText('Tap to edit profile').waitFor(WAIT)
    // Set up before the tap, so that the link is recorded when Contact us opens it.
    const opened = await watchOpenedLinks(page)
    await tap(page.getByRole('button', { name: 'HELP', exact: true }))
    await page.getByText('NEED HELP?').waitFor(WAIT)
    await r.shot(page, 'HelpPopup')
    await tap(page.getByRole('button', { name: 'Contact us' }))
    // Exactly one link is expected: none yet keeps the poll going, and a second one would fail it.
    await expect.poll(opened, WAIT).toHaveLength(1)
    expect((await opened())[0]).toMatch(/^mailto:/)
    // A mailto address carries its subject percent-encoded, so it is decoded before the name is
    // looked for.
    expect(decodeURIComponent((await opened())[0])).toContain('Sara')
    await page.getByText('NEED HELP?').waitFor({ state: 'detached', ...WAIT })
  })

  it('sets the search preferences from the profile page: by country, and the deck follows', async () => {
    const page = r.h.page
    await createMember(r.h.backend, { gender: 'male', first_name: 'Idris', country: 'MY' })
    await openProfile(page)
    await tap(page.getByRole('button', { name: 'SEARCH FILTERS', exact: true }))
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor(WAIT)
    await r.shot(page, 'SearchPreferences')
    await tap(page.getByRole('switch', { name: 'Show by Country' }))
    await tap(page.getByRole('button', { name: 'Countries' }))
    // Part of the name is enough to find the country: "malay" brings up Malaysia.
    await typeInto(page.getByRole('searchbox', { name: 'Search country' }), 'malay')
    await tap(page.getByRole('checkbox', { name: 'Malaysia' }))
    await tap(page.getByRole('dialog').getByRole('button', { name: 'SAVE' }))
    await page.getByRole('button', { name: '1 Country Selected' }).waitFor(WAIT)
    await r.shot(page, 'SearchPreferences by country')
    await scrollTo(page, page.getByRole('button', { name: 'UPDATE' }))
    await tap(page.getByRole('button', { name: 'UPDATE' }))
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor({ state: 'detached', ...WAIT })
    // Choosing by country replaces the distance: Malaysia is stored as ["MY"] and distance becomes
    // null.
    await expect.poll(async () => (await stored()).search_preferences, WAIT).toMatchObject({ distance: null, countries: ['MY'] })

    await tap(page.getByRole('tab', { name: 'Search' }))
    await cardName(page, ['Idris'])
    // Checked after Idris has shown, so the deck has already followed the new preferences; Yusuf
    // was created without the country MY.
    expect(await card(page).getByText('Yusuf', { exact: true }).count()).toBe(0)
    await r.shot(page, 'Search by country')
  })

  it('previews her own profile from her picture, "About me" reached by scrolling', async () => {
    const page = r.h.page
    await openProfile(page)
    await tap(page.getByRole('button', { name: 'Sara', exact: true }))
    // Several buttons may carry this name, and waiting on more than one match is an error in
    // Playwright, so the last in the page is taken.
    const close = page.getByRole('button', { name: 'Close preview', exact: true }).last()
    await close.waitFor(WAIT)
    await r.shot(page, 'OwnProfile')
    // Keeps to a heading that is actually displayed, so that one in a hidden screen is not the
    // target of the scroll.
    const aboutMe = page.getByRole('heading', { name: 'About me' }).filter({ visible: true })
    await scrollTo(page, aboutMe)
    await r.shot(page, 'OwnProfile at About me')
  })
})
