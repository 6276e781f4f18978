/*
 * Judges the birth date held in the popup record and shows one of two cards: a refusal with a
 * single button, or a question naming the age with confirm and cancel. The verdict is component
 * state, renewed during rendering when the record brings another date. Every button and an outside
 * press close the popup.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { getAgeFromDob } from '../services/dateUtils'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'

/**
 * Both limits are accepted: 18 and 60 pass, 17 and 61 are refused.
 */
const YOUNGEST = 18
const OLDEST = 60

const refused = (date: Date | undefined) => {
  // A missing or invalid date is refused before any age is worked out from it.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return true
  const age = getAgeFromDob(date)
  return age < YOUNGEST || age > OLDEST
}

// Asks the member to confirm the age a birth date gives, or refuses a date outside 18 to 60.
// Only CONFIRM hands the date to the field.
export function BirthdayPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { date, onSelect } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Decided on opening and for every new date; nothing clears it while the popup is open.
  const [error, setError] = useState(() => refused(date))
  // The date last judged, compared by identity: a new Date object for the same day is judged
  // again.
  const [checked, setChecked] = useState(date)
  // Setting state while rendering makes React render again before it draws, so a refused date
  // never shows the confirm card first. Without `setChecked` the condition would stay true and
  // rendering would loop.
  if (checked !== date) {
    setChecked(date)
    // The error is only ever raised here. If a date of age 17 is followed by one of age 30, the
    // refusal stays until the popup is mounted anew.
    if (refused(date)) setError(true)
  }
  const close = () => store.dispatch(closePopup())
  const confirm = () => {
    // The date is handed over before the popup closes; without an `onSelect` the press just closes
    // it.
    if (date) onSelect?.(date)
    close()
  }
  // Equal gradient ends give a plain white button.
  const light = { light: true, gradientFrom: Colors.white, gradientTo: Colors.white } as const

  // The check on `date` also tells TypeScript that it is defined below.
  if (error || !date) {
    return (
      <PopupFrame onPressOutside={close}>
        <Text role="heading" style={styles.title}>
          {t('quick_register:error_age_title')}
        </Text>
        <Text style={styles.subtitle}>{t('quick_register:error_age_subtitle')}</Text>
        <GradientButton text={t('birthday_popup:ok')} onClick={close} isArabicVersion={isArabicVersion} style={styles.single} {...light} />
      </PopupFrame>
    )
  }
  return (
    <PopupFrame onPressOutside={close}>
      <Text role="heading" style={styles.title}>
        {`${t('birthday_popup:title')} ${getAgeFromDob(date)}${t('birthday_popup:questionMark')}`}
      </Text>
      <Text style={styles.subtitle}>{t('birthday_popup:subtitle')}</Text>
      <View style={[styles.buttons, isArabicVersion && styles.buttonsArabic]}>
        <View style={styles.half}>
          <GradientButton text={t('birthday_popup:confirm')} onClick={confirm} isArabicVersion={isArabicVersion} />
        </View>
        <View style={styles.half}>
          <GradientButton text={t('birthday_popup:cancel')} onClick={close} isArabicVersion={isArabicVersion} {...light} />
        </View>
      </View>
    </PopupFrame>
  )
}

const styles = StyleSheet.create({
  title: {
    marginBottom: 8,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h2,
    color: Colors.black60,
    textAlign: 'center',
  },
  subtitle: {
    marginBottom: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  buttonsArabic: { flexDirection: 'row-reverse' },
  half: { width: '48%' },
  single: { width: '60%', alignSelf: 'center' },
})
