/*
 * Drives the rendered app to a route with go, then finds the header's controls by role and
 * accessible name. Sides are judged by document order rather than by measured positions, so a
 * comparison of two elements stands for left and right. Opened links are recorded and location is
 * bound before each test, and both are put back after it. The last group renders nothing and
 * compares the two tables directly.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordOpenedUrls } from '../../../platform/links'
import { bindLocation } from '../../../platform/location'
import * as userActions from '../../../state/user/actions'
import type { ProfileRecord } from '../../../services/records'
import { STACK_ROUTES, type StackName } from '../routeTable'
import { navigationService } from '../navigationService'
import { preloadScreens } from '../screens'
import { renderApp } from '../../../../test/renderWithStore'
import { activePath, authStack } from '../../../../test/navigationState'
import { headerRowOf } from './headerTables'

// The profile and sign-in headers on the real navigator: which control stands on which side in
// either reading direction, what each control does, and that the route table and the header
// tables agree on which routes have a header.

const go = (...steps: [string, Record<string, unknown>?][]) =>
  steps.forEach(([name, params]) => act(() => navigationService.navigate(name, params)))

/**
 * Start state for the Arabic cases; the slot components read the flag through getIsArabicVersion.
 */
const ARABIC = { record: { app: { isArabicVersion: true } } }

/** True when `a` comes before `b` in the page, that is further left in a header row. */
const before = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0

/**
 * getByRole throws when it finds no match or more than one, so using one of these helpers also
 * checks that a single such control is exposed.
 */
const back = () => screen.getByRole('button', { name: 'Back' })
const contact = () => screen.getByRole('button', { name: 'Contact us' })
const eye = () => screen.getByRole('button', { name: 'Preview my profile' })
/**
 * Several headings may carry the same name, so the first in document order is taken; with none,
 * the query throws.
 */
const title = (name: string) => screen.getAllByRole('heading', { name })[0]

let mail: ReturnType<typeof recordOpenedUrls>
let restoreLocation: () => void
// With location granted a deck passed on the way stays where it is instead of opening its gate.
beforeEach(() => {
  // Collects the addresses passed to openUrl, which the contact button tests compare with the
  // expected mail link.
  mail = recordOpenedUrls()
  restoreLocation = bindLocation({ check: async () => 'granted' })
})
// Both replacements are set at module level, so one left in place would carry over into the next
// test.
afterEach(() => {
  mail.restore()
  restoreLocation()
})

describe('the profile headers', () => {
  it('puts the back arrow on the left and a spacer on the right', async () => {
    await renderApp()
    go(['Search'], ['Profile'], ['Settings'])
    // The spacer has no role or text, so its test id is the only handle on it.
    const spacer = screen.getByTestId('header-spacer')
    // Two pairwise checks fix the order of all three: arrow, title, spacer.
    expect(before(back(), title('Settings'))).toBe(true)
    expect(before(title('Settings'), spacer)).toBe(true)
    expect(back()).not.toHaveStyle({ transform: 'rotate(180deg)' })
  })

  it('mirrors for Arabic: the spacer on the left, the arrow turned on the right', async () => {
    await renderApp(ARABIC)
    go(['Search'], ['Profile'], ['Settings'])
    const spacer = screen.getByTestId('header-spacer')
    expect(before(spacer, title('Settings'))).toBe(true)
    expect(before(title('Settings'), back())).toBe(true)
    // The turned arrow is checked apart from its place, since a control could move to the right
    // and still point the wrong way.
    expect(back()).toHaveStyle({ transform: 'rotate(180deg)' })
  })

  it.each([
    ['left-to-right', {}, true],
    ['Arabic', ARABIC, false],
  ])('gives the profile editor the preview eye opposite the arrow (%s)', async (_, options, backFirst) => {
    await renderApp(options)
    go(['Search'], ['Profile'], ['ProfileSettings'])
    // In Arabic the expected value is false: the eye then comes first and the arrow after it.
    expect(before(back(), eye())).toBe(backFirst)
    fireEvent.click(eye())
    // The two outermost names of the path are cut off, leaving the part that the eye's press
    // changes.
    expect(activePath().slice(2)).toEqual(['Profile', 'OwnProfile'])
  })

  it.each([
    ['AboutMe', 'About Me'],
    ['Photos', 'Upload Photos'],
    ['BasicInformation', 'Basic Information'],
    ['ContactUs', 'Contact Kezu'],
    ['HowToUse', 'How to use'],
    ['ChangeLanguage', 'Change Language'],
  ])('titles %s "%s" with a back control', async (route, text) => {
    await renderApp()
    go(['Search'], ['Profile'], [route])
    expect(title(text)).toBeInTheDocument()
    expect(back()).toBeInTheDocument()
  })

  it('draws none above the search preferences, whose screen draws its own', async () => {
    // Screens load lazily, so without this the screen's own heading would not be there yet right
    // after the navigation, and the count below would be 0 instead of 1.
    await preloadScreens()
    await renderApp()
    go(['Search'], ['SearchPreferences'])
    // One title and one back control: the screen's, none from the stack.
    expect(screen.getAllByRole('heading', { name: 'Search Preferences' })).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1)
  })
})

describe('the sign-in headers', () => {
  it.each([
    ['left-to-right', {}, true],
    ['Arabic', ARABIC, false],
  ])('puts the contact button opposite the back control on QuickRegister (%s)', async (_, options, backFirst) => {
    await renderApp(options)
    go(['QuickRegister'])
    expect(title('Sign up in 30 seconds!')).toBeInTheDocument()
    // QuickRegister has auth sides, so the controls trade places with the reading direction.
    expect(before(back(), contact())).toBe(backFirst)
    fireEvent.click(contact())
    expect(mail.opened).toEqual(['mailto:support@kezu.local?subject=Request'])
  })

  it('keeps UploadSelfie unmirrored, and its mail subject plain whoever is signed in', async () => {
    const view = await renderApp(ARABIC)
    // Puts a signed-in member in the store, so the plain subject below shows that the mail does
    // not depend on the profile.
    view.dispatch(userActions.setProfileDataSuccess({ profile: { id: 5, first_name: 'Amal' } as unknown as ProfileRecord }))
    go(['QuickRegister'], ['UploadSelfie'])
    // True although the app is in Arabic: UploadSelfie has fixed sides, where QuickRegister under
    // the same setting gives false.
    expect(before(back(), contact())).toBe(true)
    expect(back()).not.toHaveStyle({ transform: 'rotate(180deg)' })
    fireEvent.click(contact())
    expect(mail.opened).toEqual(['mailto:support@kezu.local?subject=Request'])
  })

  it('returns from phone entry to Hints', async () => {
    await renderApp()
    go(['Phone'])
    // Pins the starting stack, so the path after the press is known to come from leaving Phone.
    expect(authStack()).toEqual(['Hints', 'Phone'])
    fireEvent.click(back())
    expect(activePath()).toEqual(['Auth', 'Hints'])
  })

  it('shows no header on Welcome', async () => {
    await renderApp()
    go(['QuickRegister'], ['Welcome'])
    // Welcome has no row in AUTH_HEADERS. The query form is used because it returns null where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
  })
})

describe('the header tables', () => {
  it.each(['ProfileStack', 'AuthStack'] as StackName[])('agree with the route table on which %s routes have a header', (stack) => {
    // A hidden row counts as not drawn: SearchPreferences has a row, yet gives false here.
    const drawn = (name: string) => {
      const row = headerRowOf(stack, name)
      return row !== undefined && !('hidden' in row)
    }
    // Gathers the names instead of asserting one by one, so a failure lists every route on which
    // the tables differ. The comparison is strict, so spec.header has to be a real boolean.
    const disagreeing = STACK_ROUTES[stack].filter((spec) => spec.header !== drawn(spec.name)).map((spec) => spec.name)
    expect(disagreeing).toEqual([])
  })
})
