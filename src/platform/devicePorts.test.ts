/*
 * Each test either puts a fake in place of a page global or installs a recording driver, then
 * calls the port and checks its answer. The stubbed globals are dropped after every test.
 * Recorders are not, so a test that installs one calls its `restore` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyToClipboard, recordClipboard } from './clipboard'
import { recordShares, shareContent } from './share'
import { openUrl, recordOpenedUrls } from './links'

// The outgoing device ports: what the browser bindings do with the page's APIs, and what the
// test drivers record for the tests of the screens and popups that use them.

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('clipboard', () => {
  it('writes through the page clipboard and reports a refusal as false', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await copyToClipboard('https://kezu.app/i/42')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('https://kezu.app/i/42')

    // Rejects the next call only. `copyToClipboard` catches the rejection and answers false
    // instead of throwing.
    writeText.mockRejectedValueOnce(new Error('not allowed'))
    expect(await copyToClipboard('again')).toBe(false)
    // Without a `clipboard` object the binding throws before writing, which ends in the same
    // false.
    vi.stubGlobal('navigator', {})
    expect(await copyToClipboard('no clipboard here')).toBe(false)
  })

  it('records what was copied, the empty text too, until restored', async () => {
    const driver = recordClipboard()
    await copyToClipboard('first')
    await copyToClipboard('')
    driver.restore()
    // With the browser binding back and no page clipboard, the next copy fails quietly; the
    // recorder's list must not grow.
    vi.stubGlobal('navigator', {})
    await copyToClipboard('after')
    expect(driver.copied).toEqual(['first', ''])
  })
})

describe('share sheet', () => {
  // The last two rows both reject; the error's name decides, so `AbortError` counts as the
  // member's choice and `NotAllowedError` as no share sheet.
  it.each([
    ['a page without a share call', undefined, 'unavailable'],
    ['a completed share', async () => undefined, 'shared'],
    ['a sheet the member closed', async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), 'dismissed'],
    ['a share the page refused', async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), 'unavailable'],
  ])('answers %s', async (_, share, expected) => {
    vi.stubGlobal('navigator', share ? { share } : {})
    expect(await shareContent({ title: 'Share kezu', url: 'https://kezu.app/i/42' })).toBe(expected)
  })

  it('hands the title, text and address to the page', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    await shareContent({ title: 'Share kezu', message: 'Join me', url: 'https://kezu.app/i/42' })
    // The port's `message` travels as `text`, the field name the Web Share API reads.
    expect(share).toHaveBeenCalledWith({ title: 'Share kezu', text: 'Join me', url: 'https://kezu.app/i/42' })
  })

  it('records what was shared and answers as told', async () => {
    // The argument is the answer every recorded share gives.
    const driver = recordShares('dismissed')
    expect(await shareContent({ title: 'Share kezu', url: '' })).toBe('dismissed')
    driver.restore()
    expect(driver.shared).toEqual([{ title: 'Share kezu', url: '' }])
  })
})

describe('outgoing links', () => {
  it.each([
    'mailto:support@kezu.local?subject=Request',
    'https://kezu.app/privacy-policy/',
    'http://127.0.0.1:8080/site/help',
  ])('opens %s', async (url) => {
    const driver = recordOpenedUrls()
    expect(await openUrl(url)).toBe(true)
    driver.restore()
    expect(driver.opened).toEqual([url])
  })

  // The second address has a leading space and mixed case, which a plain prefix comparison would
  // miss; `%j` keeps that space visible in the test's title.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/relative/page', ''])(
    'refuses %j without handing it to the system',
    async (url) => {
      const driver = recordOpenedUrls()
      expect(await openUrl(url)).toBe(false)
      driver.restore()
      // An empty list shows the refusal comes before the driver is asked.
      expect(driver.opened).toEqual([])
    },
  )

  it('reports an address nothing could take as false', async () => {
    // `mailto:` passes the scheme check above, so the false here comes from the driver.
    const driver = recordOpenedUrls(false)
    expect(await openUrl('mailto:support@kezu.local')).toBe(false)
    driver.restore()
  })

  it('opens an outside page in a new browser tab without handing it this page', async () => {
    // Browsers return null from `open` when `noopener` is given, so null must not be read as a
    // failure.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    expect(await openUrl('https://kezu.app/terms/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://kezu.app/terms/', '_blank', 'noopener,noreferrer')
  })
})
