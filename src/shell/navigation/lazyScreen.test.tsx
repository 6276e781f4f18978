/*
 * Exercises lazyScreen through loaders whose outcome each test controls: a promise settled by
 * hand, or a mock with a queue of failures and successes. The number of loader calls shows whether
 * a chunk was kept or asked for again. Tests that reach a failure view render with a store,
 * because the retry view dispatches the network alert. Those tests also silence console.error,
 * where React logs the errors that boundaries catch, and restore it at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Text } from 'react-native'
import { describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { getCrashReports } from '../../platform/crashReporter'
import { NETWORK_ERROR } from '../../services/apiClient'
import { SHOW_NETWORK_ALERT } from '../../state/popup/types'
import { lazyScreen } from './lazyScreen'

// The loader stands in for a dynamic import of the screen's module.
function deferred<T>() {
  // Placeholders for the type checker; the promise's executor runs at once, so both are replaced
  // before the function returns.
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>
}


describe('lazyScreen', () => {
  it('loads the screen when first shown, with its props, and draws nothing of it before', async () => {
    const chunk = deferred<typeof Greeting>()
    const load = vi.fn(() => chunk.promise)
    const Lazy = lazyScreen(load)
    // Wrapping a loader must not start it; only showing or preloading the screen does.
    expect(load).not.toHaveBeenCalled()

    render(<Lazy name="Sara" />)
    expect(screen.queryByText('Hello Sara')).toBeNull()
    // The asynchronous act lets the whole chain run before the next check: the chunk's promise,
    // the preload step that stores the component, and React's redraw out of Suspense.
    await act(async () => chunk.resolve(Greeting))
    expect(screen.getByText('Hello Sara')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('once loaded, draws at once on every later showing and never loads again', async () => {
    const load = vi.fn(async () => Greeting)
    const Lazy = lazyScreen(load)
    // Awaited before the render, so the screen is made with the component itself and no Suspense,
    // and getByText can find the text without waiting.
    await Lazy.preload()
    render(<Lazy name="Adam" />)
    expect(screen.getByText('Hello Adam')).toBeInTheDocument()
    // A second preload gets the promise kept from the first, which is why the count stays at 1.
    await Lazy.preload()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks for a chunk that failed to load again on the next showing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first call fails and later ones succeed, so the greeting can only come from a second
    // request.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting)
    const Lazy = lazyScreen<{ name: string }>(load)
    const first = await renderWithStore(<Lazy name="Sara" />)
    expect(await screen.findByText('No connection')).toBeInTheDocument()
    // The failed lazy form goes with this showing. The next one makes a new form, and since the
    // failure cleared the pending promise, it calls the loader again.
    first.unmount()

    await renderWithStore(<Lazy name="Sara" />)
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    vi.mocked(console.error).mockRestore()
  })

  it('shows the network alert and a retry in place of a chunk that failed, and loads it on a press or once online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const rejections: unknown[] = []
    // Gathers rejections that nobody handled; a failed chunk should end in the retry view and not
    // also surface on the window.
    const seen = (event: PromiseRejectionEvent) => rejections.push(event.reason)
    window.addEventListener('unhandledrejection', seen)
    try {
      // Three outcomes in order: the first showing fails, the pressed retry fails, and the load
      // after the online event succeeds.
      const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockRejectedValueOnce(new TypeError('again')).mockResolvedValue(Greeting)
      const Lazy = lazyScreen<{ name: string }>(load)
      const view = await renderWithStore(<Lazy name="Sara" />)
      expect(await screen.findByText('This page loads once you are back online.')).toBeInTheDocument()
      // Compared as a whole list, so a single alert is expected for the first failure.
      expect(view.actionsOf(SHOW_NETWORK_ALERT)).toEqual([{ type: SHOW_NETWORK_ALERT, payload: NETWORK_ERROR }])
      // Still offline: the retry fails and shows the retry again.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
      // Waits for the second call first, so that the button found next is not simply the one just
      // pressed before its attempt began.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2))
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument()
      // The connection is back.
      act(() => void window.dispatchEvent(new Event('online')))
      expect(await screen.findByText('Hello Sara')).toBeInTheDocument()
      expect(load).toHaveBeenCalledTimes(3)
      // ChunkLoadError keeps the message of its cause, so a report of the first failure would be
      // caught by this text.
      expect(getCrashReports().filter((report) => report.message.includes('dynamically imported'))).toEqual([])
      expect(rejections).toEqual([])
    } finally {
      // In finally, because the window and the console outlive the test even when an expectation
      // fails.
      window.removeEventListener('unhandledrejection', seen)
      vi.mocked(console.error).mockRestore()
    }
  })

  it('shows "Something went wrong" for a screen that throws, reports it, and leaves the rest drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The chunk loads well here and the component throws while drawing, which takes the crash page
    // rather than the retry.
    const Broken = lazyScreen(async () => () => {
      throw new Error('damaged record')
    })
    const Fine = lazyScreen<{ name: string }>(async () => Greeting)
    await renderWithStore(
      <>
        <Broken />
        <Fine name="Adam" />
      </>,
    )
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Go back' })).toBeInTheDocument()
    // Each lazy screen has its own error boundary, so its sibling's throw does not take this one
    // down.
    expect(await screen.findByText('Hello Adam')).toBeInTheDocument()
    expect(getCrashReports().at(-1)?.message).toBe('damaged record')
    vi.mocked(console.error).mockRestore()
  })
})
