/*
 * Tells the member that the selfie check succeeded and offers one button. The button and an
 * outside press share the same close function, which dispatches closePopup and nothing else, so no
 * result of the check is stored or sent from here.
 */
import { StyleSheet, Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Images } from '../shell/theme/images'
import { GradientButton } from '../shell/components/GradientButton'
import { StyledText } from '../shell/components/StyledText'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'

// The selfie check passed. It only informs: both ways out just close it.
export function CompleteVerifySelfiePopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  return (
    <PopupFrame onPressOutside={close} cardStyle={styles.card}>
      <Images.CheckImage />
      <Text role="heading" style={styles.title}>
        {t('complete_verify_selfie_popup:title')}
      </Text>
      <StyledText style={styles.subtitle} textStyles={textStyles} text={t('complete_verify_selfie_popup:subtitle')} />
      <GradientButton
        text={t('complete_verify_selfie_popup:start_browsing')}
        onClick={close}
        isArabicVersion={isArabicVersion}
        style={styles.button}
      />
    </PopupFrame>
  )
}

/**
 * Passed to StyledText under the name pink, apart from the base style of the subtitle. It is
 * declared below the component, which works because the component reads it only when it renders,
 * after the module has finished loading.
 */
const textStyles = { pink: { color: Colors.pink40 } }

/**
 * Only the card's corner radius is set here; the title and subtitle are narrower than the card so
 * that long translations wrap before its edges.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  title: {
    width: '70%',
    marginTop: 16,
    marginBottom: 8,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h2,
    color: Colors.black60,
    textAlign: 'center',
  },
  subtitle: {
    width: '90%',
    marginBottom: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
  },
  button: { width: '85%', alignSelf: 'center' },
})
