import type { ActionRecord } from '../actionRecord'
import * as popupTypes from './types'

export type PopupState = Record<string, unknown>

export const initialPopupState: PopupState = { isAnyPopupActive: false }

export function popupReducer(state: PopupState = initialPopupState, action: ActionRecord): PopupState {
  switch (action.type) {
    case popupTypes.CLOSE_POPUP:
      return { ...initialPopupState, otherUserProfile: state.otherUserProfile, handleUnmatchClick: state.handleUnmatchClick }
    case popupTypes.SHOW_BOOSTER_DELIVERED_POPUP:
      return {
        ...state,
        isOpenBoosterDelivered: { visible: true, ...(action.payload as object) },
        currentScreen: (action.payload as { screen?: string }).screen,
        isAnyPopupActive: true,
      }
    default:
      return state
  }
}
