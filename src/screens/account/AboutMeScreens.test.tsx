/*
 * Drives both about-me forms through the rendered app and reads the results from the dispatched
 * actions, the store, the event log and the screen. openEditor is the way in for each test: it
 * stores a profile, walks to the form and returns the view with a reader of the save payloads. The
 * helpers after it find the boxes, notes and counters anew on each call, so they show the current
 * render.
 */
import '../../../test/phoneWindow'
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { Colors } from '../../shell/theme/colors'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import * as loaderActions from '../../state/loader/actions'
import { renderApp } from '../../../test/renderWithStore'
import { activePath } from '../../../test/navigationState'
import { asHex } from '../../../test/colours'

// The two about-me forms over the real store: checks only on submit with red marks and no
// message, the counters, the unsaved-changes mark of the profile's editor and the save it asks
// for, and the registration step's mark for the back control.

const text = (length: number) => 'a'.repeat(length)

// The event log outlives a rendered app, and the registration test compares it as a whole, so
// events of an earlier test would break it.
beforeEach(() => clearLoggedEvents())

async function openEditor(route: 'AboutMe' | 'AboutMeRegistration', profile: Record<string, unknown> = {}, params?: Record<string, unknown>) {
  await preloadScreens()
  // The given fields are spread over a minimal record, so a text that a test leaves out is missing
  // from the stored profile, not empty.
  const view = await renderApp({ token: 'stored', record: { user: { profile: { id: 7, images: [], ...profile } } } })
  // The screen before the form is opened first, so that Back has somewhere to return to: the edit
  // menu for the editor, the photos for the registration step.
  if (route === 'AboutMe') act(() => navigationService.navigate('ProfileSettings'))
  else act(() => navigationService.navigate('PhotoAdd'))
  act(() => navigationService.navigate(route, params))
  await screen.findByRole('textbox', { name: 'My Headline' })
  // Reads the recorded actions at the time of the call, so it can be asked again after each press.
  const saves = () => view.actionsOf('SET_PROFILE_DATA').map((action) => action.payload)
  return { ...view, saves }
}

const headline = () => screen.getByRole('textbox', { name: 'My Headline' })
const aboutMe = () => screen.getByRole('textbox', { name: 'About Me' })
// A long text goes in as one change; typing it key by key says nothing more here.
const fill = (box: HTMLElement, value: string) => fireEvent.change(box, { target: { value } })
/**
 * The computed colour is turned into hex to be comparable with the theme's colours.
 */
const noteColour = (note: string) => asHex(getComputedStyle(screen.getByText(note)).color)
/**
 * The test id is built from the form's field name, hence `aboutMe` here and `about_me` in the
 * saved data.
 */
const counter = (field: 'headline' | 'aboutMe') => screen.getByTestId(`${field}-counter`).textContent

describe('AboutMeScreen', () => {
  // The edges of the length check: 99 is refused and 100 passes, while an empty text passes too,
  // since the minimum applies only to a text that was entered.
  it.each([
    ['99 characters', 99, false],
    ['100 characters', 100, true],
    ['no text', 0, true],
  ])('a presentation of %s is saved: %s', async (_, length, saved) => {
    const { saves } = await openEditor('AboutMe', { headline: 'Kind', about_me: text(120) })
    fill(aboutMe(), text(length))
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }))
    if (saved) {
      // Comparing the whole list also proves that one press saves exactly once.
      expect(saves()).toEqual([{ profileData: { headline: 'Kind', about_me: text(length) }, screen: 'ProfileSettings', params: { fromCompleteProfile: false } }])
      expect(noteColour('(Min 100 characters)')).not.toBe(Colors.red)
    } else {
      expect(saves()).toEqual([])
      expect(noteColour('(Min 100 characters)')).toBe(Colors.red)
      // An alert element may be present as long as it is empty: the refusal shows by colour alone.
      expect(screen.queryAllByRole('alert').map((line) => line.textContent).filter(Boolean)).toEqual([])
    }
  })

  // The counters run in opposite directions: the headline shows what is left (50 - 50 = 0), the
  // presentation what is there ("Hello" gives 5).
  it('counts the headline down from 50 and stops it there; counts the presentation up', async () => {
    await openEditor('AboutMe')
    expect([counter('headline'), counter('aboutMe')]).toEqual(['50', '0'])
    expect(headline()).toHaveAttribute('maxlength', '50')
    fill(headline(), text(50))
    await userEvent.type(aboutMe(), 'Hello')
    expect([counter('headline'), counter('aboutMe')]).toEqual(['0', '5'])
  })

  // "Kind" turns into "Kinds" and raises the mark; deleting the "s" restores the stored text and
  // lowers it.
  it('marks unsaved edits against the stored text of the edited field only', async () => {
    const view = await openEditor('AboutMe', { headline: 'Kind' })
    await userEvent.type(headline(), 's')
    expect(view.store.getState().loader.hasChange).toBe(true)
    await userEvent.type(headline(), '{Backspace}')
    expect(view.store.getState().loader.hasChange).toBe(false)
  })

  it('SAVE CHANGES of the guard with a 50-character presentation saves nothing and marks it red', async () => {
    const view = await openEditor('AboutMe', { headline: 'Kind' })
    fill(aboutMe(), text(50))
    expect(view.store.getState().loader.hasChange).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }))
    expect(view.saves()).toEqual([])
    expect(noteColour('(Min 100 characters)')).toBe(Colors.red)
    // The request is lowered although the save was refused, so it does not stay pending, while
    // hasChange stays up because the text is still unsaved.
    expect(view.store.getState().loader).toMatchObject({ hasChange: true, saveChange: false })
    expect(activePath().at(-1)).toBe('AboutMe')
  })

  it('saves on the guard\'s request as its own button does, lowering the request again', async () => {
    const view = await openEditor('AboutMe', { headline: 'Kind' })
    fill(aboutMe(), text(100))
    // The request is raised straight in the store, without the guard's dialog, to test the form's
    // answer alone.
    view.dispatch(loaderActions.setSaveChange(true))
    // The form validates asynchronously, so the save arrives only after the dispatch has returned.
    await vi.waitFor(() => expect(view.saves()).toHaveLength(1))
    expect(view.store.getState().loader).toMatchObject({ hasChange: false, saveChange: false })
  })

  // Neither text is stored here, so the form sends both as empty strings, which pass the checks.
  it('saves to the deck when opened from the complete-profile request', async () => {
    const { saves } = await openEditor('AboutMe', {}, { fromCompleteProfile: true })
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }))
    expect(saves()).toEqual([{ profileData: { headline: '', about_me: '' }, screen: 'Search', params: { fromCompleteProfile: true } }])
  })
})

describe('AboutMeRegistrationScreen', () => {
  it('sets the registration mark when shown, so the back control returns to PhotoAdd', async () => {
    const view = await openEditor('AboutMeRegistration')
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '5')
    expect(view.store.getState().app.inRegister).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(activePath().at(-1)).toBe('PhotoAdd')
    // Going back does not end the registration, so the mark has to survive it.
    expect(view.store.getState().app.inRegister).toBe(true)
  })

  it('logs each keystroke, and a valid NEXT clears the mark, logs the step and saves toward Welcome', async () => {
    const view = await openEditor('AboutMeRegistration')
    await userEvent.type(headline(), 'Hi')
    await userEvent.type(aboutMe(), 'Yo')
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }))
    // Two keystrokes in each box make four events. The refused NEXT adds none, because the two
    // characters of "Yo" are below the minimum.
    expect(loggedEvents().map((event) => event.name)).toEqual([
      'filled_headline_field_at_stage_5',
      'filled_headline_field_at_stage_5',
      'filled_about_me_field_at_stage_5',
      'filled_about_me_field_at_stage_5',
    ])
    expect(view.saves()).toEqual([])
    fill(aboutMe(), text(100))
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }))
    // Other actions are filtered out, so the last two entries show the order of these two alone:
    // the mark first, then the save.
    const order = view.actions.map((action) => action.type).filter((type) => ['SET_IN_REGISTER', 'SET_PROFILE_DATA'].includes(type))
    expect(order.slice(-2)).toEqual(['SET_IN_REGISTER', 'SET_PROFILE_DATA'])
    expect(view.store.getState().app.inRegister).toBe(false)
    expect(view.saves()).toEqual([{ profileData: { headline: 'Hi', about_me: text(100) }, screen: 'Welcome' }])
    expect(loggedEvents().at(-1)?.name).toBe('completed_about_me_stage_5')
  })
})
