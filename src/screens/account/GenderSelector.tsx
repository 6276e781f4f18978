/*
 * Draws a row of radio buttons from the given entries and reports the pressed entry's code to the
 * owner. It holds no choice of its own: the active button follows from comparing each entry with
 * the value passed in, so a press shows only once the owner passes the new value back. An error
 * line sits beneath the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { capitalize } from '../../services/commonUtils'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'
import { Icon } from '../../shell/components/Icon'
import { FieldErrorLine } from '../../shell/components/FieldErrorLine'

/**
 * The title is the code itself: it is the React key, the icon name, the end of the translation key
 * and the value handed to onPress, so it must be unique within a list.
 */
export type GenderEntry = { title: string; color: string }

export type GenderSelectorProps = {
  items: readonly GenderEntry[]
  /** The active code. */
  value: string
  onPress: (code: string) => void
  error?: string | null
  /** Names the row for assistive technology. */
  label: string
  isArabicVersion: boolean
}

/** One button per gender in its colour; the active one is framed in that colour. */
export function GenderSelector({ items, value, onPress, error, label, isArabicVersion }: GenderSelectorProps) {
  const { t } = useTranslation()
  return (
    <View>
      <View role="radiogroup" aria-label={label} style={[styles.row, isArabicVersion && styles.rowArabic]}>
        {items.map(({ title, color }) => {
          // A value that matches no entry leaves every button unframed. Inactive buttons keep a
          // white border of the same width, so choosing one does not shift the layout.
          const active = title === value
          return (
            <Pressable
              key={title}
              role="radio"
              aria-checked={active}
              onPress={() => onPress(title)}
              style={[styles.button, isArabicVersion && styles.rowArabic, { borderColor: active ? color : Colors.white }]}
            >
              <Icon name={title} size={32} color={color} />
              <Text style={styles.text}>{capitalize(t(`genders:${title}`))}</Text>
            </Pressable>
          )
        })}
      </View>
      <FieldErrorLine error={error} atLeft={isArabicVersion} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowArabic: { flexDirection: 'row-reverse' },
  button: {
    width: '48%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 2,
    borderRadius: 8,
    backgroundColor: Colors.grey20,
  },
  text: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body16, color: Colors.black60 },
})
