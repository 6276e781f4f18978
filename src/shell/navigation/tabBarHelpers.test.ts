/*
 * Checks the tab bar's decisions on hand-built navigation states, with no navigator or drawing
 * involved. The `tabs` helper makes each state, and the tables feed it through the readers for the
 * active tab, the fold request, the step between two drawings and the hiding of the bar.
 */
import { describe, expect, it } from 'vitest'
import { asksToFold, foldStep, getRouteName, hidesTabBar, type TabsStateLike } from './tabBarHelpers'

// The pure readers of the tab state: which tab is active, the folding look and steps, and the
// routes that hide the bar.

const TABS = ['Search', 'Activity', 'Chats', 'Profile']

/** A tab state with `tab` active, its route given `params` and a stack showing `stack`. */
function tabs(tab: string, params?: object, stack?: { name: string; params?: object }[]): TabsStateLike {
  // `tabs('Chats')` gives index 2 and four bare routes. A given stack shows its last entry, so two
  // routes get index 1. A name outside `TABS` would give index -1 and no active route.
  return {
    index: TABS.indexOf(tab),
    routes: TABS.map((name) =>
      name === tab ? { name, ...(params ? { params } : {}), ...(stack ? { state: { index: stack.length - 1, routes: stack } } : {}) } : { name },
    ),
  }
}

describe('getRouteName and asksToFold', () => {
  it('names the active tab', () => {
    expect(getRouteName(tabs('Chats'))).toBe('Chats')
  })

  // The 'yes' row holds the reader to a strict comparison with true: a merely truthy value must
  // not fold the bar.
  it.each([
    ['no parameters', undefined, false],
    ['showTabBar true', { showTabBar: true }, true],
    ['showTabBar false', { showTabBar: false }, false],
    ['a showTabBar that is not a flag', { showTabBar: 'yes' }, false],
  ])('reads %s as %s', (_, params, folds) => {
    expect(asksToFold(tabs('Search', params))).toBe(folds)
  })
})

describe('foldStep', () => {
  // Called without an argument it leaves the parameters out altogether, the state of a tab before
  // its screen has set anything; `foldStep` must treat that like false.
  const search = (showTabBar?: boolean) => tabs('Search', showTabBar === undefined ? undefined : { showTabBar })
  const profile = (showTabBar?: boolean) => tabs('Profile', showTabBar === undefined ? undefined : { showTabBar })

  // Each row holds the earlier state, the later one and the expected step. When the tab changes,
  // the earlier flag no longer counts: from `search(true)` to `profile()` the names differ,
  // Profile asks for nothing, and the step is 'showOpen'. Chats is no folding tab, so arriving
  // there gives 'none'.
  it.each([
    ['the deck opens a card in full', search(false), search(true), 'fold'],
    ['the deck closes the full card', search(true), search(false), 'unfold'],
    ['the deck sets false on first showing', search(), search(false), 'none'],
    ['the deck opens a card in full before ever setting false', search(), search(true), 'fold'],
    ['nothing changes on the deck', search(false), search(false), 'none'],
    ['true stays true', search(true), search(true), 'none'],
    ['the profile form raises the keyboard', profile(false), profile(true), 'fold'],
    ['another tab is shown', search(true), tabs('Chats'), 'none'],
    ['the first drawing on Search', undefined, search(), 'showOpen'],
    ['a return to a deck still folded', tabs('Activity'), search(true), 'showFolded'],
    ['a return to a deck unfolded since', tabs('Activity'), search(false), 'showOpen'],
    ['a move from the folded deck to Profile', search(true), profile(), 'showOpen'],
  ] as const)('when %s: %s', (_, before, after, step) => {
    expect(foldStep(before, after)).toBe(step)
  })
})

describe('hidesTabBar', () => {
  it.each([
    ['Activity', 'ActivityProfile', undefined, true],
    ['Chats', 'Chat', undefined, true],
    ['Chats', 'AdminChat', undefined, true],
    ['Profile', 'OwnProfile', undefined, true],
    ['Profile', 'WebView', undefined, true],
    ['Profile', 'EnableLocation', undefined, true],
    ['Profile', 'ContactUs', { hideTabBar: true }, true],
    ['Profile', 'ContactUs', { hideTabBar: false }, false],
    ['Profile', 'Settings', undefined, false],
    ['Chats', 'ChatsDashboard', { reChats: false }, false],
    // The deck's tab keeps its bar whatever it shows.
    ['Search', 'Match', undefined, false],
  ])('on %s showing %s %j: %s', (tab, route, params, hidden) => {
    // The first route only fills the stack beneath the tested one; the reader looks at index 1, so
    // this name need not exist in the route table.
    const first = tab === 'Search' ? 'Search' : `${tab}Dashboard`
    expect(hidesTabBar(tabs(tab, undefined, [{ name: first }, { name: route, ...(params ? { params } : {}) }]))).toBe(hidden)
  })

  // A tab's route carries no nested state until its stack has been drawn, so the reader must cope
  // with its absence.
  it('keeps the bar on a tab whose stack was never drawn', () => {
    expect(hidesTabBar(tabs('Chats'))).toBe(false)
  })
})
