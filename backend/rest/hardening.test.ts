// @vitest-environment node
// What a member with an account of their own cannot get from the REST side over HTTP: a picture
// that costs more than its pixels, a clear photo address that outlives the right to see it,
// favourites of members the deck would never show, and phone codes past their limits.
import { deflateSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sampleImage } from '../media/images'
import { pngDataFits } from '../media/pixels'
import { SENDS_PER_NUMBER } from './phoneCodes'
import { pictureForm, startTestBackend, type TestBackend } from './testing'

let backend: TestBackend
/**
 * The backend's clock. The closure below reads it on every call, so a test moves time forward by
 * assigning to it, without waiting.
 */
let now: number

beforeEach(async () => {
  now = Date.now()
  backend = await startTestBackend({ now: () => now })
})
afterEach(() => backend.close())

type Member = Awaited<ReturnType<TestBackend['member']>>

/**
 * Each entry is a byte run through eight steps of the bit-reversed CRC-32 polynomial. For n = 128,
 * seven shifts leave 1, and the eighth step sees that low bit and yields 0xedb88320. The >>> 0
 * turns the signed result of ^ back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The checksum PNG puts after each chunk: it starts from all ones and is inverted at the end, so
 * empty data gives 0. Without the last >>> 0 the result could be negative, and writeUInt32BE would
 * throw.
 */
const crc = (data: Buffer) => {
  let c = 0xffffffff
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data, hence
 * the subarray(4) that drops the length. Empty data, as for IEND, gives 12 bytes.
 */
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}
/** A PNG that declares `width` × `height` RGB pixels and whose data inflates to `inflated` bytes. */
function png(width: number, height: number, inflated: number) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, colour type 2 for RGB, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The size claimed in IHDR and the amount of data in IDAT are set independently, which lets a
  // test make them disagree. Zeros deflate to about a thousandth of their size.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc(inflated))), chunk('IEND', Buffer.alloc(0))])
}

describe('a picture that declares one pixel and inflates to 32 MB', () => {
  // Built once and shared by the tests of this block. Its 33,554,432 zero bytes shrink to roughly
  // 33 KB.
  const bomb = png(1, 1, 32 * 1024 * 1024)

  it('is small on the wire and read no further than its size', () => {
    expect(bomb.length).toBeLessThan(64 * 1024)
    expect(pngDataFits(bomb)).toBe('over')
    // One RGB pixel needs a filter byte and three colour bytes, so 4 inflated bytes are exactly
    // what a 1 × 1 picture holds.
    expect(pngDataFits(png(1, 1, 4))).toBe('within')
    expect(pngDataFits(sampleImage())).toBe('within')
  })

  it.each(['profile/verify-new-upload/', 'profile/verify-photo/', 'profile/verify-selfie/'])('is refused by %s', async (path) => {
    const member = await backend.member({ gender: 'female' })
    const reply = await backend.call('POST', path, { token: member.token, form: pictureForm('image', bomb) })
    expect(reply).toEqual({ status: 200, body: { is_valid: false } })
  })

  it('gets a plain blurred copy, not its pixels', async () => {
    const member = await backend.member({ gender: 'female' })
    const stored = await backend.call('POST', 'images/', { token: member.token, form: pictureForm('photo', bomb, 'x.png', { ordering: '3' }) })
    // The last segment of the address is the stored file name. Putting "blurred-" before it asks
    // the media route for the copy, which it makes from the clear photo.
    const name = (stored.body.photo_url as string).split('/').pop()
    const copy = await fetch(`${backend.url}/media/photos/${member.id}/blurred-${name}`)
    expect(copy.status).toBe(200)
    expect(await copy.text()).toContain('<svg')
  })
})

describe('a clear photo address', () => {
  const urls = (body: { images: { photo_url: string }[] }) => body.images.map((image) => image.photo_url)
  // Sends no token: the media route asks for none, so whether a photo can be seen depends on its
  // address alone.
  const served = async (path: string) => (await fetch(`${backend.url}/media/${path}`)).status

  it('stops serving once its owner turns blur on, and the owner gets new ones', async () => {
    const her = await backend.member({ gender: 'female' })
    const stranger = await backend.member({ gender: 'male' })
    const shown = urls((await backend.call('GET', `search/share/${her.id}/`, { token: stranger.token })).body)
    expect(await served(shown[0])).toBe(200)
    const saved = await backend.call('POST', 'profile/', { token: her.token, json: { is_blur: true } })
    expect(saved.status).toBe(200)
    for (const path of shown) expect(await served(path)).toBe(404)
    for (const path of urls(saved.body)) expect(await served(path)).toBe(200)
    // Strangers get blurred copies only, which still serve.
    for (const path of urls((await backend.call('GET', `search/share/${her.id}/`, { token: stranger.token })).body)) expect(await served(path)).toBe(200)
  })

  it.each<[string, (her: Member, him: Member) => Promise<unknown>]>([
    ['an unmatch', (her, him) => backend.call('POST', 'unmatch/unmatch_users/', { token: him.token, json: { user_to_unmatch: her.id } })],
    [
      'a block',
      (her, him) => {
        const form = new FormData()
        form.append('with_report', 'false')
        return backend.call('POST', `users/${her.id}/block/`, { token: him.token, form })
      },
    ],
  ])('a blurred member showed her partner stops serving at %s', async (_, end) => {
    const her = await backend.member({ gender: 'female', is_blur: true })
    const him = await backend.member({ gender: 'male' })
    // After a like from each side, his chat record of her carries clear addresses although she has
    // blur on.
    await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
    await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
    const [record] = (await backend.call('POST', 'users/chats/', { token: him.token, json: { user_ids: [her.id] } })).body
    const shown = urls(record)
    // every() is true for an empty list too; the next check, which needs a first address that
    // serves, rules that case out.
    expect(shown.every((path) => !path.includes('blurred-'))).toBe(true)
    expect(await served(shown[0])).toBe(200)
    await end(her, him)
    for (const path of shown) expect(await served(path)).toBe(404)
  })
})

describe('favourites', () => {
  const follow = (me: Member, id: string) => backend.call('POST', 'follow/follow_switch/', { token: me.token, json: { user_to_follow: id } })

  it.each<[string, Record<string, unknown>]>([
    ['of the same gender', { gender: 'female' }],
    ['not registered', { gender: 'male', registered: false }],
    ['without photos', { gender: 'male', photos: 0 }],
  ])('refuse a member %s, as a shared profile does', async (_, spec) => {
    const me = await backend.member({ gender: 'female' })
    const other = await backend.member(spec)
    expect((await follow(me, other.id)).status).toBe(404)
    expect((await backend.call('GET', `search/share/${other.id}/`, { token: me.token })).status).toBe(404)
    expect((await backend.call('GET', 'follow/user_followings/', { token: me.token })).body).toEqual([])
  })

  it('list only whom the deck may show, and let any favourite be taken back', async () => {
    const me = await backend.member({ gender: 'female' })
    const [shown, hidden] = [await backend.member({ gender: 'male' }), await backend.member({ gender: 'female' })]
    expect((await follow(me, shown.id)).status).toBe(200)
    // Kept from before the check: a favourite of a member the deck never shows her.
    backend.rest.state.favourites.push({ owner: me.id, target: hidden.id, createdAt: now })
    const list = (await backend.call('GET', 'follow/user_followings/', { token: me.token })).body as { follow_to: { id: string } }[]
    expect(list.map((entry) => entry.follow_to.id)).toEqual([shown.id])
    // A member of her own gender is refused as a new favourite, yet here the entry exists, so the
    // same call removes it instead of answering 404.
    expect((await follow(me, hidden.id)).body).toMatchObject({ is_following: false })
  })
})

describe('phone codes, per number', () => {
  const send = (phone_number: string) => backend.call('POST', '/auth/local/phone/send', { json: { phone_number } })

  it('keep the count of codes sent to a number, whatever goes to other numbers', async () => {
    for (let n = 0; n < SENDS_PER_NUMBER; n++) expect((await send('+447700900001')).status).toBe(200)
    // Each n makes a different number: 7 gives +447701100007. These 200 numbers must neither use
    // up the first number's allowance nor push its count out, which the 429 below proves.
    for (let n = 0; n < 200; n++) expect((await send(`+4477011${String(n).padStart(5, '0')}`)).status).toBe(200)
    expect((await send('+447700900001')).status).toBe(429)
    // Its window over, the number gets codes again.
    now += 60 * 60_000
    expect((await send('+447700900001')).status).toBe(200)
  })
})
