import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePicture, deckScreen, grantLocation, launchedBefore } from '../harness'
import { road } from './support'

// Into the app through the sign-in entry, as a person goes it: the phone's own provider (Google on
// Android, Apple on iOS) through the local account sheet, for a demo member and for a new address,
// which then registers step by step and meets the deck with its first-use tips.
const r = road('signInRegistration')

const provider = () => (r.h.variant === 'ios' ? 'Apple' : 'Google')
const sheet = (page: Page) => page.getByRole('dialog', { name: `Sign in with ${provider()}` })

async function openSheet(page: Page) {
  await launchedBefore(r.h.context)
  await r.h.open()
  await page.getByText('Start Connecting With Verified Single Muslims').waitFor()
  expect(await page.getByRole('button', { name: /^Continue with / }).allTextContents()).toEqual([`Continue with ${provider()}`])
  await page.getByRole('button', { name: `Continue with ${provider()}` }).click()
  await sheet(page).waitFor()
}

async function pickFrom(page: Page, field: string, text: string) {
  await page.getByRole('group', { name: field }).getByRole('button').click()
  const list = page.getByRole('radiogroup', { name: field, exact: true })
  await list.getByRole('radio', { name: text, exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click()
  await list.waitFor({ state: 'detached' })
}

const tilePicture = (page: Page, tile: string) => page.getByRole('button', { name: tile, exact: true }).getByTestId('photo-preview')
const pose = (page: Page, label: string) => page.getByRole('toolbar', { name: 'Simulated camera' }).getByRole('button', { name: label }).click()

const selfiePrompts = () =>
  r.h.variant === 'ios'
    ? [['Turn head left', 'Turn left'], ['Turn head right', 'Turn right'], ['Smile', 'Big smile']]
    : [['Turn head right', 'Turn right'], ['Turn head left', 'Turn left'], ['Smile', 'Big smile']]

// What each first-use tip shows on its dimmed layer, in the order they come.
const TIPS = ['Rewind back to the', 'Skip and move on', 'Like the profile', 'Booster Chat lets you send', 'flip up to like', 'last photo', '48 hours to']

describe('sign-in and registration', () => {
  it("a demo member signs in through the phone's provider, allows location and reaches the deck", async () => {
    const { page } = r.h
    await openSheet(page)
    await r.shot(page, `Sign in with ${provider()}`)
    await sheet(page).getByRole('button', { name: /sara@kezu\.local/ }).click()
    await page.getByText('See Matches Nearby').waitFor()
    await r.shot(page, 'EnableLocation')
    // The person allows location when the browser asks.
    await grantLocation(r.h.context)
    await page.getByRole('button', { name: 'ENABLE LOCATION' }).click()
    await deckScreen(page).waitFor()
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    await r.shot(page, 'Search')
  })

  it('cancelling the account sheet stays on the sign-in entry without an error', async () => {
    const { page } = r.h
    await openSheet(page)
    await sheet(page).getByRole('button', { name: 'Cancel' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await page.getByText('Start Connecting With Verified Single Muslims').waitFor()
    expect(await page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
  })

  it('a new address registers through every step and meets the deck with its tips', async () => {
    const { page } = r.h
    await openSheet(page)
    await sheet(page).getByLabel('E-mail address').fill(`new.${r.h.variant}@example.com`)
    await r.shot(page, 'Another account typed in')
    await sheet(page).getByRole('button', { name: 'Continue', exact: true }).click()

    await page.getByRole('textbox', { name: 'Name / Stage Name' }).waitFor()
    await r.shot(page, 'QuickRegister')
    await page.getByRole('textbox', { name: 'Name / Stage Name' }).fill('Amina')
    await page.getByRole('button', { name: 'Date Of Birth' }).click()
    await page.getByRole('radiogroup', { name: 'Year' }).getByRole('radio', { name: '1995' }).click()
    await r.shot(page, 'Date of birth')
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('heading', { name: /^Are you \d+\?$/ }).waitFor()
    await r.shot(page, 'BirthdayPopup')
    await page.getByRole('button', { name: 'CONFIRM' }).click()
    await page.getByRole('radio', { name: 'Female' }).click()
    await pickFrom(page, 'Ethnicity', 'Arab')
    await pickFrom(page, 'Nationality', 'British')
    await page.getByRole('tab', { name: 'Single' }).click()
    await r.shot(page, 'QuickRegister filled in')
    await page.getByRole('button', { name: 'CONTINUE' }).click()

    await page.getByRole('button', { name: 'VERIFY' }).waitFor()
    await r.shot(page, 'UploadPhoto')
    await page.getByRole('button', { name: 'VERIFY' }).click()
    await choosePicture(page, 'Profile photo')
    await tilePicture(page, 'Profile photo').waitFor()
    await choosePicture(page, 'Upload a photo')
    await tilePicture(page, 'Upload a photo').waitFor()
    await r.shot(page, 'UploadPhoto with two pictures')
    await page.getByRole('button', { name: 'NEXT' }).click()

    await page.getByRole('toolbar', { name: 'Simulated camera' }).waitFor()
    await r.shot(page, 'UploadSelfie')
    await pose(page, 'Face in circle')
    // The person does what each prompt asks; the phones ask for the turns in opposite orders.
    for (const [prompt, answer] of selfiePrompts()) {
      await page.getByText(prompt, { exact: true }).waitFor()
      await r.shot(page, `UploadSelfie: ${prompt}`)
      await pose(page, answer)
    }
    await page.getByRole('heading', { name: 'Mabrook!' }).waitFor()
    await r.shot(page, 'Selfie passed')
    await page.getByRole('button', { name: 'CONTINUE' }).click()

    await page.getByRole('button', { name: 'Photo 3', exact: true }).waitFor()
    await r.shot(page, 'PhotoAdd')
    await choosePicture(page, 'Photo 3')
    await page.getByRole('button', { name: 'Photo 3', exact: true }).getByTestId('slot-photo').waitFor()
    await r.shot(page, 'PhotoAdd with a third picture')
    await page.getByRole('button', { name: 'NEXT' }).click()

    await page.getByRole('textbox', { name: 'My Headline' }).waitFor()
    await r.shot(page, 'AboutMeRegistration')
    await page.getByRole('textbox', { name: 'My Headline' }).fill('Fluent in 3 languages')
    await page.getByRole('textbox', { name: 'About Me' }).fill('I love hiking, cooking for my family and friends, and reading about history. '.repeat(2))
    await page.getByRole('button', { name: 'NEXT' }).click()

    await page.getByRole('heading', { name: 'Welcome to Kezu' }).waitFor()
    await r.shot(page, 'Welcome')
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click()
    await page.getByText('See Matches Nearby').waitFor()
    await grantLocation(r.h.context)
    await page.getByRole('button', { name: 'ENABLE LOCATION' }).click()

    await deckScreen(page).waitFor()
    for (const [step, sign] of TIPS.entries()) {
      const tip = page.getByText(sign).last()
      await tip.waitFor({ state: 'visible' })
      await r.shot(page, `How to use, tip ${step + 1}`)
      await page.getByTestId('coach-mark-layer').last().click()
      if (step < TIPS.length - 1) await tip.waitFor({ state: 'hidden' })
    }
    await expect.poll(() => page.getByTestId('coach-mark-layer').count()).toBe(0)
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    await r.shot(page, 'Search after the tips')

    // A reload keeps the member in the app, with the tips done for good.
    await page.reload()
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    expect(await page.getByTestId('coach-mark-layer').count()).toBe(0)
  })
})
