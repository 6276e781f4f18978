import { Text, View } from 'react-native'
import { fieldStyles } from './FormFieldStyles'

export type FieldErrorLineProps = {
  error?: string | null
  /** The text stands at the left edge instead of the right. */
  atLeft?: boolean
}

/** The line under a form field: always 16 points high, holding the error text when there is one. */
export function FieldErrorLine({ error, atLeft = false }: FieldErrorLineProps) {
  return (
    <View style={fieldStyles.errorLine}>
      <Text role={error ? 'alert' : undefined} style={[fieldStyles.errorText, atLeft && fieldStyles.errorTextAtStart]}>
        {error ?? ''}
      </Text>
    </View>
  )
}
