/*
 * Checks how photo addresses, upload parts and crop requests are built for each phone. The tests
 * swap in a variant, settings or a crop editor through the platform modules, and the functions
 * under test pick these up when called. Whatever a test swaps is put back after it, since these
 * modules are shared by the whole run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bindImageCrop, CropCancelledError, type CropRequest } from '../platform/imageCrop'
import { configureSettings, settings } from '../platform/settings'
import { setVariant, type Variant } from '../platform/variant'
import { cropImage, getImageAsPayload, getImageUrl } from './imageUtils'

const restores: (() => void)[] = []
/**
 * A copy taken before any test calls `configureSettings`, so that `afterEach` has the starting
 * values to hand back.
 */
const original = { ...settings }
afterEach(() => {
  // Undo functions run newest first, so the crop editor is unbound before the variant it was bound
  // under is put back.
  while (restores.length) restores.pop()!()
  configureSettings(original)
})

describe('getImageUrl', () => {
  // Only a path that starts with "photos" gets the media root. The second http address contains
  // "photos/" further on and must stay whole.
  it.each([
    ['photos/7/a.jpg', 'https://kezu.test/media/photos/7/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/photos/a.jpg', 'http://cdn.test/photos/a.jpg'],
    ['avatar.png', 'avatar.png'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (path, expected) => {
    configureSettings({ restRoot: 'https://kezu.test' })
    expect(getImageUrl(path)).toBe(expected)
  })
})

describe('getImageAsPayload', () => {
  // On iOS the scheme is cut first, leaving /var/mobile/pic.jpg, and then /private is put in front
  // unless it is already there. Android addresses pass through as they are.
  it.each<[Variant, string, string]>([
    ['ios', 'file:///var/mobile/pic.jpg', '/private/var/mobile/pic.jpg'],
    ['ios', 'file:///private/var/mobile/pic.jpg', '/private/var/mobile/pic.jpg'],
    ['ios', '/var/mobile/pic.jpg', '/private/var/mobile/pic.jpg'],
    // The web build's pictures are blob addresses: rewriting them would make them unreadable.
    ['ios', 'blob:http://127.0.0.1/4f1c', 'blob:http://127.0.0.1/4f1c'],
    ['android', 'file:///var/mobile/pic.jpg', 'file:///var/mobile/pic.jpg'],
    ['android', 'content://media/external/images/1', 'content://media/external/images/1'],
  ])('on %s %s is uploaded from %s', (variant, uri, expected) => {
    restores.push(setVariant(variant))
    expect(getImageAsPayload({ uri, type: 'image/png', fileName: 'a.png' })).toEqual({ uri: expected, type: 'image/png', name: 'a.png' })
  })

  it('names a captured picture without type or name userImage0.jpg, as a jpeg', () => {
    expect(getImageAsPayload({ uri: 'blob:x' })).toEqual({ uri: 'blob:x', type: 'image/jpeg', name: 'userImage0.jpg' })
    // A type or name that is present but falsy must fall back in the same way as a missing one.
    expect(getImageAsPayload({ uri: 'blob:x', type: '', fileName: null })).toMatchObject({ type: 'image/jpeg', name: 'userImage0.jpg' })
  })
})

describe('cropImage', () => {
  it.each<[Variant, Partial<CropRequest>]>([
    ['ios', { size: { width: 600, height: 800 }, freeStyle: false }],
    ['android', { maxSize: { width: 1080, height: 1920 }, freeStyle: true }],
  ])('asks the %s editor for its output, with black bars and white controls', async (variant, output) => {
    restores.push(setVariant(variant))
    const asked: CropRequest[] = []
    restores.push(
      bindImageCrop(async (request) => {
        asked.push(request)
        return { path: 'blob:cropped', mime: 'image/jpeg', width: 600, height: 800 }
      }),
    )
    expect(await cropImage('blob:picked')).toEqual({ path: 'blob:cropped', mime: 'image/jpeg', width: 600, height: 800 })
    expect(asked).toEqual([{ path: 'blob:picked', barColor: '#000000', controlColor: '#FFFFFF', ...output }])
  })

  it('reports a cancelled crop as a failure', async () => {
    // `cropImage` returns the editor's promise without catching, so the caller receives this same
    // error class and can tell a cancel from other failures.
    restores.push(bindImageCrop(async () => Promise.reject(new CropCancelledError())))
    await expect(cropImage('blob:picked')).rejects.toBeInstanceOf(CropCancelledError)
  })
})
