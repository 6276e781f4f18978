/*
 * Lets the user turn a date on a wheel and passes it on in two stages. The wheel writes to local
 * state, and confirming swaps this sheet for the birthday popup, with a callback bound to that
 * date. The opener's onSelect therefore runs only if the birthday popup calls it; cancelling or
 * pressing the dim layer hands nothing on.
 */
import { useState } from 'react'
import { Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup, showBirthdayPopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { dimHeight } from './PopupFrameStyles'
import { DateWheel } from './DateWheel'
import { openingDate } from './dateWheelRules'
import { styles } from './ModalDatePickerStyles'
import type { PopupProps } from './types'

/**
 * Used when the popup was opened without onSelect, so the later call needs no check.
 */
const ignore = () => undefined

// A date wheel on a sheet at the bottom. Confirm hands the turned date on to the birthday popup;
// the field's callback is kept here, since closing clears it from the popup slice.
export function ModalDatePicker({ t }: PopupProps) {
  const store = useAppStore()
  const { i18n } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // The initializer runs once, at mount, so later changes in the slice do not reach this value.
  // The callback is returned from an arrow because useState would call a function passed to it
  // directly.
  const [fieldCallback] = useState(() => getPopup(store.getState()).onSelect ?? ignore)
  // Opens 18 years back, whatever the field holds: the age popups judge what is confirmed.
  const [held, setHeld] = useState(() => openingDate(new Date()))
  const close = () => store.dispatch(closePopup())
  const confirm = () => {
    const date = held
    // The close has to come first: dispatched after showBirthdayPopup, it would clear the onSelect
    // that action had just stored.
    store.dispatch(closePopup())
    store.dispatch(showBirthdayPopup({ date, onSelect: () => fieldCallback(date) }))
  }
  return (
    <View style={styles.container} role="dialog" aria-modal aria-label={t('modal_date_picker:pick_a_date')}>
      <Pressable testID="popup-outside" style={[styles.dim, { height: dimHeight() }]} onPress={close} />
      <View style={styles.sheet}>
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {t('modal_date_picker:pick_a_date')}
          </Text>
          <DateWheel
            value={held}
            onChange={setHeld}
            language={i18n.language || 'en'}
            labels={{ day: t('modal_date_picker:day'), month: t('modal_date_picker:month'), year: t('modal_date_picker:year') }}
            isArabicVersion={isArabicVersion}
          />
          <View style={styles.line} />
          <Pressable role="button" onPress={confirm} style={styles.row}>
            <Text style={styles.confirm}>{t('modal_date_picker:confirm')}</Text>
          </Pressable>
        </View>
        <Pressable role="button" onPress={close} style={[styles.card, styles.row, styles.cancel]}>
          <Text style={styles.cancelText}>{t('modal_date_picker:cancel')}</Text>
        </Pressable>
      </View>
    </View>
  )
}
