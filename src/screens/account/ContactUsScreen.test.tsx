/*
 * Drives the contact form inside the whole app against a backend started for each test. The tests
 * look at three places: the alerts on the page, the actions dispatched to the store, and the
 * messages the backend logged. Together they show whether a submit was stopped in the form, sent,
 * or lost on the way.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, fork } from 'redux-saga/effects'
import { userFlows } from '../../flows/userFlows'
import { networkAlertFlow } from '../../flows/networkAlertFlow'
import { noShellDeps } from '../../flows/flowDeps'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { activePath } from '../../../test/navigationState'

// The contact form through the real user flows to the local backend.

let backend: FlowBackend
beforeEach(async () => {
  // Each test gets its own backend, so the message log holds only what that test sent.
  backend = await startFlowBackend()
})
afterEach(async () => {
  await backend.stop()
})

/**
 * The network alert flow runs beside the user flows because the failure test expects its Network
 * Error popup.
 */
function* contactFlows(): Generator {
  yield all([fork(userFlows, noShellDeps), fork(networkAlertFlow)])
}

/**
 * Signs a fresh member in through the stored record, then goes straight to the form. Waiting for
 * the intro text makes sure the screen is drawn before a test touches its fields.
 */
async function openForm() {
  const member = await backend.member()
  await preloadScreens()
  const view = await renderApp({ token: member.token, record: { user: { token: member.token, profile: member.profile } }, flow: contactFlows })
  act(() => navigationService.navigate('ContactUs'))
  await screen.findByText(/We love to hear from our users/)
  return view
}

const topic = () => screen.getByRole('combobox', { name: 'Select of type enquiry' })
const message = () => screen.getByRole('textbox', { name: 'Type here...' })
const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }))
/**
 * Returns the error texts in page order, topic before message; an empty array means no error is
 * shown.
 */
const errors = () => screen.queryAllByRole('alert').map((line) => line.textContent)
const sentMessages = async () => (await backend.call('GET', '__test__/log/')).body.contact_messages

describe('ContactUsScreen', () => {
  it('submitting the empty form shows "Mandatory field" under both fields and sends nothing', async () => {
    const view = await openForm()
    expect(errors()).toEqual([])
    await submit()
    expect(errors()).toEqual(['Mandatory field', 'Mandatory field'])
    expect(view.actionsOf('SEND_CONTACT_US_EMAIL')).toEqual([])
    expect(activePath().at(-1)).toBe('ContactUs')
  })

  it('choosing a topic while the box is empty already marks the box', async () => {
    await openForm()
    await userEvent.selectOptions(topic(), 'Report a problem')
    expect(errors()).toEqual(['Mandatory field'])
    // Going back to the empty choice leaves both fields empty, and the topic now counts as
    // touched, so the count rises from one to two.
    await userEvent.selectOptions(topic(), '')
    expect(errors()).toEqual(['Mandatory field', 'Mandatory field'])
  })

  it('sends the topic key and the message, and leaves with the thanks once the server took it', async () => {
    const view = await openForm()
    await userEvent.selectOptions(topic(), 'Provide feedback/suggestions')
    await userEvent.type(message(), 'Lovely app')
    expect(errors()).toEqual([])
    await submit()
    // The form shows a label, but the action carries its key: Provide feedback/suggestions becomes
    // feedback.
    expect(view.actionsOf('SEND_CONTACT_US_EMAIL').map((a) => a.payload)).toEqual([{ topic: 'feedback', text: 'Lovely app', onDone: expect.any(Function) }])
    // The screen leaves only after the server's reply, so the path is polled instead of read once.
    await vi.waitFor(() => expect(activePath().slice(2)).toEqual(['Profile', 'Profile']))
    expect(await screen.findByRole('heading', { name: 'Thank you' })).toBeInTheDocument()
    expect(await sentMessages()).toEqual([expect.objectContaining({ topic: 'feedback', text: 'Lovely app' })])
  })

  it('refuses a message over the server limit before sending, with its counter', async () => {
    const view = await openForm()
    await userEvent.selectOptions(topic(), 'Report a problem')
    await userEvent.click(message())
    // One character over the limit of 5000. Pasting enters it as a single change, where typing
    // would make 5001.
    await userEvent.paste('x'.repeat(5001))
    expect(screen.getByTestId('contact-counter')).toHaveTextContent('5001/5000')
    await submit()
    expect(errors()).toEqual(['At most 5000 characters'])
    expect(view.actionsOf('SEND_CONTACT_US_EMAIL')).toEqual([])
  })

  it('keeps the form and what was typed when the server refuses the message, and says so', async () => {
    await openForm()
    await userEvent.selectOptions(topic(), 'Report a problem')
    await userEvent.type(message(), 'The deck is empty')
    // The server is gone: the message did not go.
    backend.server.closeAllConnections()
    // Stopping the backend before the submit lets the form pass its own checks and fail in the
    // sending, which is the case under test.
    await backend.close()
    await submit()
    expect(await screen.findByRole('heading', { name: 'Network Error' })).toBeInTheDocument()
    expect(activePath().at(-1)).toBe('ContactUs')
    expect(message()).toHaveValue('The deck is empty')
  })
})
