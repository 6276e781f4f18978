/*
 * Shows two paragraphs of advice in a popup frame of their own, where the button and a press
 * outside share one close action. It keeps no state: `BoosterPopup` mounts it while the slice's
 * `isOpenBoosterInfo` is set.
 */
import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getIsArabicVersion } from '../state/app/selectors'
import { closeBoosterInfoPopup } from '../state/popup/actions'
import { GradientButton } from '../shell/components/GradientButton'
import { Images } from '../shell/theme/images'
import { PopupFrame } from './PopupFrame'
import { styles } from './BoosterPopupStyles'
import type { PopupProps } from './types'

// Tips for a first message, over the booster popup; closing it leaves that popup as it was.
export function BoosterInfoPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // The tips have their own close action. `closePopup` would end the booster popup underneath as
  // well, and the typed text, which is local state there, would be lost.
  const close = () => store.dispatch(closeBoosterInfoPopup())
  return (
    <PopupFrame onPressOutside={close} badge={<Images.InfoBigIcon />} testID="booster-info">
      <Text role="heading" style={styles.title}>
        {t('booster_popup:info_title')}
      </Text>
      <Text style={styles.infoText}>{t('booster_popup:info_description1')}</Text>
      <Text style={styles.infoText}>{t('booster_popup:info_description2')}</Text>
      <GradientButton text={t('booster_popup:got_it_button')} onClick={close} isArabicVersion={isArabicVersion} style={styles.infoButton} />
    </PopupFrame>
  )
}
