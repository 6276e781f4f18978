/*
 * Covers the phone code step in two groups. The first looks at the actions the screen dispatches,
 * with no flow passed in, and at the sign-in listener; the second runs the root flow against a
 * local backend that hands out real codes to type. Both open the screen through openCode and share
 * the identity service and the event log, which is why these are reset around each test.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { identityService } from '../../cloud/signInProviders'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { rootFlow } from '../../flows/rootFlow'
import { noShellDeps } from '../../flows/flowDeps'
import * as authActions from '../../state/auth/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { activePath } from '../../../test/navigationState'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'

// The code step: when the check starts, what Resend sends, the sign-in listener's life, and the
// whole road against the local provider's codes.

const PHONE = '+44 7400 123456'

const codeField = () => screen.getByRole('textbox', { name: 'Verification code' })
/**
 * The codes sent for checking, in order, so a test can see both how many checks were started and
 * with what.
 */
const verifies = (view: Awaited<ReturnType<typeof renderApp>>) =>
  (view.actionsOf('VERIFY_VERIFICATION_CODE') as ReturnType<typeof authActions.verifyVerificationCode>[]).map((action) => action.payload.code)

/**
 * Navigates with the phone number as a route param, which Resend later reads, and waits for the
 * heading so that the field exists before typing starts.
 */
async function openCode(options: Parameters<typeof renderApp>[0] = {}) {
  const view = await renderApp(options)
  act(() => navigationService.navigate('Code', { phone: PHONE }))
  await screen.findByRole('heading', { name: 'ENTER VERIFICATION CODE' })
  return view
}

// Loading the screens once up front keeps that load out of the tests' own waits.
beforeAll(() => preloadScreens())
// The event log outlives a test, and the first test below compares the whole list.
beforeEach(() => clearLoggedEvents())
// A user left signed in would otherwise be there when the next test opens the screen.
afterEach(() => identityService.signOut())

describe('the code step', () => {
  it('starts exactly one check at the sixth digit, and again after a digit is deleted and retyped', async () => {
    const view = await openCode()
    expect(screen.getByText('A 6-digit verification code has been sent to your mobile phone.')).toBeInTheDocument()
    await userEvent.type(codeField(), '12345')
    expect(verifies(view)).toEqual([])
    await userEvent.type(codeField(), '6')
    expect(verifies(view)).toEqual(['123456'])
    expect(loggedEvents().map((event) => event.name)).toEqual(['verify_code'])

    // Deleting takes the value to 12345 and the 7 makes it 123457: reaching six digits again
    // starts a second check, with the new code.
    await userEvent.type(codeField(), '{Backspace}7')
    expect(verifies(view)).toEqual(['123456', '123457'])
  })

  it('takes digits only, six at most, and shows each in its cell', async () => {
    const view = await openCode()
    // The letter, the hyphen and the space are dropped, leaving 1234567, and the seventh digit
    // does not fit. The code is 123456, and the extra 7 must not start another check.
    await userEvent.type(codeField(), '1a2-3 4567')
    expect(codeField()).toHaveValue('123456')
    expect(verifies(view)).toEqual(['123456'])
    expect(['1', '2', '3', '4', '5', '6'].map((digit) => screen.getByText(digit))).toHaveLength(6)
  })

  it('keeps a cursor in the first empty cell while the field has the focus', async () => {
    await openCode()
    await userEvent.click(codeField())
    await userEvent.type(codeField(), '12')
    const cursor = screen.getByTestId('code-cursor')
    // The cursor's parent is its cell and the cell's parent is the row, so the index is the cell's
    // place. After two digits it is 2, the third cell.
    const cells = [...cursor.parentElement!.parentElement!.children]
    expect(cells.indexOf(cursor.parentElement!)).toBe(2)
    act(() => codeField().blur())
    expect(screen.queryByTestId('code-cursor')).toBeNull()
  })

  it('resends to the route\'s number as often as pressed, without moving on, and clears the cells', async () => {
    const view = await openCode()
    await userEvent.type(codeField(), '123')
    const resend = screen.getByRole('link', { name: 'Resend Code' })
    await userEvent.click(resend)
    await userEvent.click(resend)
    expect(codeField()).toHaveValue('')
    const sent = view.actionsOf('SET_VERIFICATION_CODE') as ReturnType<typeof authActions.sendVerificationCode>[]
    expect(sent.map((action) => action.payload.phone)).toEqual([PHONE, PHONE])
    // With navigate left undefined, a resend stays on this screen.
    expect(sent.every((action) => action.payload.navigate === undefined)).toBe(true)
    expect(sent[0].payload.errorAlert).toMatchObject({ title: 'Error', buttons: [{ text: 'try again' }] })
    expect(screen.getByText("Didn`t receive a code?")).toBeInTheDocument()
  })

  it('signs in with each user the identity service reports while it is shown, and with none after it closed', async () => {
    const view = await openCode()
    const user = await identityService.signInWithCredential({ providerId: 'phone', token: 'eyJzdWIiOiJhIn0.x' })
    expect(view.actionsOf('AUTH_WITH_PHONE')).toEqual([authActions.authWithPhone({ user })])
    // Signing out is also a change of user, but with nobody to sign in, so the count stays at one.
    await act(() => identityService.signOut())
    expect(view.actionsOf('AUTH_WITH_PHONE')).toHaveLength(1)

    // Leaving the screen must end the listener: the second sign-in still happens in the service,
    // yet adds no action.
    act(() => navigationService.navigate('Hints'))
    await identityService.signInWithCredential({ providerId: 'phone', token: 'eyJzdWIiOiJiIn0.x' })
    expect(view.actionsOf('AUTH_WITH_PHONE')).toHaveLength(1)
  })
})

describe('the code step with the local provider', () => {
  let backend: FlowBackend
  beforeEach(async () => {
    backend = await startFlowBackend()
  })
  afterEach(() => backend.stop())

  // The backend's log lists the texts it sent, which is how the test learns the code a phone would
  // receive.
  const sentCodes = async (): Promise<string[]> =>
    ((await backend.call('GET', '__test__/log/')).body.texts as { code: string }[]).map((text) => text.code)

  it('a wrong code shows the error, "try again" clears the cells and stays; the right one signs in', async () => {
    const view = await openCode({ flow: () => rootFlow(noShellDeps) })
    await userEvent.click(screen.getByRole('link', { name: 'Resend Code' }))
    // The code can be confirmed only once the request's result is in the store, so typing waits
    // for it.
    await waitFor(() => expect(view.store.getState().auth.confirmResult).not.toBeNull())
    const [code] = await sentCodes()
    // Picks a code that differs from the real one in either case: 111111 if the real one is
    // 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000'

    await userEvent.type(codeField(), wrong)
    expect(await screen.findByText('That code is not right. Check it and try again.')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }))
    // The alert has to be closed before the field is used again; the path check after it shows
    // that the screen did not change.
    await waitFor(() => expect(view.store.getState().popup.isOpenAlert).toBe(false))
    expect(codeField()).toHaveValue('')
    expect(activePath()).toEqual(['Auth', 'Code'])

    await userEvent.type(codeField(), code)
    // Sign-in takes several steps through the backend, so this wait gets 5000 ms instead of the
    // library's default of 1000.
    await waitFor(() => expect(activePath()).toEqual(['Auth', 'QuickRegister']), { timeout: 5000 })
    // One action in the whole test: the wrong code led to no sign-in, and the right one to a
    // single sign-in.
    expect(view.actionsOf('AUTH_WITH_PHONE')).toHaveLength(1)
    expect(view.store.getState().user.token).toBeTruthy()
  })
})
