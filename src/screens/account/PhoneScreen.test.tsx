/*
 * Drives the phone number step inside the whole app, with the network country put into the store
 * beforehand. Typed text is checked by what comes out of it: the prefix, the grouped number in the
 * field and whether Proceed is enabled. The later tests go on through the country chooser, the
 * confirm alert and the terms link, and read the recorded actions, the logged events and the
 * route.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { settings } from '../../platform/settings'
import * as authActions from '../../state/auth/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { navigationRef } from '../../shell/RootContainer'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { activePath } from '../../../test/navigationState'
import { endModalAnimations } from '../../../test/modals'

// The number step on the real navigator and popup host: what the field shows and hands up,
// when Proceed is allowed, the country chooser, and the confirm alert's two answers.

const UK = { cca2: 'GB', callingCode: ['44'], name: 'United Kingdom' }
/**
 * The shape of a country that is not known: every part is present but empty.
 */
const NO_COUNTRY = { cca2: '', callingCode: [], name: '' }

const field = () => screen.getByRole('textbox', { name: 'Phone number' })
const proceed = () => screen.getByRole('button', { name: 'PROCEED' })
const events = () => loggedEvents().map((event) => event.name)

/**
 * Opens the step with the given country already stored, and returns the view so that tests can
 * dispatch and read actions.
 */
async function openPhone(country: object = UK) {
  const view = await renderApp({ record: { user: { country } } })
  act(() => navigationService.navigate('Phone'))
  await screen.findByRole('heading', { name: 'VERIFY YOUR PHONE' })
  // The country list loads on first use.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  return view
}

/**
 * Types key by key, so the field is read and regrouped after every character as it would be for a
 * member.
 */
async function typeNumber(text: string) {
  await userEvent.clear(field())
  await userEvent.type(field(), text)
}

beforeAll(() => preloadScreens())
// Events are compared as a whole list, so each test must start from an empty log.
beforeEach(() => clearLoggedEvents())

describe('the phone number step', () => {
  it('reads a national number with its leading zero into the international form', async () => {
    await openPhone()
    expect(screen.getByText('GB +44')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'United Kingdom' })).toBeInTheDocument()
    await typeNumber('07400123456')
    // The leading zero is the national trunk prefix. It is dropped because +44 stands in front of
    // the field, leaving 7400 123456.
    expect(field()).toHaveValue('7400 123456')
    expect(proceed()).not.toHaveAttribute('aria-disabled', 'true')
  })

  it.each([
    ['digits that make no number', '0740'],
    ['a number too long for the country', '0740012345678'],
    ['letters', 'abcdefgh'],
  ])('keeps Proceed disabled for %s', async (_, typed) => {
    await openPhone()
    await typeNumber(typed)
    // Proceed is marked through aria-disabled, so the attribute is read instead of the disabled
    // property.
    expect(proceed()).toHaveAttribute('aria-disabled', 'true')
  })

  it('keeps Proceed disabled for a valid number shorter than 11 characters', async () => {
    await openPhone()
    // Typed with its own prefix: +683 picks the country and 4002 stays in the field. Even written
    // as +683 4002 it has 9 characters, below the 11 required.
    await typeNumber('+6834002')
    expect(screen.getByText('NU +683')).toBeInTheDocument()
    expect(field()).toHaveValue('4002')
    expect(proceed()).toHaveAttribute('aria-disabled', 'true')
  })

  it('switches the country for a number typed with its own prefix', async () => {
    await openPhone()
    await typeNumber('+33612345678')
    expect(screen.getByText('FR +33')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'France' })).toBeInTheDocument()
    // The prefix moves out of the field, and the rest is grouped in the French manner.
    expect(field()).toHaveValue('6 12 34 56 78')
  })

  it('without a known country shows "Select country" and a bare plus, and waits for a country', async () => {
    await openPhone(NO_COUNTRY)
    expect(screen.getByRole('button', { name: 'Select country' })).toBeInTheDocument()
    expect(screen.getByText('+')).toBeInTheDocument()
    // An empty calling code list has no first entry, and that must not reach the screen as text.
    expect(screen.queryByText(/undefined/)).toBeNull()
    await typeNumber('07400123456')
    // The digits alone are not enough: without a country they cannot be read as a number.
    expect(proceed()).toHaveAttribute('aria-disabled', 'true')

    await userEvent.click(screen.getByRole('button', { name: 'Select country' }))
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Enter country name' }), 'united k')
    await userEvent.click(await screen.findByRole('button', { name: 'United Kingdom' }))
    endModalAnimations()
    expect(screen.getByText('GB +44')).toBeInTheDocument()
    // The digits typed before the choice are kept and read again for the chosen country, so
    // nothing has to be typed twice.
    expect(field()).toHaveValue('7400 123456')
    expect(proceed()).not.toHaveAttribute('aria-disabled', 'true')
  })

  it('takes the network country when it arrives after the screen opened', async () => {
    const view = await openPhone(NO_COUNTRY)
    await typeNumber('07400123456')
    // Stands in for the answer of the country lookup. As no country was chosen or typed, the new
    // default applies and the text already in the field is read with it.
    view.dispatch({ type: 'GET_COUNTRY_SUCCESS', payload: { country: UK } })
    expect(await screen.findByText('GB +44')).toBeInTheDocument()
    expect(field()).toHaveValue('7400 123456')
    expect(proceed()).not.toHaveAttribute('aria-disabled', 'true')
  })

  it('filters the chooser by first letter, with flags as pictures and calling codes', async () => {
    await openPhone()
    await userEvent.click(screen.getByRole('button', { name: 'United Kingdom' }))
    await userEvent.click(await screen.findByRole('button', { name: 'F' }))
    // Country rows hold a flag picture, which sets them apart from the letter buttons and the
    // other controls.
    const rows = screen.getAllByRole('button').filter((button) => button.querySelector('img'))
    // The exact list shows both that other letters are filtered out and that the rows are in
    // alphabetical order.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Falkland Islands', 'Faroe Islands', 'Fiji', 'Finland', 'France', 'French Guiana', 'French Polynesia'])
    const france = screen.getByRole('button', { name: 'France' })
    // The picture's file name is the country code in lower case, FR giving fr.svg.
    expect(france.querySelector('img')?.getAttribute('src')).toBe(`${settings.flagImageRoot}/fr.svg`)
    expect(france).toHaveTextContent('+33')
  })

  it('asks to confirm the number; "cancel" sends nothing', async () => {
    const view = await openPhone()
    await typeNumber('07400123456')
    await userEvent.click(proceed())
    expect(await screen.findByText('Confirm your number')).toBeInTheDocument()
    expect(screen.getByText(/We'll send a verification code/)).toBeInTheDocument()
    expect(screen.getByText('+44 7400 123456')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))
    // The alert's state is awaited before looking for a sent code, so that the cancel has been
    // handled by then.
    await waitFor(() => expect(view.store.getState().popup.isOpenAlert).toBe(false))
    expect(view.actionsOf('SET_VERIFICATION_CODE')).toEqual([])
    // Pressing Proceed logs the entry; the confirmation event is missing because the alert was
    // cancelled.
    expect(events()).toEqual(['entrered_phone_num'])
  })

  it('"ok" has the code sent to the number, with the way on to Code', async () => {
    const view = await openPhone()
    await typeNumber('07400123456')
    await userEvent.click(proceed())
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }))
    const [sent] = view.actionsOf('SET_VERIFICATION_CODE') as ReturnType<typeof authActions.sendVerificationCode>[]
    // The number goes out in the spaced international form, the same text the alert showed.
    expect(sent.payload.phone).toBe('+44 7400 123456')
    // The route to open travels inside the action, with the number repeated as a parameter for the
    // Code screen.
    expect(sent.payload.navigate).toEqual({ screen: 'Code', params: { phone: '+44 7400 123456' } })
    // The alert for a failed sending is also prepared here and handed over with the action.
    expect(sent.payload.errorAlert).toMatchObject({ title: 'Error', buttons: [{ text: 'try again', light: true }] })
    expect(view.store.getState().popup.isOpenAlert).toBe(false)
    expect(events()).toEqual(['entrered_phone_num', 'confirmed_phone_num'])
  })

  it('opens the terms page in the page viewer behind the loader', async () => {
    const view = await openPhone()
    await userEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }))
    // The viewer opens within the sign-in stack, over the phone step.
    expect(activePath()).toEqual(['Auth', 'WebView'])
    expect(view.store.getState().loader.loading).toBe(true)
    expect(view.actionsOf('OPEN_LOADER')).toHaveLength(1)
    // The page address reaches the viewer as its sole route parameter.
    expect((navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ link: settings.termsUrl })
  })
})
