import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePicture, createMember, grantLocation, signedInAs, type TestMember } from '../harness'
import { WAIT, asMember, card, cardName, storedMember, watchOpenedLinks, withoutDemo } from './roadHelpers'
import { road } from './support'

// The own profile, as its member goes through it: each section of the profile edited and saved,
// the photos hidden behind the filter, the search preferences, the notification settings, the
// guardian, the language, and the support mail from the help menu.

const r = road('ownProfile')

let me: TestMember
let yusuf: TestMember

const stored = async () => storedMember(r.h.backend, me)

/** Opens the app on the deck and goes to the Profile tab. */
async function openProfile(page: Page): Promise<void> {
  await r.h.open()
  await cardName(page, ['Yusuf', 'Idris'])
  await page.getByRole('tab', { name: 'Profile' }).click()
  await page.getByText('Tap to edit profile').waitFor(WAIT)
}

beforeEach(async () => {
  await withoutDemo(r.h.backend)
  me = await createMember(r.h.backend, { gender: 'female', first_name: 'Sara', email: 'sara.q@example.com' })
  yusuf = await createMember(r.h.backend, { gender: 'male', first_name: 'Yusuf' })
  await signedInAs(r.h.context, me)
  await grantLocation(r.h.context)
})

describe('the own profile', () => {
  it('edits the basic information, about me and the photos, hidden behind the filter', async () => {
    const page = r.h.page
    await openProfile(page)
    await r.shot(page, 'Profile')
    await page.getByText('Tap to edit profile').click()
    await page.getByRole('button', { name: 'Basic information' }).waitFor(WAIT)
    await r.shot(page, 'ProfileSettings')

    await page.getByRole('button', { name: 'Basic information' }).click()
    await page.getByRole('tab', { name: 'Divorced' }).waitFor(WAIT)
    await r.shot(page, 'BasicInformation')
    await page.getByRole('tab', { name: 'Divorced' }).click()
    await page.getByRole('button', { name: 'UPDATE' }).click()
    await page.getByRole('button', { name: 'About me' }).waitFor(WAIT)
    await expect.poll(async () => (await stored()).profile.marital_status, WAIT).toBe('divorced')

    await page.getByRole('button', { name: 'About me' }).click()
    const headline = page.getByRole('textbox', { name: 'My Headline' })
    await headline.waitFor(WAIT)
    await r.shot(page, 'AboutMe')
    await headline.fill('Been to Hajj 2 times')
    await page.getByRole('button', { name: 'UPDATE' }).click()
    await page.getByRole('button', { name: 'Photos' }).waitFor(WAIT)
    await expect.poll(async () => (await stored()).profile.headline, WAIT).toBe('Been to Hajj 2 times')

    await page.getByRole('button', { name: 'Photos' }).click()
    await page.getByText('Apply Kezu filter?').waitFor(WAIT)
    await r.shot(page, 'Photos')
    await choosePicture(page, 'Photo 3')
    await page.getByRole('button', { name: 'Photo 3', exact: true }).getByTestId('slot-photo').waitFor(WAIT)
    await page.getByRole('switch', { name: 'Apply Kezu filter?' }).click()
    await page.getByRole('button', { name: 'HIDE MY PHOTOS' }).waitFor(WAIT)
    await r.shot(page, 'KezuFilterPopup')
    await page.getByRole('button', { name: 'HIDE MY PHOTOS' }).click()
    await expect.poll(() => page.getByRole('switch', { name: 'Apply Kezu filter?' }).isChecked(), WAIT).toBe(true)
    await r.shot(page, 'Photos with a third photo, hidden')
    await page.getByRole('button', { name: 'UPDATE' }).click()
    await page.getByText('Tap to edit profile').waitFor(WAIT)
    await expect.poll(async () => ((await stored()).profile.images as unknown[]).length, WAIT).toBe(3)
    expect((await stored()).profile.is_blur).toBe(true)
    // Others now see her photos blurred.
    const seen = await asMember(r.h.backend, yusuf, 'GET', `search/share/${me.id}/`)
    const photos = ((seen.body as { images: { photo_url: string }[] }).images ?? []).map((image) => image.photo_url)
    expect(photos).toHaveLength(3)
    expect(photos.every((url) => url.includes('blurred-'))).toBe(true)
  })

  it('changes the notification settings, names a guardian, keeps the language and writes to support from the help menu', async () => {
    const page = r.h.page
    // Notifications allowed on the phone: the switches show the server's settings.
    await r.h.context.grantPermissions(['notifications'])
    await openProfile(page)
    await page.getByRole('button', { name: 'SETTINGS', exact: true }).click()
    const matches = page.getByRole('switch', { name: 'New matches' })
    await matches.waitFor(WAIT)
    await r.shot(page, 'Settings')

    // A new member has both off; one switched on, the server holds that one change.
    expect(await matches.isChecked()).toBe(false)
    await matches.click()
    await expect.poll(async () => (await stored()).notifications, WAIT).toMatchObject({ allow_matches: true, allow_messages: false })
    expect(await matches.isChecked()).toBe(true)

    // The guardian: switched on with an address, confirmed, and thanked.
    await page.getByRole('button', { name: 'Add a guardian' }).click()
    await page.getByRole('heading', { name: 'Enable Guardian Mode' }).waitFor(WAIT)
    await page.getByRole('switch', { name: 'Activate' }).click()
    await page.getByRole('textbox', { name: 'Enter Email' }).fill('brother@example.com')
    await r.shot(page, 'WaliGuardianPopup')
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).click()
    await page.getByText('A verification email has been sent to your Guardian.').waitFor(WAIT)
    await r.shot(page, 'WaliGuardianSuccessPopup')
    await expect.poll(async () => (await stored()).profile.wali, WAIT).toMatchObject({ email: 'brother@example.com', is_active: true })

    // The language: English is what there is, and it is kept.
    await page.getByRole('button', { name: 'Change language' }).click()
    await page.getByRole('heading', { name: 'Change Language' }).waitFor(WAIT)
    await r.shot(page, 'ChangeLanguage')
    await page.getByRole('button', { name: 'SAVE', exact: true }).click()
    await matches.waitFor(WAIT)
    expect((await stored()).profile.app_language).toBe('English')

    // Contact us from the help menu: the support mail opens with the member's name in its subject.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByText('Tap to edit profile').waitFor(WAIT)
    const opened = await watchOpenedLinks(page)
    await page.getByRole('button', { name: 'HELP', exact: true }).click()
    await page.getByText('NEED HELP?').waitFor(WAIT)
    await r.shot(page, 'HelpPopup')
    await page.getByRole('button', { name: 'Contact us' }).click()
    await expect.poll(opened, WAIT).toHaveLength(1)
    expect((await opened())[0]).toMatch(/^mailto:/)
    expect(decodeURIComponent((await opened())[0])).toContain('Sara')
    await page.getByText('NEED HELP?').waitFor({ state: 'detached', ...WAIT })
  })

  it('sets the search preferences from the profile page: by country, and the deck follows', async () => {
    const page = r.h.page
    await createMember(r.h.backend, { gender: 'male', first_name: 'Idris', country: 'MY' })
    await openProfile(page)
    await page.getByRole('button', { name: 'SEARCH FILTERS', exact: true }).click()
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor(WAIT)
    await r.shot(page, 'SearchPreferences')
    await page.getByRole('switch', { name: 'Show by Country' }).click()
    await page.getByRole('button', { name: 'Countries' }).click()
    await page.getByRole('searchbox', { name: 'Search country' }).fill('malay')
    await page.getByRole('checkbox', { name: 'Malaysia' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click()
    await page.getByRole('button', { name: '1 Country Selected' }).waitFor(WAIT)
    await r.shot(page, 'SearchPreferences by country')
    await page.getByRole('button', { name: 'UPDATE' }).click()
    await page.getByRole('heading', { name: 'Search Preferences' }).waitFor({ state: 'detached', ...WAIT })
    await expect.poll(async () => (await stored()).search_preferences, WAIT).toMatchObject({ distance: null, countries: ['MY'] })

    await page.getByRole('tab', { name: 'Search' }).click()
    await cardName(page, ['Idris'])
    expect(await card(page).getByText('Yusuf', { exact: true }).count()).toBe(0)
    await r.shot(page, 'Search by country')
  })
})
