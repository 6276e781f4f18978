import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native'
import { Fonts } from '../theme/fonts'
import { FieldErrorLine } from './FieldErrorLine'
import { fieldColors, fieldStyles } from './FormFieldStyles'

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  error?: string | null
  isArabicVersion?: boolean
  /** The outer box. */
  style?: StyleProp<ViewStyle>
  /** Laid over the input's own look, last. */
  inputStyle?: StyleProp<TextStyle>
  /** With a `maxLength`: the characters typed and the limit ("5/13") at the end of the box. */
  showCount?: boolean
}

const doNothing = () => undefined

/** A one-line text input; every other property goes to the input unchanged. */
export function TextField({ error, isArabicVersion = false, style, inputStyle, onFocus = doNothing, showCount = false, ...input }: TextFieldProps) {
  const count = showCount && input.maxLength !== undefined ? `${(input.value ?? '').length}/${input.maxLength}` : null
  return (
    <View>
      <View style={[fieldStyles.box, fieldStyles.border, error ? fieldStyles.errorBorder : null, styles.box, isArabicVersion && fieldStyles.boxArabic, style]}>
        <TextInput
          placeholderTextColor={fieldColors.placeholder}
          {...input}
          onFocus={onFocus}
          style={[styles.input, isArabicVersion && styles.inputArabic, inputStyle]}
        />
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      {/* The error stays at the right edge in both layouts. */}
      <FieldErrorLine error={error} />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 0 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body16,
    color: fieldColors.text,
    textAlign: 'left',
  },
  inputArabic: { textAlign: 'right' },
  count: { paddingHorizontal: 16, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: fieldColors.placeholder },
})
