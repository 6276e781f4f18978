/*
 * Takes one member from the Profile tab through the basic information form and back, then compares
 * the screen with the record the backend holds. The setup leaves the page signed in on Search, so
 * the test itself starts at the tab. The stored record is read over a separate request, which
 * keeps the app's own state from vouching for the save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, grantLocation, onRoute, showsRoute, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// The own profile in the built app against the local backend: a phone member without an e-mail
// address sees the incomplete marks, fills the address and another detail in the basic
// information, and after the save the server holds both and the marks are gone.

type StoredMember = { profile: { email: string; marital_status: string } }

async function storedMember(h: Harness, id: string): Promise<StoredMember> {
  const reply = await fetch(`${h.backend.url}/api/__test__/members/${id}/`)
  // A failed reply is reported with its status instead of being read as a member.
  if (!reply.ok) throw new Error(`GET member ${id}: ${reply.status}`)
  return (await reply.json()) as StoredMember
}

describe('the own profile in the browser', () => {
  let h: Harness
  let me: TestMember

  beforeEach(async () => {
    h = await startHarness()
    me = await createMember(h.backend, { gender: 'female', first_name: 'Sara', phone_number: '+447700900123' })
    await grantLocation(h.context)
    await signedInAs(h.context, me)
    // Permission and sign-in are in place before the app loads, so its first screen is already the
    // deck.
    await h.open()
    await showsRoute(h.page, 'Search')
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('saves a basic-information change on the server and clears the incomplete marks', async () => {
    await h.page.getByRole('tab', { name: 'Profile' }).click()
    await h.page.getByText('Tap to complete profile').click()
    await onRoute(h.page, 'ProfileSettings')
    // Seeing the mark before the edit gives meaning to the count of zero after it.
    await h.page.getByRole('button', { name: 'Basic information' }).getByRole('img', { name: 'Incomplete profile' }).waitFor()
    await h.page.getByRole('button', { name: 'Basic information' }).click()
    await onRoute(h.page, 'BasicInformation')

    await h.page.getByRole('textbox', { name: 'Email: Strictly for account management' }).fill('Sara.B@Example.com')
    await h.page.getByRole('tab', { name: 'Divorced' }).click()
    await h.page.getByRole('button', { name: 'UPDATE' }).click()

    await onRoute(h.page, 'ProfileSettings')
    // The typed address has capitals, the stored one is expected in lower case. Polling allows the
    // record to arrive after the route has changed.
    await expect.poll(async () => (await storedMember(h, me.id)).profile).toMatchObject({ email: 'sara.b@example.com', marital_status: 'divorced' })
    // count() does not wait, so a row of the list must be there first; a screen not yet drawn
    // would also count zero.
    await h.page.getByRole('button', { name: 'About me' }).waitFor()
    expect(await h.page.getByRole('img', { name: 'Incomplete profile' }).count()).toBe(0)

    await h.page.getByRole('button', { name: 'Back' }).click()
    await onRoute(h.page, 'Profile')
    await h.page.getByText('Tap to edit profile').waitFor()
    expect(await h.page.getByText('Incomplete profile').count()).toBe(0)
  })
})
