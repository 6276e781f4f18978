import { useState } from 'react'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { Picker } from '@react-native-picker/picker'
import { useTranslation } from 'react-i18next'
import { capitalize } from '../../services/commonUtils'
import { FieldErrorLine } from './FieldErrorLine'
import { fieldColors, fieldStyles } from './FormFieldStyles'
import { Icon } from './Icon'

export type SelectFieldProps = {
  /** The choices, as stored codes. */
  items: readonly string[]
  /** The current code; empty for none. */
  value?: string | null
  /** The chosen code, or the empty text for the empty choice. */
  onSelect: (code: string) => void
  /** Label of the empty choice; the "Not selected" text when empty. */
  emptyLabel?: string
  error?: string | null
  isArabicVersion?: boolean
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  /** The drop-down's name for assistive technology. */
  accessibilityLabel?: string
}

/**
 * A drop-down on the platform's picker. The picker lies unseen over the whole box, so a press
 * anywhere on the box opens it; the box itself shows the last choice made here.
 */
export function SelectField({
  items,
  value,
  onSelect,
  emptyLabel = '',
  error,
  isArabicVersion = false,
  disabled = false,
  style,
  accessibilityLabel,
}: SelectFieldProps) {
  const { t } = useTranslation()
  const notSet = t('basic_information:not_set')
  // Taken from `value` once; afterwards only the choices made here change what the box shows.
  const [chosen, setChosen] = useState(value ?? '')
  const choose = (code: string) => {
    setChosen(code)
    onSelect(code)
  }
  return (
    <View>
      <View style={[fieldStyles.box, fieldStyles.border, isArabicVersion && fieldStyles.boxArabic, error ? fieldStyles.errorBorder : null, style]}>
        <Text
          numberOfLines={1}
          style={[fieldStyles.shownText, isArabicVersion && fieldStyles.shownTextArabic, !value && fieldStyles.placeholder]}
        >
          {chosen ? capitalize(chosen) : notSet}
        </Text>
        {disabled ? null : <Icon name="drop_up" size={14} color={fieldColors.glyph} testID="select-field-glyph" />}
        <Picker
          selectedValue={chosen}
          onValueChange={(code) => choose(String(code))}
          enabled={!disabled}
          mode="dialog"
          accessibilityLabel={accessibilityLabel}
          style={styles.picker}
        >
          <Picker.Item label={emptyLabel || notSet} value="" color={fieldColors.placeholder} />
          {items.map((code) => (
            <Picker.Item key={code} label={capitalize(code)} value={code} color={fieldColors.text} />
          ))}
        </Picker>
      </View>
      <FieldErrorLine error={error} atLeft={isArabicVersion} />
    </View>
  )
}

const styles = StyleSheet.create({
  picker: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0 },
})
