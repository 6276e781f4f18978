import '../../../test/phoneWindow'
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindLocation } from '../../platform/location'
import type { ProfileRecord } from '../../services/records'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'

// The match screen's two fades on the clock: the clear copies come in within 1500 ms while the
// blurred copies above them take 5 s to go. Animated runs frame by frame here (see liveAnimations).
vi.mock('react-native-web/dist/exports/Platform/index.js', async (original) =>
  (await import('../../../test/liveAnimations')).outsideTests(await original()),
)

const ME = { id: 'me', first_name: 'Aisha', gender: 'female', images: [{ id: 1, ordering: 0, photo_url: 'https://photos.test/aisha.jpg' }] }
const PARTNER = { id: 'him', name: 'Yusuf', photos: ['https://photos.test/yusuf.jpg'] }
const FRAME_MS = 16

let restoreLocation: () => void
beforeEach(() => {
  restoreLocation = bindLocation({ check: async () => 'granted' })
})
afterEach(() => {
  vi.useRealTimers()
  restoreLocation()
})

const opacities = (copy: 'clear-copy' | 'blurred-copy') =>
  ['Aisha', 'Yusuf'].map((name) => Number(within(screen.getByRole('img', { name: `Photo of ${name}` })).getByTestId(copy).style.opacity))

async function passes(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms)
  })
}

describe('the match fades', () => {
  it('shows the clear photos fully at 1500 ms, with the blurred ones still fading until 5 s', async () => {
    await preloadScreens()
    const view = await renderApp()
    view.dispatch(userActions.setProfileDataSuccess({ profile: ME as unknown as ProfileRecord, isBasicInfoComplete: true }))
    act(() => navigationService.navigate('Search'))
    vi.useFakeTimers()
    act(() => navigationService.navigate('Match', { matchProfile: PARTNER }))
    // Its chunk is loaded: the screen draws at once.
    expect(screen.getByRole('heading', { name: 'mabrook' })).toBeInTheDocument()
    expect(opacities('clear-copy')).toEqual([0, 0])
    expect(opacities('blurred-copy')).toEqual([1, 1])

    await passes(750)
    const halfway = opacities('clear-copy')[0]
    expect(halfway).toBeGreaterThan(0.3)
    expect(halfway).toBeLessThan(0.7)

    await passes(750 + FRAME_MS)
    expect(opacities('clear-copy')).toEqual([1, 1])
    for (const blurred of opacities('blurred-copy')) {
      expect(blurred).toBeGreaterThan(0.5)
      expect(blurred).toBeLessThan(1)
    }

    await passes(3500)
    expect(opacities('blurred-copy')).toEqual([0, 0])
    expect(opacities('clear-copy')).toEqual([1, 1])
  })
})
