import type { RootState } from '../rootReducer'
import { POPUP_FLAGS, isPopupFlagOpen, type PopupFlag, type PopupState } from './reducer'

export { POPUP_FLAGS, isPopupFlagOpen, type PopupFlag }

export const getPopup = (state: RootState): PopupState => state.popup

/** The flag of the one popup to show: the first open one in priority order, or null. */
export function getShownPopupOf(popup: PopupState): PopupFlag | null {
  return POPUP_FLAGS.find((flag) => isPopupFlagOpen(popup, flag)) ?? null
}

export const getShownPopup = (state: RootState): PopupFlag | null => getShownPopupOf(state.popup)

export const getIsAnyPopupActive = (state: RootState): boolean => state.popup.isAnyPopupActive
