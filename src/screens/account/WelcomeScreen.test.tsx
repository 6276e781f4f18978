/*
 * Runs the whole app with the profile and finishing flows attached, presses the button, and
 * compares three views of the outcome: the navigation state, the profile the backend holds, and
 * the order of the actions in the store. Each test gets a fresh backend plus a second server that
 * breaks connections, used to make a save fail. openWelcome brings a new, unregistered member to
 * the screen under the chosen location answer.
 */
import '../../../test/phoneWindow'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fork } from 'redux-saga/effects'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { bindLocation } from '../../platform/location'
import { guarded, takeLatestOf } from '../../flows/flowUtils'
import { finishRegistration, setProfileDataFlow } from '../../flows/profileFlows'
import { networkAlertFlow } from '../../flows/networkAlertFlow'
import * as userTypes from '../../state/user/types'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { pointAppAt, startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../../test/loopbackServer'
import { activePath, authStack, focused, rootState } from '../../../test/navigationState'

// The welcome step over the real save and finishing flows against the local backend: it moves
// on only once the server holds the registration as complete, to the deck or first to the
// location opt-in.

let backend: FlowBackend
let dead: LoopbackServer
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startFlowBackend()
  // Destroys the socket without answering, so a request sent here fails as a broken connection and
  // not with an HTTP status.
  dead = await startLoopbackServer((req) => req.socket.destroy())
  // The event log is shared by the tests, and they compare it as a whole, so it must start empty.
  clearLoggedEvents()
})
afterEach(async () => {
  // The location binding is undone before the servers stop, and the list is emptied for the next
  // test.
  restores.splice(0).forEach((restore) => restore())
  await dead.close()
  await backend.stop()
})

/**
 * The flows under test, plus the network alert flow, which the failing save relies on for its
 * message.
 */
function* registrationFlows(): Generator {
  yield takeLatestOf(userTypes.SET_PROFILE_DATA, guarded(setProfileDataFlow))
  yield takeLatestOf(userTypes.FINISH_REGISTRATION, guarded(finishRegistration))
  yield fork(networkAlertFlow)
}

async function openWelcome(location: 'granted' | 'denied') {
  // Bound before the app is drawn, so the answer is in place by the time the button asks for it.
  restores.push(bindLocation({ check: async () => location }))
  const member = await backend.member({ registered: false, photos: 2 })
  await preloadScreens()
  const view = await renderApp({ token: member.token, record: { user: { token: member.token, profile: member.profile } }, flow: registrationFlows })
  act(() => navigationService.navigate('Welcome'))
  await screen.findByRole('heading', { name: 'Welcome to Kezu' })
  return { ...view, member }
}

const understand = () => userEvent.click(screen.getByRole('button', { name: 'I UNDERSTAND' }))
/**
 * Asks the backend itself, so the check rests on what was saved and not on the app's own copy.
 */
const stored = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body.profile

describe('WelcomeScreen', () => {
  it('without location access leads to EnableLocation, which goes on to the deck; the registration is complete and the tutorial armed', async () => {
    const view = await openWelcome('denied')
    await understand()
    // Waited for, as the move follows the save's answer and the location check, both asynchronous.
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('EnableLocation'))
    expect(focused(rootState().routes.find((route) => route.name === 'Auth')?.state)).toMatchObject({ params: { nextStepOfNavigation: 'Search' } })
    expect((await stored(view.member.id)).is_registration_complete).toBe(true)
    expect(view.store.getState().user.isHowToUseOnSearch).toBe(true)
    await vi.waitFor(() => expect(view.store.getState().user.profile?.is_registration_complete).toBe(true))
    const types = view.actions.map((action) => action.type)
    // The save must succeed before finishing starts, and finishing must be dispatched before the
    // action that carries the next screen.
    expect(types.indexOf('SET_PROFILE_DATA_SUCCESS')).toBeLessThan(types.indexOf('FINISH_REGISTRATION'))
    expect(types.indexOf('FINISH_REGISTRATION')).toBeLessThan(types.indexOf('VERIFY_SELFIE_SUCCESS'))
    // Compares the full list, so a repeated or additional event fails the test too.
    expect(loggedEvents().map((event) => event.name)).toEqual(['accepted_welcome_stage_6'])
  })

  it('with location access goes straight to the deck', async () => {
    await openWelcome('granted')
    await understand()
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('Search'))
  })

  it('a save that fails tells the member and stays on Welcome, unfinished', async () => {
    const view = await openWelcome('granted')
    // Switched after the screen is open: creating the member still reaches the working backend,
    // and the save is what fails.
    pointAppAt(dead.url)
    await understand()
    await screen.findByRole('heading', { name: 'Network Error' })
    expect(authStack()?.at(-1)).toBe('Welcome')
    // None of the steps that follow a save may have run: no finishing, no move onward and no
    // logged event.
    expect(view.actionsOf('FINISH_REGISTRATION')).toEqual([])
    expect(view.actionsOf('VERIFY_SELFIE_SUCCESS')).toEqual([])
    expect(loggedEvents()).toEqual([])
  })
})
