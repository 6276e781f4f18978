import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, expect, it } from 'vitest'
import { AppRoot } from '../AppRoot'
import { navigationRef } from '../RootContainer'
import { createAppStore } from '../createAppStore'
import { memorySecureStorage, memoryStorage, noFlows } from '../../../test/doubles'
import { navigationService as nav } from './navigationService'
import { setupTexts } from '../i18n'
import { activePath } from '../../../test/navigationState'
import { bindLocation } from '../../platform/location'

// The tabs and the sign-in branch load in chunks of their own while the splash pulses. A launch
// whose navigation comes before a branch's chunk (a slow network) lands where it was sent once
// the chunk is in.

let unbind: () => void = () => undefined
afterEach(() => unbind())

it('lands on a nested route of a branch still being fetched', async () => {
  unbind = bindLocation({ check: async () => 'granted' })
  await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
  const record = { rrsb: JSON.stringify({ app: '{"isFirstLaunch":false}', user: '{}' }) }
  const setup = createAppStore({ storage: memoryStorage(record), secure: memorySecureStorage(null), flow: noFlows })
  render(<AppRoot setup={setup} />)
  await screen.findByTestId('splash')
  await waitFor(() => expect(navigationRef.isReady()).toBe(true))
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  act(() => nav.navigate('Chat', { user: { id: '1' } }))
  await waitFor(() => expect(activePath()).toEqual(['App', 'TabScreen', 'Chats', 'Chat']), { timeout: 10000 })
  act(() => nav.navigate('QuickRegister'))
  await waitFor(() => expect(activePath()).toEqual(['Auth', 'QuickRegister']), { timeout: 10000 })
})
