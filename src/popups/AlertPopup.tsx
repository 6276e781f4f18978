/*
 * Draws whatever alert the popup record describes: title, subtitle, an optional extra text and a
 * row of buttons. An outside press runs the record's own handler if it has one and otherwise
 * closes the popup.
 */
import { Text, View } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { PopupFrame } from './PopupFrame'
import { AlertButton } from './AlertButton'
import { styles } from './AlertPopupStyles'

// The app's message box. Its texts come translated in the record; a button runs its own
// onClick and nothing else, so a button that should close the alert dispatches closePopup.
export function AlertPopup() {
  const store = useAppStore()
  const popup = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // `noTitle` is used as a style, not a flag: it is laid over the card, the title and the
  // subtitle.
  const { title, subtitle, additionalText, buttons, customClickOutside, buttonStyle, noTitle, bigButton } = popup
  // Anything but an array counts as no buttons.
  const list = Array.isArray(buttons) ? buttons : []
  const hasText = typeof additionalText === 'string' && additionalText !== ''
  // Two buttons at 45% fit side by side where two at 80% would not. `bigButton` keeps the full
  // width and brings its own style.
  const small = list.length >= 2 && !bigButton

  return (
    <PopupFrame variant="alert" cardStyle={noTitle} onPressOutside={customClickOutside ?? (() => store.dispatch(closePopup()))}>
      <Text role="heading" style={[styles.title, noTitle]}>
        {title ?? ''}
      </Text>
      <Text style={[styles.subtitle, hasText && styles.subtitleBeforeText, noTitle]}>{subtitle ?? ''}</Text>
      {hasText ? <Text style={styles.additionalText}>{additionalText}</Text> : null}
      <View style={[styles.buttons, isArabicVersion && styles.buttonsArabic, buttonStyle]}>
        {list.map((button, index) => (
          <AlertButton
            key={`${button.text}-${index}`}
            text={button.text}
            onClick={button.onClick}
            dark={button.dark}
            light={button.light}
            small={small}
            bigButton={bigButton}
          />
        ))}
      </View>
    </PopupFrame>
  )
}
