/*
 * Drives the help menu through the whole app and the invite popup through a bare PopupHost, then
 * checks the store flags, the active route and what reached the clipboard, the share sheet and the
 * opened links. Each replaced platform binding leaves its undo function in one shared list, which
 * the hook after each test empties. Help tests start on the Profile route, so staying there is how
 * "goes nowhere" is proved.
 */
import '../../test/phoneWindow'
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordClipboard } from '../platform/clipboard'
import { recordOpenedUrls } from '../platform/links'
import { settings } from '../platform/settings'
import { recordShares } from '../platform/share'
import { bindShortLinks } from '../platform/shortLinks'
import * as popupActions from '../state/popup/actions'
import type { ProfileRecord } from '../services/records'
import { navigationService } from '../shell/navigation/navigationService'
import { preloadScreens } from '../shell/navigation/screens'
import { activePath, tabStack } from '../../test/navigationState'
import { renderApp, renderWithStore } from '../../test/renderWithStore'
import { PopupHost } from './PopupHost'
import { NOTICE_MS } from './ReferralPopup'

// The help menu's three ways to help, each closing the menu, and the invite popup's link: built
// at every opening, copied with a notice that hides 2 s after the first copy, or shared.

const ME = { id: 'me-7', first_name: 'Sara', images: [] }
/**
 * Undo functions for the bindings a test replaces. Helpers push onto it as soon as they bind
 * something, so the cleanup also happens when the test fails halfway.
 */
const restores: (() => void)[] = []
afterEach(() => {
  // splice(0) takes everything out of the list before running it, so no undo function runs a
  // second time after a later test.
  restores.splice(0).forEach((restore) => restore())
  // The copy test leaves fake timers on; later tests that await a lookup need the real clock back.
  vi.useRealTimers()
})

describe('HelpPopup', () => {
  async function openHelp() {
    await preloadScreens()
    const view = await renderApp({ token: 'stored', record: { user: { profile: ME } } })
    act(() => navigationService.navigate('Search'))
    // Profile is visited last and is therefore the active route when the menu opens; the tests
    // that expect no navigation compare against it.
    act(() => navigationService.navigate('Profile'))
    view.dispatch(popupActions.showHelpPopUp(ME as unknown as ProfileRecord))
    // Waiting for the heading means that each test begins with the menu already drawn and can
    // press its buttons at once.
    await screen.findByRole('heading', { name: 'NEED HELP?' })
    return view
  }

  it('Help Center opens the help page in the viewer under the loader, and closes', async () => {
    const view = await openHelp()
    await userEvent.click(screen.getByRole('button', { name: 'Help Center' }))
    expect(activePath().at(-1)).toBe('WebView')
    // The params are read from the top of the Profile tab's own stack, which also shows that the
    // viewer was pushed inside that tab.
    expect(tabStack('Profile')?.at(-1)?.params).toEqual({ link: settings.helpUrl })
    expect(view.store.getState().loader.loading).toBe(true)
    expect(view.store.getState().popup.isHelpPopUp).toBe(false)
  })

  it('How to use app opens the tutorial and closes', async () => {
    const view = await openHelp()
    await userEvent.click(screen.getByRole('button', { name: 'How to use app' }))
    expect(activePath().at(-1)).toBe('HowToUse')
    expect(view.store.getState().popup.isHelpPopUp).toBe(false)
    // Closing clears the member handed over at opening as well as the flag.
    expect(view.store.getState().popup.profile).toBeUndefined()
  })

  it.each([
    ['a mail application takes it', true],
    ['nothing can take it', false],
  ])('Contact us hands out the support mail naming the member, and closes when %s', async (_, taken) => {
    // The recorder is told whether the link is taken, yet the expectations below are the same for
    // both rows: a mail that nothing can open still closes the menu.
    const urls = recordOpenedUrls(taken)
    restores.push(urls.restore)
    const view = await openHelp()
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }))
    // encodeURIComponent turns the spaces into %20 but leaves the single quotes alone, so the
    // subject goes out as Request%20from%20'Sara'%20me-7.
    expect(urls.opened).toEqual([`mailto:${settings.supportEmail}?subject=${encodeURIComponent("Request from 'Sara' me-7")}`])
    expect(view.store.getState().popup.isHelpPopUp).toBe(false)
    expect(activePath().at(-1)).toBe('Profile')
  })

  it.each(['Close', 'outside'])('a press on %s closes it and goes nowhere', async (where) => {
    const view = await openHelp()
    await userEvent.click(where === 'outside' ? screen.getByTestId('popup-outside') : screen.getByRole('button', { name: where }))
    expect(view.store.getState().popup.isHelpPopUp).toBe(false)
    expect(activePath().at(-1)).toBe('Profile')
  })
})

describe('ReferralPopup', () => {
  // Binds a link builder whose promises stay pending until the test resolves them. Each request
  // adds one resolver, so answers[0] belongs to the first opening and answers[1] to the second.
  function deferredLinks() {
    const answers: ((link: string) => void)[] = []
    restores.push(bindShortLinks(() => new Promise((resolve) => answers.push(resolve))))
    return answers
  }

  async function openReferral() {
    const clipboard = recordClipboard()
    const shares = recordShares()
    // Registered before rendering, so the clipboard and the share sheet are put back even when the
    // render throws.
    restores.push(clipboard.restore, shares.restore)
    const view = await renderWithStore(<PopupHost />, { record: { user: { profile: ME } } })
    view.dispatch(popupActions.showReferralPopUp())
    return { ...view, copied: clipboard.copied, shared: shares.shared }
  }

  // A query that gives null instead of throwing, so the same helper serves for checking that the
  // notice is there and that it is gone.
  const notice = () => screen.queryByText('Link copied')

  it('shows the member’s invite link, and Copy link puts it on the clipboard with the notice for 2 s from the first copy', async () => {
    const view = await openReferral()
    const link = `${settings.inviteLinkDomain}?invited_by=me-7`
    expect(await screen.findByText(link)).toBeInTheDocument()
    // Switched on only after the link was found, because that lookup waits on real time, and
    // before the first copy, so that the notice's timer is created on the fake clock.
    vi.useFakeTimers()
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }))
    expect(notice()).not.toBeNull()
    act(() => vi.advanceTimersByTime(1500))
    // A second copy, from the link line itself, does not keep the notice longer.
    fireEvent.click(screen.getByRole('button', { name: link }))
    // With NOTICE_MS at 2000 this advances 499 ms, to 1999 ms after the first copy, where the
    // notice must still show. The last millisecond below reaches 2000 and hides it; a timer
    // restarted by the second copy would have held it until 3500.
    act(() => vi.advanceTimersByTime(NOTICE_MS - 1500 - 1))
    expect(notice()).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(notice()).toBeNull()
    // Lets outstanding timers and promises settle before the clipboard record is read.
    await vi.runAllTimersAsync()
    expect(view.copied).toEqual([link, link])
  })

  it('Share hands "Share kezu" and the link to the share sheet', async () => {
    const view = await openReferral()
    const link = `${settings.inviteLinkDomain}?invited_by=me-7`
    await screen.findByText(link)
    await userEvent.click(screen.getByRole('button', { name: 'Share' }))
    expect(view.shared).toEqual([{ title: 'Share kezu', url: link }])
    // Unlike the rows of the help menu, sharing leaves the popup open.
    expect(view.store.getState().popup.isOpenReferral).toBe(true)
  })

  it('before the link is built copies and shares the empty text, the notice shown all the same', async () => {
    // No resolver is called in this test, so the link is still pending during both presses.
    deferredLinks()
    const view = await openReferral()
    await userEvent.click(screen.getByRole('button', { name: 'Copy link' }))
    await userEvent.click(screen.getByRole('button', { name: 'Share' }))
    expect(view.copied).toEqual([''])
    expect(view.shared).toEqual([{ title: 'Share kezu', url: '' }])
    expect(notice()).not.toBeNull()
  })

  it('drops a link that arrives after the popup closed, and builds a new one at the next opening', async () => {
    const answers = deferredLinks()
    const view = await openReferral()
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Resolves the first opening's request after its popup has gone. The async act lets the
    // promise callbacks run before the next opening, so a late write would show up below.
    await act(async () => answers[0]('https://links.test/late'))
    view.dispatch(popupActions.showReferralPopUp())
    // The second request proves that the link is asked for again at each opening, not remembered
    // from the last one.
    expect(answers).toHaveLength(2)
    expect(screen.queryByText('https://links.test/late')).toBeNull()
    await act(async () => answers[1]('https://links.test/fresh'))
    expect(screen.getByText('https://links.test/fresh')).toBeInTheDocument()
  })

  it('leaves the link line empty when the link cannot be built', async () => {
    // The builder rejects at once; the popup has to absorb the error and keep its buttons working.
    restores.push(bindShortLinks(() => Promise.reject(new Error('link service down'))))
    const view = await openReferral()
    await userEvent.click(screen.getByRole('button', { name: 'Copy link' }))
    expect(view.copied).toEqual([''])
    // A pattern is needed here, since toHaveTextContent given an empty string matches whatever the
    // element holds.
    expect(screen.getByTestId('referral-link')).toHaveTextContent(/^$/)
  })

  it('closes on an outside press', async () => {
    const view = await openReferral()
    await userEvent.click(screen.getByTestId('popup-outside'))
    expect(view.store.getState().popup.isOpenReferral).toBe(false)
  })
})

describe('in the Arabic layout', () => {
  it.each([
    ['the help menu', popupActions.showHelpPopUp(null)],
    ['the invite popup', popupActions.showReferralPopUp()],
  ])('%s has its close drawing in the top left corner', async (_, opener) => {
    const view = await renderWithStore(<PopupHost />, { record: { app: { isArabicVersion: true }, user: { profile: ME } } })
    view.dispatch(opener)
    const close = getComputedStyle(screen.getByRole('button', { name: 'Close' }))
    // The drawing is pinned 12 px from the left, and right must be auto, otherwise both sides
    // would be set at once.
    expect([close.left, close.right]).toEqual(['12px', 'auto'])
  })
})
