import * as popupTypes from './types'

export type BoosterPushNotice = {
  screen: string
  subtitle: string
  user: unknown
  title: string
  buttonTitle: string
  status?: 'fail' | 'time'
}

export const closePopup = () => ({ type: popupTypes.CLOSE_POPUP })
export const showBoosterDeliveredPopup = (payload: BoosterPushNotice) => ({
  type: popupTypes.SHOW_BOOSTER_DELIVERED_POPUP,
  payload,
})
