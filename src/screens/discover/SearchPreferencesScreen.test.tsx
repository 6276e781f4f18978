/*
 * Mounts the whole app on a seeded stored record, opens the preferences screen and checks it
 * through roles, labels and dispatched actions. Tests of a well-formed record go through
 * openScreen, which fills the record up from NONE and hands back an update helper; toggle, isOn
 * and chooseIn then work the switches and pickers. What was saved is read from the payloads of
 * SET_SEARCH_PREFERENCES, so an expected payload shows what the form became on its way back to a
 * record. Alerts and location are replaced before each test and restored after it.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordSystemAlerts } from '../../platform/systemAlert'
import { bindLocation } from '../../platform/location'
import { emptyFixtures, type SearchPreferencesRecord } from '../../services/records'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { endModalAnimations } from '../../../test/modals'
import { renderApp } from '../../../test/renderWithStore'
import { activePath } from '../../../test/navigationState'
import { layOutSlider } from '../../../test/sliders'

// The preferences screen in the real navigator over the real store: what it opens with, what
// Update hands the save flow, its one check and where its back control leads.

const FIXTURES = {
  ...emptyFixtures(),
  countries: { GB: 'United Kingdom', FR: 'France', MA: 'Morocco' },
  ethnicities: { arab: 'Arab', berber: 'Berber', also_arab: 'Arab' },
}

/**
 * Serves twice: as the base that openScreen lays the stored fields over, and as the expected
 * payload when everything is off. A distance of null and an empty country list mean that neither
 * mode is on.
 */
const NONE: SearchPreferencesRecord = { distance: null, countries: [], age_range: null, ethnicities: [] }

let alerts: ReturnType<typeof recordSystemAlerts>
// Location is granted: the deck would send a member without it on to its location gate.
let location: () => void
// Both replacements must be in place before the app renders, since the deck is opened on the way
// to the preferences screen.
beforeEach(() => {
  alerts = recordSystemAlerts()
  location = bindLocation({ check: async () => 'granted' })
})
afterEach(() => {
  alerts.restore()
  location()
})

/**
 * The last entry of the active path is the innermost route, the one the member is looking at.
 */
const current = () => activePath().at(-1)

/**
 * Goes to Search before SearchPreferences, so the deck lies behind the screen as it does for a
 * member. Params left undefined give the route no navigateTo, and fixtures can be swapped to
 * imitate lists that have not loaded. It resolves once the heading is there, so callers can query
 * the controls straight away.
 */
async function openScreen(stored: Partial<SearchPreferencesRecord>, params?: Record<string, unknown>, fixtures: object = FIXTURES) {
  await preloadScreens()
  const view = await renderApp({ record: { app: { fixtures }, user: { searchPreferences: { ...NONE, ...stored } } } })
  act(() => navigationService.navigate('Search'))
  act(() => navigationService.navigate('SearchPreferences', params))
  await screen.findByRole('heading', { name: 'Search Preferences' })
  // Returns the payloads of every save so far, not just the latest one: an empty array means that
  // no press has dispatched anything yet.
  const update = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }))
    return view.actionsOf('SET_SEARCH_PREFERENCES').map((action) => action.payload)
  }
  return { ...view, update }
}

const toggle = (name: string) => userEvent.click(screen.getByRole('switch', { name }))
/**
 * Reads the live checked property, so it can be asked again after each toggle.
 */
const isOn = (name: string) => (screen.getByRole('switch', { name }) as HTMLInputElement).checked

/**
 * The field is the button's current accessible name, which changes with the selection: "Countries"
 * while nothing is chosen, "2 Country Selected" afterwards. Each click flips one row, so naming a
 * text that is already chosen would remove it. The choice reaches the form through SAVE.
 */
async function chooseIn(field: string, ...texts: string[]) {
  await userEvent.click(screen.getByRole('button', { name: field }))
  const sheet = screen.getByRole('dialog')
  for (const text of texts) await userEvent.click(within(sheet).getByRole('checkbox', { name: text }))
  await userEvent.click(within(sheet).getByRole('button', { name: 'SAVE' }))
  endModalAnimations()
}

describe('SearchPreferencesScreen', () => {
  it.each([
    ['an error body', { detail: 'Not found.' }],
    ['an empty record', {}],
  ])('opens on a stored record damaged to %s as nothing set, instead of breaking the app', async (_, damaged) => {
    // Renders by hand, because openScreen would fill the missing fields from NONE and the damage
    // would never reach the screen.
    await preloadScreens()
    await renderApp({ record: { app: { fixtures: FIXTURES }, user: { searchPreferences: damaged } } })
    act(() => navigationService.navigate('Search'))
    act(() => navigationService.navigate('SearchPreferences'))
    expect(await screen.findByRole('heading', { name: 'Search Preferences' })).toBeInTheDocument()
    expect(isOn('Location')).toBe(false)
    expect(isOn('Show by Country')).toBe(false)
  })

  // The value line shows its maximum text only when the form's distance equals the slider's max,
  // so "Max distance" proves that a stored 501 ends on that maximum.
  it('opens the max distance with location mode on and the other controls hidden', async () => {
    await openScreen({ distance: 501 })
    expect(isOn('Location')).toBe(true)
    expect(isOn('Show by Country')).toBe(false)
    expect(screen.getByText('Only show me matches who are up to').nextElementSibling?.textContent).toBe('Max distance')
    expect(screen.queryByRole('button', { name: 'Countries' })).toBeNull()
    expect(screen.queryByText('Show me people from')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Ethnicities' })).toBeNull()
  })

  // A round trip: the empty record becomes a form with all switches off, and that form becomes the
  // same empty record again. No alert stands in the way, as the check concerns country mode only.
  it('opens with both modes off without a distance or countries, and saves them so', async () => {
    const { update } = await openScreen({})
    expect(isOn('Location')).toBe(false)
    expect(isOn('Show by Country')).toBe(false)
    expect(await update()).toEqual([{ searchPref: NONE, navigateTo: 'Search' }])
  })

  // Switching to country mode turns location off, so the stored 40 is left out of the saved
  // record. The first press yields an empty list because the check returns before the dispatch.
  // The second saves FR and MA, the keys behind the texts France and Morocco.
  it('wants a country in country mode, then saves its key and no distance', async () => {
    const { update } = await openScreen({ distance: 40 })
    await toggle('Show by Country')
    expect(isOn('Location')).toBe(false)
    expect(await update()).toEqual([])
    expect(alerts.shown).toEqual(['Select at least one country'])
    await chooseIn('Countries', 'France', 'Morocco')
    expect(screen.getByRole('button', { name: '2 Country Selected' })).toBeInTheDocument()
    expect(await update()).toEqual([{ searchPref: { ...NONE, countries: ['FR', 'MA'] }, navigateTo: 'Search' }])
  })

  // Turning a mode off hides its control but leaves its value in the form, so 40 is still there
  // when location comes back.
  it('keeps hidden choices: location back on shows the distance it had', async () => {
    await openScreen({ distance: 40 })
    await toggle('Show by Country')
    await toggle('Location')
    expect(isOn('Show by Country')).toBe(false)
    expect(screen.getByText('Only show me matches who are up to').nextElementSibling?.textContent).toBe('40 miles away')
  })

  // The record's upper age is one above the age shown: 30 on the slider is saved as 31, while the
  // lower 25 is saved as it is.
  it('sends the ages shown 25 to 30 as lower 25, upper 31', async () => {
    const { update } = await openScreen({ distance: 40 })
    await toggle('Age Range')
    // The two thumbs carry different labels, so the pattern has to match both. Index 0 is the low
    // thumb and index 1 the high one.
    const slider = layOutSlider(/Show me people from|years old/)
    slider.drag(0, 25)
    slider.drag(1, 30)
    expect(screen.getByText('Show me people from').nextElementSibling?.textContent).toBe('25 - 30 years old')
    const [saved] = await update()
    expect(saved).toMatchObject({ searchPref: { distance: 40, age_range: { lower: 25, upper: 31 } } })
  })

  // The same shift in the other direction: 61 less one is 60. Both the text and the thumbs are
  // checked, because the text comes from the form while the thumbs follow the slider's own state.
  it('shows a stored upper age of 61 as 60', async () => {
    await openScreen({ age_range: { lower: 20, upper: 61 } })
    expect(screen.getByText('Show me people from').nextElementSibling?.textContent).toBe('20 - 60 years old')
    expect(screen.getAllByRole('slider', { name: /Show me people from|years old/ }).map((thumb) => thumb.getAttribute('aria-valuenow'))).toEqual([
      '20',
      '60',
    ])
  })

  // Ethnicities are stored as texts, so "Berber" counts as one chosen at the start and adding Arab
  // makes two. The switches alone decide what is saved: the ages and both texts are still in the
  // form, yet the record gets null and an empty list.
  it('sends no age range and no ethnicities once they are turned off, even when chosen before', async () => {
    const { update } = await openScreen({ distance: 40, age_range: { lower: 20, upper: 30 }, ethnicities: ['Berber'] })
    await chooseIn('1 Ethnicities Selected', 'Arab')
    expect(screen.getByRole('button', { name: '2 Ethnicities Selected' })).toBeInTheDocument()
    await toggle('Age Range')
    await toggle('Ethnicity')
    expect(await update()).toEqual([{ searchPref: { ...NONE, distance: 40 }, navigateTo: 'Search' }])
  })

  // The fixtures hold the text Arab under two keys, arab and also_arab, which must give a single
  // row.
  it('offers each ethnicity text once', async () => {
    await openScreen({})
    await toggle('Ethnicity')
    await userEvent.click(screen.getByRole('button', { name: 'Ethnicities' }))
    expect(within(screen.getByRole('dialog')).getAllByRole('checkbox').map((row) => row.textContent)).toEqual(['Arab', 'Berber'])
  })

  // ZZ has no text to translate to, yet it must count as chosen and come back unchanged and in its
  // place, or a save would silently drop a stored country.
  it('keeps a stored country key that the lists lack', async () => {
    const { update } = await openScreen({ countries: ['ZZ', 'GB'] })
    expect(screen.getByRole('button', { name: '2 Country Selected' })).toBeInTheDocument()
    const [saved] = await update()
    expect(saved).toMatchObject({ searchPref: { countries: ['ZZ', 'GB'] } })
  })

  // The empty fixtures stand for lists that have not arrived; the picker must still open and show
  // its own empty message.
  it('shows empty pickers while the option lists are still loading', async () => {
    await openScreen({}, undefined, emptyFixtures())
    await toggle('Show by Country')
    await userEvent.click(screen.getByRole('button', { name: 'Countries' }))
    expect(within(screen.getByRole('dialog')).queryAllByRole('checkbox')).toEqual([])
    expect(screen.getByText('No result found.')).toBeInTheDocument()
  })

  // The second row passes no params, so the header falls back to its default target, Profile.
  it.each([
    ['its opener\'s route', { navigateTo: 'Search' }, 'Search'],
    ['the own profile without one', undefined, 'Profile'],
  ])('goes back to %s, dropping the changes', async (_, params, target) => {
    const view = await openScreen({ distance: 40 }, params)
    await toggle('Show by Country')
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(current()).toBe(target)
    expect(view.actionsOf('SET_SEARCH_PREFERENCES')).toEqual([])
  })
})
