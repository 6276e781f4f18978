/*
 * Shows a purely informative popup: a title, a picture and a text with one bold part, where both
 * the button and a press outside only close it.
 */
import { StyleSheet, Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Images } from '../shell/theme/images'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'

// Explains the photo and selfie checks when the photo step opens, and that photos can be blurred.
export function UploadPhotoPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Shared by the frame and the button. Closing is all that happens here: despite its label key,
  // the verify button starts no check itself.
  const close = () => store.dispatch(closePopup())
  // The inner Text inherits size and alignment from the outer one, so the bold style sets only the
  // font family and colour. The three text keys form one running sentence block and keep this
  // order.
  return (
    <PopupFrame onPressOutside={close} cardStyle={styles.card}>
      <Text role="heading" style={styles.title}>
        {t('upload_photo_popup:title')}
      </Text>
      <Images.SelfieImage style={styles.picture} />
      <Text style={styles.text}>
        {t('upload_photo_popup:text_1')}
        <Text style={styles.bold}>{t('upload_photo_popup:text_2')}</Text>
        {t('upload_photo_popup:text_3')}
      </Text>
      <GradientButton text={t('upload_photo_popup:verify')} onClick={close} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}

/**
 * Declared below the component that uses it, which works because styles is read only at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  title: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60, textAlign: 'center' },
  picture: { marginVertical: 23 },
  text: {
    marginBottom: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  bold: { fontFamily: Fonts.family.bold, color: Colors.black60 },
  button: { width: '80%', alignSelf: 'center' },
})
