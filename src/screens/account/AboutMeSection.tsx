/*
 * Draws one text section and passes typing up to its owner, keeping no state of its own. What
 * differs between the headline and the presentation comes in through `spec`: the translation keys,
 * the limit, the counter function and the test id. The Arabic and error styles come after the base
 * ones in each array, because later entries win.
 */
import { Text, TextInput, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { fieldColors } from '../../shell/components/FormFieldStyles'
import type { AboutMeSectionSpec } from './aboutMeForm'
import { ROW_HEIGHT, styles } from './AboutMeStyles'

type Props = {
  spec: AboutMeSectionSpec
  /**
   * Sets the height as well: 4 rows make a box 4 * 26 = 104 high.
   */
  rows: number
  /**
   * The box is controlled: the owner must hand back what onChange reported, or the typed text does
   * not stay.
   */
  value: string
  /**
   * Gets the whole new text, not just the typed characters.
   */
  onChange: (text: string) => void
  /** The last submit refused this field: its note and its border turn red. */
  error: boolean
  /**
   * Reverses the rows, aligns the texts to the right and moves the counter to the left corner.
   */
  isArabicVersion: boolean
}

/** One free text of the about-me forms: its title and limit, the examples and the box with its counter. */
export function AboutMeSection({ spec, rows, value, onChange, error, isArabicVersion }: Props) {
  const { t } = useTranslation()
  // Serves twice, as the visible title and as the box's accessible name.
  const title = t(spec.title)
  return (
    <View style={styles.section}>
      <View style={[styles.titleRow, isArabicVersion && styles.rowArabic]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.limitation, error && styles.errorText]}>{t(spec.limitation)}</Text>
      </View>
      <Text style={[styles.subtitle, isArabicVersion && styles.textArabic]}>{t(spec.subtitle)}</Text>
      {spec.examples.map((example) => (
        <View key={example} style={[styles.example, isArabicVersion && styles.rowArabic]}>
          <Text style={styles.bullet}>•</Text>
          <Text style={[styles.exampleText, isArabicVersion && styles.textArabic]}>{t(example)}</Text>
        </View>
      ))}
      <View style={[styles.box, error && styles.errorBorder]}>
        <TextInput
          aria-label={title}
          multiline
          numberOfLines={rows}
          maxLength={spec.maxLength}
          value={value}
          onChangeText={onChange}
          placeholder={t('about_me:placeholder_type_here')}
          placeholderTextColor={fieldColors.placeholder}
          textAlignVertical="top"
          style={[styles.input, { height: rows * ROW_HEIGHT }, isArabicVersion && styles.textArabic]}
        />
        <Text testID={`${spec.field}-counter`} style={[styles.counter, isArabicVersion ? styles.counterArabic : null]}>
          {spec.counter(value)}
        </Text>
      </View>
    </View>
  )
}
