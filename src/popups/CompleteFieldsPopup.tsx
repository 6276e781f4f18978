import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { setBasicInfoOpen } from '../state/app/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { isRecord } from '../state/actionRecord'
import { Colors } from '../shell/theme/colors'
import { GradientButton } from '../shell/components/GradientButton'
import { navigationService } from '../shell/navigation/navigationService'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './GuardPopupStyles'

type NavState = { index?: number; routes?: { params?: unknown; state?: NavState }[] }

/**
 * The parameters of the screen a navigation handle belongs to: the focused route of its
 * state, followed down to the deepest one. The handle is the one the back control stored.
 */
export function focusedRouteParams(handle: unknown): Record<string, unknown> | undefined {
  if (!isRecord(handle) || typeof handle.getState !== 'function') return undefined
  let state = (handle.getState as () => NavState | undefined)()
  let params: unknown
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? state.routes.length - 1]
    params = route?.params
    state = route?.state
  }
  return isRecord(params) ? params : undefined
}

// Asked when the member leaves the basic-information form with mandatory fields empty.
export function CompleteFieldsPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)

  const complete = () => {
    store.dispatch(setBasicInfoOpen(true))
    store.dispatch(closePopup())
  }
  const later = () => {
    // Read before the close clears the stored handle from the slice.
    const fromCompleteProfile = focusedRouteParams(store.getState().popup.navigation)?.fromCompleteProfile === true
    store.dispatch(closePopup())
    if (fromCompleteProfile) {
      navigationService.navigate('Search')
      navigationService.resetStack()
    } else {
      navigationService.navigateBackAction()
    }
  }

  return (
    <PopupFrame>
      <Text role="heading" style={styles.title}>
        {t('complete_fields_popup:title')}
      </Text>
      <Text style={styles.text}>{t('complete_fields_popup:subtitle')}</Text>
      <GradientButton text={t('complete_fields_popup:button_complete')} onClick={complete} isArabicVersion={isArabicVersion} style={styles.button} />
      <GradientButton
        text={t('complete_fields_popup:button_later')}
        onClick={later}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        style={styles.button}
      />
    </PopupFrame>
  )
}
