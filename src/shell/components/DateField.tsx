import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { useDispatch } from 'react-redux'
import { showDatePicker } from '../../state/popup/actions'
import { Colors } from '../theme/colors'
import { FieldErrorLine } from './FieldErrorLine'
import { fieldStyles } from './FormFieldStyles'
import { Icon } from './Icon'

export type DateFieldProps = {
  /** The date text shown, formatted by the form. */
  value?: string | null
  /** Receives the date confirmed in the date-picker popup. */
  onSelect?: (date: Date) => void
  disabled?: boolean
  error?: string | null
  isArabicVersion?: boolean
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
}

/** A field that asks for the date-picker popup; the popup hands the confirmed date back. */
export function DateField({ value, onSelect, disabled = false, error, isArabicVersion = false, style, accessibilityLabel }: DateFieldProps) {
  const dispatch = useDispatch()
  // A form without onSelect only shows a date: choosing one then changes nothing.
  const open = () => dispatch(showDatePicker((date) => onSelect?.(date)))
  return (
    <View>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={disabled ? undefined : open}
        style={[fieldStyles.box, fieldStyles.border, isArabicVersion && fieldStyles.boxArabic, error ? fieldStyles.errorBorder : null, style]}
      >
        <Text numberOfLines={1} style={[fieldStyles.shownText, isArabicVersion && fieldStyles.shownTextArabic]}>
          {value ?? ''}
        </Text>
        <Icon name="calendar" size={20} color={disabled ? Colors.grey30 : Colors.blue} testID="date-field-glyph" />
      </Pressable>
      {/* The error stays at the right edge in both layouts. */}
      <FieldErrorLine error={error} />
    </View>
  )
}
