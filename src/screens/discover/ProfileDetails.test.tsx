/*
 * Covers the details on two levels. The chip and interest tests call detailGroups and
 * interestCategories directly and compare plain texts; the others draw ProfileDetails, mostly for
 * the sample member SARA, and look at headings, buttons and recorded actions. Answers of the
 * server are played by the tests themselves: favourites arrive as a dispatched success action, and
 * the callback of a switch is called by hand.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordShares } from '../../platform/share'
import { settings } from '../../platform/settings'
import { emptyFixtures, type FavouriteEntry, type Fixtures, type PageProfile } from '../../services/records'
import { getFavouriteDataSuccess, type setFavouriteData } from '../../state/user/actions'
import { getShownPopup, getPopup } from '../../state/popup/selectors'
import { SET_FAVOURITE_DATA, GET_FAVOURITE_DATA } from '../../state/user/types'
import type { FavouriteState } from '../../state/user/reducer'
import { i18n } from '../../shell/i18n'
import { renderWithStore } from '../../../test/renderWithStore'
import { ProfileDetails, type ProfileDetailsProps } from './ProfileDetails'
import { detailGroups, interestCategories } from './profileDetailGroups'

// The details under a full profile: the chip texts of every group, which groups show, and the
// favourite, report, block and share controls with what they send.

const FIXTURES: Fixtures = {
  ...emptyFixtures(),
  languages: { english: 'English', urdu: 'Urdu' },
  interests: { Sport: ['Football', 'Gym'], 'Food & Drink': ['Cooking'], Islamic: ['Quran'] },
}

/**
 * Some values get converted: 66 inches become 5' 6", and 66 x 2.54 = 167.64 is shown as 168cm.
 * Knitting is in no category of FIXTURES, and the interests stand in another order than the option
 * lists.
 */
const SARA: PageProfile = {
  id: 'm1',
  name: 'Sara',
  photos: [],
  marital: 'single',
  has_children: false,
  height: 66,
  nationality: 'british',
  wantsChildren: 'Yes',
  religion: 'fairly-practising',
  sect: 'just-muslim',
  hasHabitToDrink: 'never',
  hasHabitToSmoke: 'Socially',
  education: 'high-school',
  university: 'ucl',
  profession: 'teacher',
  enth: 'arab',
  family_origin: 'pakistan',
  languages: ['urdu', 'english'],
  interests: ['Cooking', 'Gym', 'Knitting', 'Football'],
  about_me: 'I love books.',
}

const t = (key: string) => i18n.t(key)
const texts = (profile: PageProfile) => detailGroups(profile, FIXTURES, t).map((group) => [group.title, group.chips.map((chip) => chip.text)])

describe('the detail chips', () => {
  it('writes every field of a sample member as the groups show it', async () => {
    // Draws nothing; it is awaited before the texts are built, since t reads the shared i18n
    // object rather than a component's.
    await renderWithStore(<></>)
    expect(texts(SARA)).toEqual([
      ['My basics', ['Single', 'Has no children', `168cm (5' 6")`, 'British', 'Wants children']],
      ['Religiosity', ['Fairly Practising', 'Just Muslim', 'Doesn’t drink', 'Smokes socially']],
      ['Education & Career', ['High-school', 'Ucl', 'Teacher']],
      ['Languages & Ethnicity', ['Arab', 'Family Origin: Pakistan', 'Urdu, English']],
    ])
  })

  // Each row replaces one field of SARA. Letter case is ignored in NO and RARELY, an unknown
  // religion value is written as Very Practising, and a language missing from FIXTURES still gets
  // a capital.
  it.each([
    ['wantsChildren', 'Maybe later', 'Wants children later'],
    ['wantsChildren', 'NO', 'Doesn’t want children'],
    ['has_children', true, 'Has children'],
    ['religion', 'not-practising', 'Not Practising'],
    ['religion', 'anything', 'Very Practising'],
    ['sect', 'sunni', 'Sunni'],
    ['hasHabitToDrink', 'RARELY', 'Drinks rarely'],
    ['hasHabitToSmoke', 'never', 'Doesn’t smoke'],
    ['languages', ['farsi'], 'Farsi'],
  ] as const)('writes %s %j as "%s"', async (field, value, text) => {
    await renderWithStore(<></>)
    // Drops the group titles, so the text must be a whole chip but may stand in any group.
    const chips = texts({ ...SARA, [field]: value }).flatMap(([, list]) => list)
    expect(chips).toContain(text)
  })

  it('leaves out empty fields, and a group that has none left', async () => {
    await renderWithStore(<></>)
    // Zero, an empty list, an empty string and undefined all count as not filled in; has_children
    // as false would not, since it reads Has no children.
    const groups = texts({ id: 'x', photos: [], height: 0, languages: [], enth: '', has_children: undefined, nationality: 'british' })
    expect(groups).toEqual([['My basics', ['British']]])
  })

  it('sorts interests into the categories of the option lists, in the member\'s order', async () => {
    await renderWithStore(<></>)
    // Gym comes before Football as in SARA, though FIXTURES lists them the other way round.
    // Knitting falls out, and Islamic, without a match, gets no entry.
    expect(interestCategories(SARA, FIXTURES, t)).toEqual([
      { title: 'Food & Drink', interests: ['Cooking'] },
      { title: 'Sport', interests: ['Gym', 'Football'] },
    ])
    expect(interestCategories({ ...SARA, interests: ['Knitting'] }, FIXTURES, t)).toEqual([])
    expect(interestCategories(SARA, emptyFixtures(), t)).toEqual([])
  })
})

type Drawn = Awaited<ReturnType<typeof renderWithStore>>

async function details(props: Partial<ProfileDetailsProps> = {}, favourites?: FavouriteState): Promise<Drawn> {
  const view = await renderWithStore(<ProfileDetails profile={SARA} withDetails fixtures={FIXTURES} {...props} />)
  // Sent after the first drawing, as a loaded list would arrive; act lets the component draw again
  // before a test clicks.
  if (favourites) act(() => void view.store.dispatch(getFavouriteDataSuccess(favourites)))
  return view
}

const entry = (id: string): FavouriteEntry => ({ follow_to: { id }, created_at: '2024-01-01T00:00:00Z' })
const favouritesOf = (...ids: string[]): FavouriteState => ({ favouriteData: ids.map(entry) })
const button = (name: string) => screen.getByRole('button', { name })
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent)

afterEach(() => {
  vi.useRealTimers()
})

describe('what is drawn', () => {
  it('shows the groups, the interests and About me, and asks for the favourites once', async () => {
    const view = await details()
    expect(headings()).toEqual(['My basics', 'Religiosity', 'Interests', 'Education & Career', 'Languages & Ethnicity', 'About me'])
    expect(screen.getByText('Has no children')).toBeInTheDocument()
    expect(screen.getByText('I love books.')).toBeInTheDocument()
    expect(view.actionsOf(GET_FAVOURITE_DATA)).toHaveLength(1)
  })

  it('shows an empty box for a profile with nothing filled in', async () => {
    await details({ profile: { id: 'x', photos: [] } })
    expect(headings()).toEqual([])
  })

  it('draws nothing without details', async () => {
    const { container } = await details({ withDetails: false })
    expect(container.textContent).toBe('')
  })

  // Block and Report are separate only when the member is neither matched nor offered as a
  // favourite; the other two rows with controls join them in one button.
  it.each([
    ['a member on the deck', {}, ['Favourite', 'Report & Block']],
    ['the own preview', { ownProfile: true }, []],
    ['a matched member without favourites', { showFavourite: false, matched: true }, ['Report & Block']],
    ['an unmatched member without favourites', { showFavourite: false }, ['Block', 'Report']],
  ])('offers for %s the buttons %j', async (_, given, names) => {
    await details(given)
    const offered = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)
    expect(offered).toEqual(names)
    expect(screen.queryByText(/to a friend/) !== null).toBe(!('ownProfile' in given))
  })

  it('hands report and block to their callers', async () => {
    const onPressOptions = vi.fn()
    const onPressOptions2 = vi.fn()
    // Neither favourite nor matched, so the two buttons are separate. Block calls onPressOptions2
    // and Report calls onPressOptions.
    await details({ showFavourite: false, onPressOptions, onPressOptions2 })
    await userEvent.click(button('Block'))
    await userEvent.click(button('Report'))
    expect(onPressOptions2).toHaveBeenCalledTimes(1)
    expect(onPressOptions).toHaveBeenCalledTimes(1)
  })
})

describe('favourites', () => {
  type SwitchAction = ReturnType<typeof setFavouriteData>
  // The type predicate gives the filtered actions their payload type, so the tests can read
  // userToFollow and callback without casts.
  const switches = (view: Drawn) => view.actions.filter((action): action is SwitchAction => action.type === SET_FAVOURITE_DATA)

  it('opens the limit popup and sends nothing with five favourites stored', async () => {
    // Five is the limit, and m1 is not among the stored ones, so the button still reads Favourite.
    const view = await details({}, favouritesOf('a', 'b', 'c', 'd', 'e'))
    await userEvent.click(button('Favourite'))
    expect(getShownPopup(view.store.getState())).toBe('isOpenLimitFavoritePopUp')
    expect(switches(view)).toEqual([])
  })

  it('with four sends the switch and reloads the list once it is answered', async () => {
    const view = await details({}, favouritesOf('a', 'b', 'c', 'd'))
    // The first drawing has already asked for the list, so the reload is counted from here.
    const loadsBefore = view.actionsOf(GET_FAVOURITE_DATA).length
    await userEvent.click(button('Favourite'))
    const [sent] = switches(view)
    expect(sent.payload.userToFollow).toBe('m1')
    expect(view.actionsOf(GET_FAVOURITE_DATA)).toHaveLength(loadsBefore)
    // Plays the server's answer. Until it is called, the switch alone must not reload the list.
    act(() => sent.payload.callback?.())
    expect(view.actionsOf(GET_FAVOURITE_DATA)).toHaveLength(loadsBefore + 1)
  })

  it('offers Unfavourite for a favourite, whose popup runs the same switch', async () => {
    const view = await details({}, favouritesOf('m1'))
    await userEvent.click(button('Unfavourite'))
    const popup = getPopup(view.store.getState())
    expect(getShownPopup(view.store.getState())).toBe('isOpenUnfavoritePopUp')
    // The click only stores this handler with the popup; the switch goes out when the handler is
    // called, here by the test.
    act(() => popup.onPressUnfavorite('m1'))
    expect(switches(view).map((action) => action.payload.userToFollow)).toEqual(['m1'])
  })

  it('opens the favourites tab\'s wording of the popup from that tab', async () => {
    const view = await details({ fromFavouriteTab: true }, favouritesOf('m1'))
    await userEvent.click(button('Unfavourite'))
    expect(getShownPopup(view.store.getState())).toBe('isOpenUnfavoritePopUp2')
  })

  it('counts a malformed list as empty: Favourite is offered and sent', async () => {
    // The second entry has no follow_to. The first would make m1 a favourite on its own, so
    // offering Favourite shows that the whole list is dropped.
    const broken = { favouriteData: [entry('m1'), { created_at: 'x' }] } as unknown as FavouriteState
    const view = await details({}, broken)
    await userEvent.click(button('Favourite'))
    expect(switches(view)).toHaveLength(1)
  })
})

describe('sharing', () => {
  it('opens the share sheet with the member\'s link and a question about them', async () => {
    // The member closes the sheet without sharing.
    const { shared: offered, restore } = recordShares('dismissed')
    // finally undoes recordShares even when a click fails, so other tests are not affected.
    try {
      await details()
      await userEvent.click(screen.getByRole('button', { name: /recommend/ }))
      // The first drawing stays on the page, so the second share button is at index 1. The space
      // in the id is written as %20 in the link, and the empty name turns into "this person".
      await details({ profile: { ...SARA, id: 'm 2', name: '' } })
      await userEvent.click(screen.getAllByRole('button', { name: /recommend/ })[1])
    } finally {
      restore()
    }
    expect(offered).toEqual([
      { title: 'Share kezu', url: `${settings.referralSiteRoot}/share/?id=m1`, message: 'What do you think about Sara?' },
      { title: 'Share kezu', url: `${settings.referralSiteRoot}/share/?id=m%202`, message: 'What do you think about this person?' },
    ])
    // Closing the sheet without sharing shows nothing.
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
