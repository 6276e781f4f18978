/*
 * Walks the app's sign-in entry in three tests: a demo member who signs in, an account sheet that
 * is cancelled, and a new address that registers all the way to the deck. Each test begins with
 * openSheet, then moves screen by screen, waiting for something the next screen shows before going
 * on. The tests share only the road object, whose harness is replaced for every test, so no
 * sign-in carries over from one to the next. The harness variant decides both the provider's name
 * and the order of the selfie turns.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choosePicture, deckScreen, grantLocation, launchedBefore, scrollUntilVisible, tap, typeInto } from '../harness'
import { road } from './support'

// Into the app through the sign-in entry, as a person goes it: the phone's own provider (Google on
// Android, Apple on iOS) through the local account sheet, for a demo member and for a new address,
// which then registers step by step and meets the deck with its first-use tips.
const r = road('signInRegistration')

/**
 * A function rather than a constant because r.h throws until a test's harness has started, so
 * reading the variant while the module loads would fail.
 */
const provider = () => (r.h.variant === 'ios' ? 'Apple' : 'Google')
const sheet = (page: Page) => page.getByRole('dialog', { name: `Sign in with ${provider()}` })

async function openSheet(page: Page) {
  await launchedBefore(r.h.context)
  await r.h.open()
  await page.getByText('Start Connecting With Verified Single Muslims').waitFor()
  // Compares the whole list of provider buttons, so a second provider fails the test just as a
  // missing one does. Reading the texts does not wait, which is why the entry's text is awaited
  // first.
  expect(await page.getByRole('button', { name: /^Continue with / }).allTextContents()).toEqual([`Continue with ${provider()}`])
  await tap(page.getByRole('button', { name: `Continue with ${provider()}` }))
  await sheet(page).waitFor()
}

/**
 * The field name finds both the group that opens the dialog and the radio list inside it. Exact
 * matching keeps 'Arab' from also matching a longer choice that contains it. The final wait
 * matters when calls follow one another: the next one could otherwise meet this dialog, with its
 * own SAVE button, still closing.
 */
async function pickFrom(page: Page, field: string, text: string) {
  await tap(page.getByRole('group', { name: field }).getByRole('button'))
  const list = page.getByRole('radiogroup', { name: field, exact: true })
  await tap(list.getByRole('radio', { name: text, exact: true }))
  await tap(page.getByRole('dialog').getByRole('button', { name: 'SAVE' }))
  await list.waitFor({ state: 'detached' })
}

/**
 * Looks inside the named tile, so a picture that landed in another tile does not satisfy the wait.
 */
const tilePicture = (page: Page, tile: string) => page.getByRole('button', { name: tile, exact: true }).getByTestId('photo-preview')
const pose = (page: Page, label: string) => tap(page.getByRole('toolbar', { name: 'Simulated camera' }).getByRole('button', { name: label }))

/**
 * Pairs of the prompt the screen shows and the simulated camera's button that answers it: on iOS
 * the first round waits for 'Turn head left', then presses 'Turn left'.
 */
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
    await tap(sheet(page).getByRole('button', { name: /sara@kezu\.local/ }))
    await page.getByText('See Matches Nearby').waitFor()
    await r.shot(page, 'EnableLocation')
    // The person allows location when the browser asks.
    await grantLocation(r.h.context)
    await tap(page.getByRole('button', { name: 'ENABLE LOCATION' }))
    await deckScreen(page).waitFor()
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    await r.shot(page, 'Search')
  })

  it('cancelling the account sheet stays on the sign-in entry without an error', async () => {
    const { page } = r.h
    await openSheet(page)
    await tap(sheet(page).getByRole('button', { name: 'Cancel' }))
    await sheet(page).waitFor({ state: 'detached' })
    await page.getByText('Start Connecting With Verified Single Muslims').waitFor()
    // The count is read once without waiting, so it comes after the sheet has gone and the entry
    // is back in view.
    expect(await page.getByRole('heading', { name: 'Error' }).count()).toBe(0)
  })

  it('a new address registers through every step and meets the deck with its tips', async () => {
    const { page } = r.h
    await openSheet(page)
    await typeInto(sheet(page).getByLabel('E-mail address'), `new.${r.h.variant}@example.com`)
    await r.shot(page, 'Another account typed in')
    await tap(sheet(page).getByRole('button', { name: 'Continue', exact: true }))

    await page.getByRole('textbox', { name: 'Name / Stage Name' }).waitFor()
    await r.shot(page, 'QuickRegister')
    await typeInto(page.getByRole('textbox', { name: 'Name / Stage Name' }), 'Amina')
    await tap(page.getByRole('button', { name: 'Date Of Birth' }))
    const years = page.getByRole('radiogroup', { name: 'Year' })
    await scrollUntilVisible(years, years.getByRole('radio', { name: '1995' }), { direction: 'up' })
    await tap(years.getByRole('radio', { name: '1995' }))
    await r.shot(page, 'Date of birth')
    await tap(page.getByRole('button', { name: 'Confirm' }))
    // The age depends on the day the test runs, so the pattern accepts any number.
    await page.getByRole('heading', { name: /^Are you \d+\?$/ }).waitFor()
    await r.shot(page, 'BirthdayPopup')
    // Role names match regardless of case unless exact is set, so this name also fits the date
    // picker's 'Confirm'; the heading awaited above shows that the popup has opened.
    await tap(page.getByRole('button', { name: 'CONFIRM' }))
    await tap(page.getByRole('radio', { name: 'Female' }))
    await pickFrom(page, 'Ethnicity', 'Arab')
    await pickFrom(page, 'Nationality', 'British')
    await tap(page.getByRole('tab', { name: 'Single' }))
    await r.shot(page, 'QuickRegister filled in')
    await tap(page.getByRole('button', { name: 'CONTINUE' }))

    await page.getByRole('button', { name: 'VERIFY' }).waitFor()
    await r.shot(page, 'UploadPhoto')
    await tap(page.getByRole('button', { name: 'VERIFY' }))
    await choosePicture(page, 'Profile photo')
    await tilePicture(page, 'Profile photo').waitFor()
    await choosePicture(page, 'Upload a photo')
    await tilePicture(page, 'Upload a photo').waitFor()
    await r.shot(page, 'UploadPhoto with two pictures')
    await tap(page.getByRole('button', { name: 'NEXT' }))

    await page.getByRole('toolbar', { name: 'Simulated camera' }).waitFor()
    await r.shot(page, 'UploadSelfie')
    await pose(page, 'Face in circle')
    // The person does what each prompt asks; the phones ask for the turns in opposite orders.
    for (const [prompt, answer] of selfiePrompts()) {
      // Waiting for the exact prompt before answering also checks the order: a turn asked out of
      // turn leaves this wait unmet.
      await page.getByText(prompt, { exact: true }).waitFor()
      await r.shot(page, `UploadSelfie: ${prompt}`)
      await pose(page, answer)
    }
    await page.getByRole('heading', { name: 'Mabrook!' }).waitFor()
    await r.shot(page, 'Selfie passed')
    await tap(page.getByRole('button', { name: 'CONTINUE' }))

    await page.getByRole('button', { name: 'Photo 3', exact: true }).waitFor()
    await r.shot(page, 'PhotoAdd')
    await choosePicture(page, 'Photo 3')
    // A filled slot here carries a different test id from the two earlier tiles, so tilePicture
    // would not find it.
    await page.getByRole('button', { name: 'Photo 3', exact: true }).getByTestId('slot-photo').waitFor()
    await r.shot(page, 'PhotoAdd with a third picture')
    await tap(page.getByRole('button', { name: 'NEXT' }))

    await page.getByRole('textbox', { name: 'My Headline' }).waitFor()
    await r.shot(page, 'AboutMeRegistration')
    await typeInto(page.getByRole('textbox', { name: 'My Headline' }), 'Fluent in 3 languages')
    // The trailing space keeps the two copies apart: 77 characters twice make 154.
    await typeInto(page.getByRole('textbox', { name: 'About Me' }), 'I love hiking, cooking for my family and friends, and reading about history. '.repeat(2))
    await tap(page.getByRole('button', { name: 'NEXT' }))

    await page.getByRole('heading', { name: 'Welcome to Kezu' }).waitFor()
    await r.shot(page, 'Welcome')
    await tap(page.getByRole('button', { name: 'I UNDERSTAND' }))
    await page.getByText('See Matches Nearby').waitFor()
    await grantLocation(r.h.context)
    await tap(page.getByRole('button', { name: 'ENABLE LOCATION' }))

    await deckScreen(page).waitFor()
    for (const [step, sign] of TIPS.entries()) {
      const tip = page.getByText(sign).last()
      await tip.waitFor({ state: 'visible' })
      await r.shot(page, `How to use, tip ${step + 1}`)
      await tap(page.getByTestId('coach-mark-layer').last())
      // Each earlier tip must be gone before the next is looked for, so that one tap answers one
      // tip. The seventh has no successor, and the poll below waits for its layer to leave
      // instead.
      if (step < TIPS.length - 1) await tip.waitFor({ state: 'hidden' })
    }
    await expect.poll(() => page.getByTestId('coach-mark-layer').count()).toBe(0)
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    await r.shot(page, 'Search after the tips')

    // A reload keeps the member in the app, with the tips done for good.
    await page.reload()
    await page.getByTestId('leaf-whole').getByRole('button', { name: 'like' }).waitFor()
    // Checked only once the card's like button is visible, because a count taken while the page
    // still loads would be zero whatever the deck shows later.
    expect(await page.getByTestId('coach-mark-layer').count()).toBe(0)
  })
})
