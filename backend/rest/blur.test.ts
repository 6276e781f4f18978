// @vitest-environment node
// A member who blurs their photos: strangers get addresses of blurred copies only, nothing in
// those addresses or copies leads to the clear pictures, and a match or a reveal lifts the blur.
import { encode as encodePng } from 'fast-png'
import jpeg from 'jpeg-js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sampleImage } from '../media/images'
import { pictureForm, startTestBackend, type TestBackend } from './testing'

/**
 * Replaced before each test, so members, visits and uploads of one test do not show up in the
 * next.
 */
let backend: TestBackend
beforeEach(async () => {
  backend = await startTestBackend()
})
afterEach(() => backend.close())

type Member = { id: string; token: string }
/**
 * Sends no token. The photo_url values are relative, such as photos/7/name.svg, and are appended
 * to the media root as they are.
 */
const media = (path: string) => fetch(`${backend.url}/media/${path}`)
/**
 * Searches the serialised reply instead of known fields, so a photo address is found however
 * deeply it is nested. It relies on JSON.stringify putting no space after the colon.
 */
const photoUrls = (text: string) => [...text.matchAll(/"photo_url":"([^"]+)"/g)].map((match) => match[1])
/**
 * Owners see their own photos clear, so their profile yields the file names that must not turn up
 * in a stranger's replies. Only the last path segment is kept, to catch the name inside any other
 * address too.
 */
const clearNames = async (owner: Member) =>
  ((await backend.call('GET', 'profile/', { token: owner.token })).body.images as Array<{ photo_url: string }>).map((image) => image.photo_url.split('/').pop()!)

/** Every reply in which `viewer` meets `owner`: the deck, a shared profile, activity, favourites. */
async function repliesAbout(viewer: Member, owner: Member): Promise<string[]> {
  // Returns the body as text so that the tests can search all of it, not just the photo fields.
  const get = async (path: string) => JSON.stringify((await backend.call('GET', path, { token: viewer.token })).body)
  return [
    await get('search/'),
    await get(`search/share/${owner.id}/`),
    await get('user_activity_by_other/?action=like,boost,visit&page=1'),
    await get('user_activity/?action=like,pass,boost,visit&page=1'),
    await get('follow/user_followings/'),
  ]
}

/**
 * Expects a male owner, because visits and favourites need the other gender. One visit in each
 * direction fills both activity lists and the switch adds a favourite; nobody likes anybody, so no
 * pair forms and the blur should hold.
 */
async function strangerMeets(owner: Member) {
  const stranger = await backend.member({ gender: 'female' })
  await backend.call('POST', `search/${stranger.id}/visit/`, { token: owner.token })
  await backend.call('POST', `search/${owner.id}/visit/`, { token: stranger.token })
  await backend.call('POST', 'follow/follow_switch/', { token: stranger.token, json: { user_to_follow: owner.id } })
  return stranger
}

describe('a blurred member seen by a stranger', () => {
  it('shows only addresses of blurred copies, and none of them leads to a clear picture', async () => {
    const owner = await backend.member({ gender: 'male', is_blur: true })
    const stranger = await strangerMeets(owner)
    const clear = await clearNames(owner)
    const replies = await repliesAbout(stranger, owner)

    const urls = replies.flatMap(photoUrls)
    // Five replies must bring at least ten addresses. Without this floor the loops below would
    // pass on empty replies and prove nothing.
    expect(urls.length).toBeGreaterThanOrEqual(replies.length * 2)
    // Looks for the bare names in the full text, so a clear name leaking through a field other
    // than photo_url would fail as well.
    for (const text of replies) for (const name of clear) expect(text).not.toContain(name)
    for (const url of new Set(urls)) {
      expect(url).toMatch(new RegExp(`^photos/${owner.id}/blurred-[0-9a-f]{24}\\.svg$`))
      const copy = await media(url)
      expect(copy.status).toBe(200)
      expect(copy.headers.get('content-type')).toBe('image/svg+xml')
      // Taking the prefix off, or reading the name as the clear one's, finds nothing.
      expect((await media(url.replace('blurred-', ''))).status).toBe(404)
    }
  })

  it('gets clear addresses after a match or a reveal, and blurred ones again once the pair has ended', async () => {
    const owner = await backend.member({ gender: 'male', is_blur: true })
    const revealed = await strangerMeets(owner)
    // The owner reveals the photos to this one member; no like is involved, which keeps the reveal
    // apart from the match tested further down.
    await backend.call('PUT', `users/${revealed.id}/unkezu/`, { token: owner.token })
    const clear = await clearNames(owner)
    const shown = async (viewer: Member) => photoUrls(JSON.stringify((await backend.call('GET', `search/share/${owner.id}/`, { token: viewer.token })).body))
    // Comparing whole lists checks the order and number of the photos along with their clear
    // names.
    expect(await shown(revealed)).toEqual(clear.map((name) => `photos/${owner.id}/${name}`))

    const partner = await backend.member({ gender: 'female' })
    // Both likes are needed, since a pair from likes forms on the second one. The chats call then
    // returns a record because chatProfiles answers for partners of a pair.
    await backend.call('POST', `search/${partner.id}/like/`, { token: owner.token })
    await backend.call('POST', `search/${owner.id}/like/`, { token: partner.token })
    const [record] = (await backend.call('POST', 'users/chats/', { token: partner.token, json: { user_ids: [owner.id] } })).body
    expect(record.images.map((image: { photo_url: string }) => image.photo_url)).toEqual(clear.map((name) => `photos/${owner.id}/${name}`))

    await backend.call('POST', 'unmatch/unmatch_users/', { token: owner.token, json: { user_to_unmatch: partner.id } })
    // The partner's own like is asked for because its entry shows the owner as the other side, now
    // seen as a former partner.
    const after = await backend.call('GET', 'user_activity/?action=like&page=1', { token: partner.token })
    for (const url of photoUrls(JSON.stringify(after.body))) expect(url).toContain('/blurred-')
  })
})

/** A picture of one colour in each format we decode, and one we do not. */
const solid = (width: number, height: number, rgba: number[]) => new Uint8Array(Array.from({ length: width * height }, () => rgba).flat())
/**
 * Each row gives a name, a function that builds the file and the fill the copy must contain. 220,
 * 20, 30 is dc141e in hex. JPEG is lossy, so 20, 40, 230 (1428e6) is checked on the first digit of
 * each channel only. The palette picture has index 0 everywhere, which is 10, 200, 10 or 0ac80a.
 * The GIF is not decoded, so any colour will do.
 */
const PICTURES: Array<[string, () => Buffer, RegExp]> = [
  ['a PNG', () => Buffer.from(encodePng({ width: 40, height: 60, data: solid(40, 60, [220, 20, 30, 255]), channels: 4, depth: 8 })), /fill="#dc141e"/],
  ['a JPEG', () => jpeg.encode({ width: 40, height: 60, data: Buffer.from(solid(40, 60, [20, 40, 230, 255])) }, 95).data, /fill="#1[0-9a-f]2[0-9a-f]e[0-9a-f]"/],
  ['a PNG with a palette', () => Buffer.from(encodePng({ width: 8, height: 8, data: new Uint8Array(64), channels: 1, depth: 8, palette: [[10, 200, 10]] })), /fill="#0ac80a"/],
  ['a 16-bit grey PNG', () => Buffer.from(encodePng({ width: 4, height: 4, data: new Uint16Array(16).fill(65535), channels: 1, depth: 16 })), /fill="#ffffff"/],
  ['a GIF', () => Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(40, 1)]), /fill="#[0-9a-f]{6}"/],
]

describe('the blurred copy of an upload', () => {
  it.each(PICTURES)('of %s holds its colours and nothing of the picture itself', async (_, picture, colours) => {
    const owner = await backend.member({ gender: 'male', is_blur: true, photos: 0 })
    // The marker sits after the end of the picture, where decoders ignore it. It would reappear in
    // a copy that carried over the uploaded bytes.
    const data = Buffer.concat([picture(), Buffer.from('kezu-private-marker')])
    const upload = await backend.call('POST', 'images/', { token: owner.token, form: pictureForm('photo', data, 'mine.jpg', { ordering: '0' }) })
    expect(upload.status).toBe(201)
    const stranger = await backend.member({ gender: 'female' })
    const [blurred] = photoUrls(JSON.stringify((await backend.call('GET', `search/share/${owner.id}/`, { token: stranger.token })).body))

    // Its own address, and "blurred-" before the clear name as the app's blur rule makes it.
    for (const url of [blurred, (upload.body.photo_url as string).replace(/([^/]+)$/, 'blurred-$1')]) {
      const copy = await media(url)
      expect(copy.headers.get('content-type')).toBe('image/svg+xml')
      const svg = await copy.text()
      expect(svg).toContain('feGaussianBlur')
      expect(svg).toMatch(colours)
      expect(svg).not.toContain('kezu-private-marker')
      // Forty base64 characters stand for the first 30 bytes of the file, enough to notice the
      // upload embedded as a data address.
      expect(svg).not.toContain(data.toString('base64').slice(0, 40))
      expect(svg).not.toMatch(/<image|href=/)
    }
    const clear = await media(upload.body.photo_url)
    // The clear address must return the upload byte for byte, marker included: blurring makes a
    // separate copy and leaves the original as it was.
    expect(Buffer.from(await clear.arrayBuffer()).equals(data)).toBe(true)
  })

  it('of a picture that will not decode is a plain field', async () => {
    const owner = await backend.member({ gender: 'male', is_blur: true, photos: 0 })
    // In a PNG the first 33 bytes are the signature (8) and the header chunk (25). The file
    // therefore still starts like a PNG, but its pixel data cannot be read.
    const broken = Buffer.concat([sampleImage().subarray(0, 33), Buffer.from('not the rest of a PNG')])
    const upload = await backend.call('POST', 'images/', { token: owner.token, form: pictureForm('photo', broken, 'a.png', { ordering: '1' }) })
    const copy = await media((upload.body.photo_url as string).replace(/([^/]+)$/, 'blurred-$1'))
    expect(copy.status).toBe(200)
    expect(await copy.text()).toContain('feGaussianBlur')
  })
})

describe('demo members', () => {
  it('have random photo names and are served clear and blurred', async () => {
    // A second backend beside the one from beforeEach, because demo members are asked for at
    // start. It is closed in the finally block, as afterEach does not know about it.
    const demo = await startTestBackend({ demo: true })
    try {
      const members = [...demo.rest.state.members.values()]
      const blurredOne = members.find((member) => member.profile.is_blur)!
      expect(blurredOne).toBeDefined()
      for (const member of members) {
        expect(member.images.length).toBeGreaterThan(0)
        for (const image of member.images) {
          expect(image.file).toMatch(/^[0-9a-f]{24}\.svg$/)
          // The blurred copy has a name of its own, so knowing one name does not give the other.
          expect(image.blurredFile).not.toBe(image.file)
        }
      }
      const [image] = blurredOne.images
      const clear = await fetch(`${demo.url}/media/photos/${blurredOne.id}/${image.file}`)
      // The stored blurredFile has no prefix; "blurred-" is added when the address is built.
      const copy = await fetch(`${demo.url}/media/photos/${blurredOne.id}/blurred-${image.blurredFile}`)
      expect([clear.status, copy.status]).toEqual([200, 200])
      const [clearSvg, copySvg] = [await clear.text(), await copy.text()]
      expect(copySvg).toContain('feGaussianBlur')
      // The copy is drawn from the portrait's colours, not from its outline.
      expect(copySvg).not.toContain(clearSvg.match(/<path d="[^"]+"/)![0])
    } finally {
      await demo.close()
    }
  })
})
