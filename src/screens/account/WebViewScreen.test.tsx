/*
 * Drives the viewer with page loads held back, so a test decides when, or whether, a page
 * finishes. openPage draws screen and loader overlay over one store, and the cases then watch the
 * spinner the member sees and the CLOSE_LOADER actions the store received.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Provider } from 'react-redux'
import { openLoader } from '../../state/loader/actions'
import { holdPageLoads } from '../../platform/pageLoads'
import { settings } from '../../platform/settings'
import { LoaderOverlay } from '../../shell/LoaderOverlay'
import type { ScreenProps } from '../../shell/navigation/screens'
import { renderWithStore } from '../../../test/renderWithStore'
import { PAGE_LOAD_TIMEOUT_MS, WebViewScreen } from './WebViewScreen'

// The page viewer: a page of the site in a sandboxed frame, the caller's loader closed once the
// page is done, after a time-out, or when the member leaves first; any other address is refused.

const restores: (() => void)[] = []
// splice(0) empties the list while handing out its entries, so no undo runs twice. Real timers
// come back here even when the time-out case fails halfway.
afterEach(() => {
  restores.splice(0).forEach((restore) => restore())
  vi.useRealTimers()
})

/**
 * The link is typed unknown and the props are cast, so a missing or unsuitable address can be
 * passed as well.
 */
const propsFor = (link: unknown) => ({ route: { key: 'w', name: 'WebView', params: { link } } }) as unknown as ScreenProps

async function openPage(link: unknown) {
  // Loads are held before the screen is drawn; a page asked for earlier would escape the test's
  // control.
  const loads = holdPageLoads()
  restores.push(loads.restore)
  // As the callers do: the loader opens, then the viewer is drawn.
  const view = await renderWithStore(<LoaderOverlay />)
  view.dispatch(openLoader())
  view.rerender(
    <Provider store={view.store}>
      <WebViewScreen {...propsFor(link)} />
      <LoaderOverlay />
    </Provider>,
  )
  return { ...view, loads }
}

const spinner = () => screen.queryByLabelText('Loading')
/**
 * The query form gives null instead of throwing, which the refusal cases need to assert that no
 * frame exists.
 */
const frame = () => screen.queryByTitle('Page') as HTMLIFrameElement | null

describe('WebViewScreen', () => {
  it('shows a page of the site in a sandboxed frame and clears the spinner once it has loaded', async () => {
    const view = await openPage(settings.termsUrl)
    expect(frame()?.getAttribute('src')).toBe(settings.termsUrl)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts')
    expect(spinner()).toBeInTheDocument()
    act(() => view.loads.pages[0]!.finish())
    expect(spinner()).toBeNull()
    expect(view.actionsOf('CLOSE_LOADER')).toHaveLength(1)
  })

  it.each([
    ['another site', 'https://elsewhere.test/terms'],
    ['the app itself', `${settings.restRoot}/`],
    ['script', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses %s: no frame, a message, and the spinner cleared', async (_, link) => {
    await openPage(link)
    expect(frame()).toBeNull()
    expect(screen.getByText('This page cannot be shown in the app.')).toBeInTheDocument()
    expect(spinner()).toBeNull()
  })

  it('a page that never loads clears the spinner after the time-out', async () => {
    // Faked before the page opens, so the screen's time-out is set on the fake clock. The list is
    // limited to these two functions; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(settings.helpUrl)
    // At 19,999 ms the spinner must still be there; the one further millisecond reaches the 20,000
    // limit and clears it.
    act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1))
    expect(spinner()).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1))
    expect(spinner()).toBeNull()
  })

  it('leaving before the page has loaded clears the spinner, once', async () => {
    const view = await openPage(settings.safetyUrl)
    view.unmount()
    // The loader was still open at unmount, so this single action comes from the screen's cleanup.
    expect(view.actionsOf('CLOSE_LOADER')).toHaveLength(1)
    expect(view.store.getState().loader.loading).toBe(false)
  })
})
