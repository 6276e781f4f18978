/*
 * Tests the sign-in entry by rendering the screen with a store that records actions, then checking
 * what is shown and which sign-in actions were dispatched. The platform variant is switched per
 * test and put back afterwards. The last test also runs the root flow and plays the member's part
 * at the account sheet through the sign-in chooser driver, so it covers the way from a press to a
 * cancelled sign-in.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { setVariant, type Variant } from '../../platform/variant'
import { signInChooserDriver } from '../../cloud/signInChooser'
import { noShellDeps } from '../../flows/flowDeps'
import { rootFlow } from '../../flows/rootFlow'
import { renderWithStore } from '../../../test/renderWithStore'
import { HintsScreen } from './HintsScreen'

/**
 * Undo functions of the platform switches made by a test.
 */
const restores: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so each undo runs once and the next
  // test starts with none.
  restores.splice(0).forEach((restore) => restore())
})

/**
 * Keeps the sign-in requests apart from the other actions the store records.
 */
const signIns = (view: Awaited<ReturnType<typeof renderWithStore>>) => view.actions.filter((action) => action.type.startsWith('AUTH_WITH'))

describe('the sign-in entry', () => {
  // Each row gives the variant, the caption expected, the caption that must be absent and the
  // action type.
  it.each([
    ['android', 'Continue with Google', 'Continue with Apple', 'AUTH_WITH_GOOGLE'],
    ['ios', 'Continue with Apple', 'Continue with Google', 'AUTH_WITH_APPLE'],
  ] as [Variant, string, string, string][])('on %s offers only "%s", in mixed case, and each press starts that sign-in', async (variant, shown, other, type) => {
    restores.push(setVariant(variant))
    const view = await renderWithStore(<HintsScreen />)
    const button = screen.getByRole('button', { name: shown })
    expect(button.textContent).toBe(shown)
    expect(screen.queryByRole('button', { name: other })).toBeNull()
    // Counting all buttons catches an extra one under a caption the row does not name.
    expect(screen.getAllByRole('button')).toHaveLength(1)
    expect(screen.getByText('Start Connecting With Verified Single Muslims')).toBeInTheDocument()

    await userEvent.click(button)
    // A second press while the first sign-in runs starts it again; the flow keeps the latest.
    await userEvent.click(button)
    expect(signIns(view)).toEqual([{ type }, { type }])
  })

  it('plays the clip muted, looping, inline and from the start, covering the screen', async () => {
    await renderWithStore(<HintsScreen />)
    const video = screen.getByTestId('hint-video') as HTMLVideoElement
    expect(video.tagName).toBe('VIDEO')
    expect(video.muted).toBe(true)
    // The muted property and the muted attribute, which defaultMuted reflects, are separate in the
    // DOM. Both are checked because browsers may refuse to autoplay a clip with sound.
    expect(video.defaultMuted).toBe(true)
    expect(video.loop).toBe(true)
    expect(video.autoplay).toBe(true)
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.getAttribute('src')).toMatch(/hint\.webm$/)
    expect(video.style.objectFit).toBe('cover')
  })

  it('mirrors only the button for Arabic', async () => {
    const rows = async (isArabicVersion: boolean) => {
      const view = await renderWithStore(<HintsScreen />, { record: { app: { isArabicVersion } } })
      // The caption's parent is the row that holds logo and text, so its direction tells their
      // order.
      const row = getComputedStyle(screen.getByText('Continue with Google').parentElement!).flexDirection
      const text = screen.getByText('Start Connecting With Verified Single Muslims')
      const seen = { row, textAlign: getComputedStyle(text).textAlign }
      // Without this the second render would leave two captions on the page, and getByText throws
      // on more than one match.
      view.unmount()
      return seen
    }
    const plain = await rows(false)
    const arabic = await rows(true)
    expect([plain.row, arabic.row]).toEqual(['row', 'row-reverse'])
    expect(arabic.textAlign).toBe(plain.textAlign)
  })

  it.each(['android', 'ios'] as Variant[])('on %s a closed account sheet ends quietly, and a new press starts again', async (variant) => {
    restores.push(setVariant(variant))
    const view = await renderWithStore(<HintsScreen />, { flow: () => rootFlow(noShellDeps) })
    const button = screen.getByRole('button', { name: /^Continue with/ })
    // The second round shows that a cancelled sign-in leaves the flow listening for the next
    // press.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await userEvent.click(button)
      // The flow opens the sheet asynchronously, so cancelling before it is pending would find
      // nothing to cancel.
      await waitFor(() => expect(signInChooserDriver.pending()).not.toBeNull())
      await act(async () => signInChooserDriver.cancel())
      await waitFor(() => expect(signInChooserDriver.pending()).toBeNull())
    }
    // The checks below expect an absence, so a late alert or failure action gets 20 ms to turn up
    // first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(signIns(view)).toHaveLength(2)
    expect(view.store.getState().popup.isOpenAlert).toBe(false)
    expect(view.actionsOf('PERFORM_LOGIN_FAILURE')).toEqual([])
  })
})
