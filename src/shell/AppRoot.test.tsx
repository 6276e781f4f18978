/*
 * Renders AppRoot on a fresh store with in-memory storage and no flows, then checks what the shell
 * itself does: it waits for the restore, shows the spinner, and turns links and foreground pushes
 * into store state. Tests that look at the screen must first await restored, because PersistGate
 * draws nothing before that.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { AppRoot } from './AppRoot'
import { createAppStore } from './createAppStore'
import type { StoreSetup } from '../state/store'
import * as loaderActions from '../state/loader/actions'
import { deliverLink } from '../platform/links'
import { deliverForegroundMessage } from '../platform/push'
import { memorySecureStorage, memoryStorage, noFlows, restored } from '../../test/doubles'

let setup: StoreSetup

beforeEach(() => {
  setup = createAppStore({ storage: memoryStorage(), secure: memorySecureStorage(), flow: noFlows })
})

describe('AppRoot', () => {
  it('draws nothing of the app until the persisted slices are restored', async () => {
    const slowStorage = memoryStorage()
    let release = () => {}
    // Holds the read open: release does nothing until getItem is called, then resolves that read
    // with null, as if nothing had been stored.
    slowStorage.getItem = () => new Promise((resolve) => (release = () => resolve(null)))
    setup = createAppStore({ storage: slowStorage, secure: memorySecureStorage(), flow: noFlows })
    render(<AppRoot setup={setup} />)
    expect(screen.queryByTestId('splash')).toBeNull()
    await act(async () => {
      release()
      await restored(setup.persistor)
    })
    expect(screen.getByTestId('splash')).toBeInTheDocument()
  })

  it('shows the spinner above everything while loading, and removes it at once', async () => {
    render(<AppRoot setup={setup} />)
    await act(() => restored(setup.persistor))
    expect(screen.queryByLabelText('Loading')).toBeNull()
    act(() => {
      setup.store.dispatch(loaderActions.openLoader())
    })
    expect(screen.getByLabelText('Loading')).toBeInTheDocument()
    act(() => {
      setup.store.dispatch(loaderActions.closeLoader())
    })
    expect(screen.queryByLabelText('Loading')).toBeNull()
  })

  it('stores the inviter of an incoming link and opens the booster notice of a foreground push', async () => {
    render(<AppRoot setup={setup} />)
    act(() => {
      // invited_by sits between two other parameters, so it has to be found by name. The second
      // link has none and must leave the stored 42 alone.
      deliverLink({ url: 'https://kezu.app/invite?a=1&invited_by=42&b=2' })
      deliverLink({ url: 'https://kezu.app/invite?page=3' })
      deliverForegroundMessage({ notification: { body: 'Amira sent you a Booster' }, data: { id: 9 } })
    })
    expect(setup.store.getState().auth.referral).toBe('42')
    // The title is not in the push, whose body only names the Booster; the user's id 9 comes from
    // its data. toMatchObject lets the popup record hold further fields.
    expect(setup.store.getState().popup.isOpenBoosterDelivered).toMatchObject({
      visible: true,
      title: 'You got mail!',
      user: { id: 9 },
    })
    expect(setup.store.getState().popup.currentScreen).toBe('ActivityDashboard')
  })
})
