import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  cameraPose,
  choosePicture,
  createMember,
  deckScreen,
  grantLocation,
  launchedBefore,
  navigate,
  onHints,
  onRoute,
  pictureFile,
  signedInAs,
  startHarness,
  type Harness,
} from './harness'

// The registration road in the built app, as a new member goes it: the sign-in entry, the six
// details, two photos through the file chooser, the selfie steps on the simulated camera, more
// photos, about me and the community rules, into the app; and a refused second photo.

const ADDRESS = 'amina.new@example.com'

type Stored = { profile: { first_name: string; gender: string; ethnicity: string; nationality: string; marital_status: string; is_registration_complete: boolean; headline: string; images: { ordering: number }[] } }

async function memberByAddress(h: Harness): Promise<Stored> {
  const id = await h.page.evaluate(
    () => (window as unknown as { __kezu: { store: { getState(): { user: { profile: { id: string } | null } } } } }).__kezu.store.getState().user.profile?.id,
  )
  return (await (await fetch(`${h.backend.url}/api/__test__/members/${id}/`)).json()) as Stored
}

async function pickFrom(page: Page, field: string, text: string) {
  await page.getByRole('group', { name: field }).getByRole('button').click()
  // The sheet's list is named by the field.
  const list = page.getByRole('radiogroup', { name: field, exact: true })
  await list.getByRole('radio', { name: text, exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click()
  await list.waitFor({ state: 'detached' })
}

/** The tile shows a picture once the pick, crop and resize have run. */
const tilePicture = (page: Page, tile: string) => page.getByRole('button', { name: tile, exact: true }).getByTestId('photo-preview')

describe('registration', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('a new member goes from Hints through every step to the deck, and stays there after a reload', async () => {
    const page = h.page
    await launchedBefore(h.context)
    await h.open()
    await onHints(page)
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await page.getByLabel('E-mail address').fill(ADDRESS)
    await page.getByRole('button', { name: 'Continue', exact: true }).click()

    // Step 1: the six details, the birth date through the date popups.
    await onRoute(page, 'QuickRegister')
    await page.getByRole('textbox', { name: 'Name / Stage Name' }).fill('Amina')
    await page.getByRole('button', { name: 'Date Of Birth' }).click()
    await page.getByRole('radiogroup', { name: 'Year' }).getByRole('radio', { name: '1995' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('heading', { name: /^Are you \d+\?$/ }).waitFor()
    await page.getByRole('button', { name: 'CONFIRM' }).click()
    await page.getByRole('radio', { name: 'Female' }).click()
    await pickFrom(page, 'Ethnicity', 'Arab')
    await pickFrom(page, 'Nationality', 'British')
    await page.getByRole('tab', { name: 'Single' }).click()
    await page.getByRole('button', { name: 'CONTINUE' }).click()

    // Step 2: two photos through the page's file chooser, re-drawn, cropped and fitted.
    await onRoute(page, 'UploadPhoto')
    await page.getByRole('button', { name: 'VERIFY' }).click()
    await choosePicture(page, 'Profile photo')
    await tilePicture(page, 'Profile photo').waitFor()
    await choosePicture(page, 'Upload a photo')
    await tilePicture(page, 'Upload a photo').waitFor()
    await page.getByRole('button', { name: 'NEXT' }).click()

    // Step 3: the selfie steps, posed through the test hooks; then the 3-2-1 countdown.
    await onRoute(page, 'UploadSelfie')
    await cameraPose(page, 'inCircle')
    await page.getByText('Turn head right', { exact: true }).waitFor()
    await cameraPose(page, 'turnRight')
    await page.getByText('Turn head left', { exact: true }).waitFor()
    await cameraPose(page, 'turnLeft')
    await page.getByText('Smile', { exact: true }).waitFor()
    await cameraPose(page, 'smile')
    await page.getByRole('heading', { name: 'Mabrook!' }).waitFor({ timeout: 15000 })
    await page.getByRole('button', { name: 'CONTINUE' }).click()

    // Step 4: one more photo in the third slot.
    await onRoute(page, 'PhotoAdd')
    await choosePicture(page, 'Photo 3')
    await page.getByRole('button', { name: 'Photo 3' }).getByTestId('slot-photo').waitFor()
    await page.getByRole('button', { name: 'NEXT' }).click()

    // Step 5: about me.
    await onRoute(page, 'AboutMeRegistration')
    await page.getByRole('textbox', { name: 'My Headline' }).fill('Fluent in 3 languages')
    await page.getByRole('textbox', { name: 'About Me' }).fill('I love hiking, cooking for my family and friends, and reading about history. '.repeat(2))
    await page.getByRole('button', { name: 'NEXT' }).click()

    // The community rules, then the location page (no location access here), then the deck.
    await page.getByRole('heading', { name: 'Welcome to Kezu' }).waitFor()
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click()
    await onRoute(page, 'EnableLocation')
    // Location allowed meanwhile in the browser, so the deck opens without its location gate.
    await grantLocation(h.context)
    await page.getByRole('link', { name: 'Skip' }).click()
    await onRoute(page, 'Search')
    await deckScreen(page).waitFor({ timeout: 15000 })

    const { profile } = await memberByAddress(h)
    expect(profile).toMatchObject({
      first_name: 'Amina',
      gender: 'female',
      ethnicity: 'arab',
      nationality: 'british',
      marital_status: 'single',
      is_registration_complete: true,
      headline: 'Fluent in 3 languages',
    })
    expect(profile.images.map((image) => image.ordering)).toEqual([0, 1, 2])

    await page.reload()
    await onRoute(page, 'Search')
    await deckScreen(page).waitFor({ timeout: 15000 })
  })

  it('a second photo without a face gets the no-face alert and both tiles keep their pictures', async () => {
    const page = h.page
    await signedInAs(h.context, await createMember(h.backend, { registered: false, photos: 0 }))
    await h.open()
    await onRoute(page, 'QuickRegister')
    await navigate(page, 'UploadPhoto')
    await page.getByRole('button', { name: 'VERIFY' }).click()
    await choosePicture(page, 'Profile photo')
    await tilePicture(page, 'Profile photo').waitFor()
    await choosePicture(page, 'Upload a photo', pictureFile('kezu-no-face'))
    await tilePicture(page, 'Upload a photo').waitFor()
    await page.getByRole('button', { name: 'NEXT' }).click()
    await page.getByRole('heading', { name: 'No face detected/more than one face in the photo' }).waitFor()
    await page.getByRole('button', { name: 'TRY AGAIN' }).click()
    await page.getByRole('heading', { name: 'No face detected/more than one face in the photo' }).waitFor({ state: 'detached' })
    await onRoute(page, 'UploadPhoto')
    expect(await tilePicture(page, 'Profile photo').count()).toBe(1)
    expect(await tilePicture(page, 'Upload a photo').count()).toBe(1)
  })
})
