/*
 * Plays a sign-in from both sides: askForAccount raises the request as the sign-in code would, and
 * the test answers it as a member through the rendered sheet. The promise from the request settles
 * when an account is picked, an address is accepted, or the sheet is cancelled or replaced.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { askForAccount, pendingChooserRequest } from '../cloud/signInChooser'
import { setupTexts } from './i18n'
import { SignInChooserSheet } from './SignInChooserSheet'
import { memoryStorage } from '../../test/doubles'

beforeAll(() => setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] }))
// The pending request lives outside the component, so unmounting does not end it; one left by a
// failed test would open the sheet in the next.
afterEach(() => pendingChooserRequest()?.cancel())

/**
 * act runs its callback at once, so answer is set by the time it is returned. Awaiting the result
 * waits for the member's choice, so tests keep the promise and await it after their clicks.
 */
async function ask(provider: 'google' | 'apple' | 'facebook') {
  let answer!: Promise<unknown>
  act(() => {
    answer = askForAccount(provider)
  })
  return answer
}

describe('account sheet of the local sign-in provider', () => {
  it('shows nothing until a sign-in asks, then the demo accounts under the provider name', async () => {
    render(<SignInChooserSheet />)
    expect(screen.queryByRole('dialog')).toBeNull()
    const answer = ask('apple')
    expect(await screen.findByRole('dialog', { name: 'Sign in with Apple' })).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: /sara@kezu\.local/ }))
    await expect(answer).resolves.toEqual({ email: 'sara@kezu.local', name: 'Sara' })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('takes a typed address, and asks again for one that is none', async () => {
    render(<SignInChooserSheet />)
    const answer = ask('google')
    const field = await screen.findByLabelText('E-mail address')
    await userEvent.type(field, 'not-an-address')
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(screen.getByText('Enter an e-mail address')).toBeVisible()
    await userEvent.clear(field)
    // The spaces around the address are typed on purpose: the answer must come back without them.
    // A typed address has no name to go with it, hence null.
    await userEvent.type(field, ' layla@example.com ')
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    await expect(answer).resolves.toEqual({ email: 'layla@example.com', name: null })
  })

  it('answers nothing when cancelled, and a new sign-in replaces an unanswered sheet with an empty form', async () => {
    render(<SignInChooserSheet />)
    const first = ask('facebook')
    // Leaves a half-typed address behind, which the sheet for the second request must not show.
    await userEvent.type(await screen.findByLabelText('E-mail address'), 'half@')
    const second = ask('google')
    // The first caller gets null as soon as the second asks, so it is not left waiting on a sheet
    // that is gone.
    await expect(first).resolves.toBeNull()
    expect(await screen.findByRole('dialog', { name: 'Sign in with Google' })).toBeVisible()
    expect(screen.getByLabelText('E-mail address')).toHaveValue('')
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await expect(second).resolves.toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
