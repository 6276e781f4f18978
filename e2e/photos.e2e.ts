/*
 * Hands photo actions to the app from inside the page and checks both ends of the work: the route
 * the app moves to and the slots the backend then holds. A route is awaited before each dispatch,
 * so the app is up when the action arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, dispatchInPage as dispatch, grantLocation, onRoute, pictureInPage, showsRoute as shows, signedInAs, startHarness, type Harness } from './harness'

// The photo checks and photo changes in the built app, driven through the store until the photo
// screens exist, against the backend's stand-in face checks.

describe('photos', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  // Slot numbers come back in the backend's order, unsorted, so the comparisons check order too:
  // [1, 0] would not equal [0, 1].
  const slotsOf = async (id: string) => {
    const reply = await fetch(`${h.backend.url}/api/__test__/members/${id}/`)
    const { profile } = (await reply.json()) as { profile: { images: { ordering: number }[] } }
    return profile.images.map((image) => image.ordering)
  }

  it('two registration photos pass their checks: slots 0 and 1 are kept and UploadSelfie opens', async () => {
    // Starting with no photos means that any slot found later was filled by this test's action.
    const member = await createMember(h.backend, { registered: false, photos: 0 })
    await signedInAs(h.context, member)
    await h.open()
    await onRoute(h.page, 'QuickRegister')
    const photo = await pictureInPage(h.page)
    const secondaryPhoto = await pictureInPage(h.page)
    await dispatch(h.page, { type: 'VERIFY_PHOTO', payload: { isBlur: false, photo, secondaryPhoto, alert: { title: 'No face detected', subtitle: '' } } })
    await onRoute(h.page, 'UploadSelfie')
    expect(await slotsOf(member.id)).toEqual([0, 1])
  })

  it('the photo editor adds a third photo and opens Profile', async () => {
    const member = await createMember(h.backend, { registered: true })
    // A registered member without location ends on the location gate instead of the deck awaited
    // below.
    await grantLocation(h.context)
    await signedInAs(h.context, member)
    await h.open()
    await shows(h.page, 'Search')
    const photo = await pictureInPage(h.page, undefined, 'newImage2.jpg')
    // Slots count from 0, so ordering 2 is the third one. With nothing to delete, the two existing
    // photos must survive beside it.
    await dispatch(h.page, {
      type: 'SET_PROFILE_IMAGES',
      payload: { imagesToAdd: [{ photo, ordering: 2 }], imagesToDelete: [], isBlur: false, isProfileEdit: true },
    })
    await shows(h.page, 'Profile')
    expect(await slotsOf(member.id)).toEqual([0, 1, 2])
  })
})
