import type { RootState } from '../rootReducer'

export const getAppLanguage = (state: RootState): string => state.app.appLanguage
export const getIsArabicVersion = (state: RootState): boolean => state.app.isArabicVersion
export const getFixtures = (state: RootState) => state.app.fixtures

/**
 * The tutorial holds the tab bar only while its tips are on view: a card on the deck, not the
 * searching page, the all-for-now page or the complete-profile request.
 */
export const getTutorialHoldsTabs = (state: RootState): boolean =>
  state.app.shouldShowHowToUse &&
  state.otherUsers.usersToSearch.length > 0 &&
  !state.otherUsers.isOpenAllForNowScreen &&
  !(!state.user.isBasicInfoComplete && state.otherUsers.remainingBeforeCompleteRegScreen === true)
