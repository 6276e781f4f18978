import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { setHasChange, setSaveChange } from '../state/loader/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { GradientButton } from '../shell/components/GradientButton'
import { navigationService } from '../shell/navigation/navigationService'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './GuardPopupStyles'

// Asked when the member leaves an editor that holds unsaved edits. Only its buttons answer.
export function SaveChangesPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)

  // The editor on screen sees the request and saves; where it goes next is its own business.
  const save = () => {
    store.dispatch(setSaveChange(true))
    store.dispatch(closePopup())
  }
  const discard = () => {
    store.dispatch(setHasChange(false))
    // With the basic information incomplete the member stays on the editor.
    if (store.getState().user.isBasicInfoComplete) navigationService.navigateBackAction()
    store.dispatch(closePopup())
  }

  return (
    <PopupFrame>
      <Text role="heading" style={styles.title}>
        {t('save_changes_popup:title')}
      </Text>
      <GradientButton text={t('save_changes_popup:save_changes')} onClick={save} isArabicVersion={isArabicVersion} style={styles.button} />
      <GradientButton
        text={t('save_changes_popup:do_not_save_changes')}
        onClick={discard}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        style={styles.button}
      />
    </PopupFrame>
  )
}
