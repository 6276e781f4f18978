import '../../../test/phoneWindow'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../../../backend/rest/testing'
import { bindDocuments } from '../../cloud/documents'
import { noShellDeps } from '../../flows/flowDeps'
import { rootFlow } from '../../flows/rootFlow'
import { bindLocation } from '../../platform/location'
import { configureSettings, settings } from '../../platform/settings'
import { mapProfileToDeck } from '../../services/profileMapping'
import type { OtherUserRecord, ProfileRecord } from '../../services/records'
import * as otherUsersActions from '../../state/otherUsers/actions'
import { getUsersToSearch } from '../../state/otherUsers/selectors'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { activePath, tabStack } from '../../../test/navigationState'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import { renderApp } from '../../../test/renderWithStore'

// The road from a like to the chat on the real flows against the local backend: a man who hides
// his photos liked her first; her like opens the match screen with his clear photos, and her
// Send a message opens the chat the server made for the pair.

let backend: TestBackend
const original = { ...settings }
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startTestBackend({ now: () => Date.now() })
  configureSettings({ restRoot: backend.url })
  restores.push(bindLocation({ check: async () => 'granted' }))
})

afterEach(async () => {
  restores.splice(0).forEach((restore) => restore())
  configureSettings(original)
  await backend.close()
})

const appFlow = () => rootFlow({ ...noShellDeps, navigateWithPopToTop: (screen, params) => navigationService.navigateWithPopToTop(screen, params) })

describe('from a like to the chat', () => {
  it('shows the partner’s clear photos and both names, and Send a message opens the chat', async () => {
    const her = await backend.member({ gender: 'female', first_name: 'Aisha' })
    const him = await backend.member({ gender: 'male', first_name: 'Yusuf', is_blur: true })
    expect((await backend.call('POST', `search/${her.id}/like/`, { token: him.token })).body.was_match).toBe(false)

    restores.push(bindDocuments(inProcessDocuments(backend.rest.state, her.id)))
    await preloadScreens()
    const view = await renderApp({ flow: appFlow })
    view.dispatch(userActions.setToken({ token: her.token }))
    view.dispatch(userActions.setProfileDataSuccess({ profile: her.profile as unknown as ProfileRecord, isBasicInfoComplete: true }))
    act(() => navigationService.navigate('Search'))
    view.dispatch(otherUsersActions.getSearchUsers())
    let card: OtherUserRecord | undefined
    await waitFor(() => {
      card = getUsersToSearch(view.store.getState()).find((member) => member.id === him.id)
      expect(card).toBeDefined()
    })
    // The card as the deck draws it: his photos as strangers see them.
    const shown = mapProfileToDeck(card as OtherUserRecord)
    expect(shown.photos[0]).toContain('blurred-')

    view.dispatch(otherUsersActions.performAction({ profile: shown, action: 'like' }))
    await screen.findByRole('heading', { name: 'mabrook' }, { timeout: 5000 })
    expect(screen.getByText('Yusuf & Aisha')).toBeInTheDocument()
    const clear = within(screen.getByRole('img', { name: 'Photo of Yusuf' })).getByTestId('clear-copy')
    expect(clear.querySelector('img')?.getAttribute('src')).not.toContain('blurred-')

    await userEvent.click(screen.getByRole('button', { name: 'SEND A MESSAGE' }))
    // The chat route with him as its partner, whatever the chat screen draws.
    await waitFor(() => expect(activePath().slice(-2)).toEqual(['Chats', 'Chat']), { timeout: 5000 })
    expect(tabStack('Chats')?.at(-1)?.params).toMatchObject({ user: { id: him.id, name: 'Yusuf' } })
  })
})
