import { StyleSheet, Text, View } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'
import { Icon } from './Icon'

export type FieldTitleProps = {
  title: string
  /** When not empty, a red mark stands beside the label. */
  error?: string | null
  isArabicVersion?: boolean
}

/** A form field's label, with the error mark after it (before it in the Arabic layout). */
export function FieldTitle({ title, error, isArabicVersion = false }: FieldTitleProps) {
  return (
    <View style={[styles.row, isArabicVersion && styles.rowArabic]}>
      <Text style={styles.title}>{title}</Text>
      {error ? (
        <View style={isArabicVersion ? styles.markArabic : styles.mark} testID="field-title-error">
          <Icon name="error" size={14} color={Colors.red} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rowArabic: { flexDirection: 'row-reverse' },
  title: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body14, color: Colors.black60 },
  mark: { marginLeft: 8 },
  markArabic: { marginRight: 8 },
})
