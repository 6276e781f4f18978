import { Pressable, Text } from 'react-native'
import { FieldErrorLine } from './FieldErrorLine'
import { fieldColors, fieldStyles } from './FormFieldStyles'
import { Icon } from './Icon'

export type PickerFieldBoxProps = {
  text: string
  /** Drawn in the placeholder colour. */
  greyed: boolean
  onPress: () => void
  error?: string | null
  isArabicVersion: boolean
}

/** The closed field of a full-screen picker: its text on one line, the open glyph and the error line. */
export function PickerFieldBox({ text, greyed, onPress, error, isArabicVersion }: PickerFieldBoxProps) {
  return (
    <>
      <Pressable
        role="button"
        onPress={onPress}
        style={[fieldStyles.box, fieldStyles.border, isArabicVersion && fieldStyles.boxArabic, error ? fieldStyles.errorBorder : null]}
      >
        <Text numberOfLines={1} style={[fieldStyles.shownText, isArabicVersion && fieldStyles.shownTextArabic, greyed && fieldStyles.placeholder]}>
          {text}
        </Text>
        <Icon name="drop_up" size={14} color={fieldColors.glyph} />
      </Pressable>
      <FieldErrorLine error={error} atLeft={isArabicVersion} />
    </>
  )
}
