/*
 * Draws a confirmation with a blurred photo in the badge disc and reports a yes through a callback
 * held in the popup slice. The photo, its origin flag and the callback are all read from the
 * store, so the opener supplies them in the action. Both buttons and the outside press end in
 * closePopup, which also clears those fields.
 */
import { Image, StyleSheet, Text, View } from 'react-native'
import { select } from '../platform/variant'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Helpers } from '../shell/theme/helpers'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'

/**
 * Side of the square preview; half of it, 40, is the disc's radius, which makes the disc a circle.
 */
const PREVIEW = 80

/** The preview's blur: a stored photo is blurred harder on Android than one picked on the phone. */
export function filterPreviewBlur(fromUploadScreen: boolean): number {
  // Helpers.blur is a unit that differs by platform. With 3 on Android the result is 3 × 5 = 15,
  // or 3 × 11 = 33 when the flag is set; with 5 on iOS it is 5 × 4 = 20 and the flag has no
  // effect.
  return Helpers.blur * select({ ios: 4, android: fromUploadScreen ? 11 : 5 })
}

// Asks before the member's photos go behind the blur filter, with a blurred preview of the photo.
// Only HIDE MY PHOTOS turns the caller's choice on.
export function KezuFilterPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { photo, fromUploadScreen, onClick } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  // The callback runs before the close and is optional: opened without one, the popup just closes.
  const hide = () => {
    onClick?.()
    close()
  }
  // A missing, empty or non-string photo becomes null, so no Image is made and the disc shows its
  // grey background alone.
  const uri = typeof photo === 'string' && photo !== '' ? photo : null
  const preview = uri ? (
    <Image testID="filter-preview" source={{ uri }} resizeMode="cover" blurRadius={filterPreviewBlur(fromUploadScreen === true)} style={styles.preview} />
  ) : null
  return (
    <PopupFrame onPressOutside={close} badge={<View style={styles.disc}>{preview}</View>} badgeStyle={styles.badge} cardStyle={styles.card}>
      <Text role="heading" style={styles.title}>
        {t('blur_accepter:apply_kezu_filter_popup_title')}
      </Text>
      <Text style={styles.text}>{t('blur_accepter:apply_kezu_filter_popup_text')}</Text>
      <GradientButton text={t('blur_accepter:apply_kezu_filter_popup_cancel')} onClick={close} isArabicVersion={isArabicVersion} />
      <View style={styles.gap} />
      <GradientButton
        text={t('blur_accepter:apply_kezu_filter_popup_hide')}
        onClick={hide}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        textStyle={styles.hideText}
      />
    </PopupFrame>
  )
}

/**
 * The badge and the disc both hide overflow; without that the square preview would stick out past
 * the round edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  badge: { overflow: 'hidden', backgroundColor: Colors.grey30 },
  disc: { width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2, overflow: 'hidden', backgroundColor: Colors.grey30 },
  preview: { width: PREVIEW, height: PREVIEW },
  title: {
    marginBottom: 8,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
  },
  text: {
    marginBottom: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  gap: { height: 12 },
  hideText: { color: Colors.black30 },
})
