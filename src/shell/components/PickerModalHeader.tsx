/*
 * Draws the bar on top of a picker's sheet and reports its two presses; it keeps no state and
 * closes nothing itself. In Arabic the row is reversed, the arrow is mirrored and the save caption
 * changes its alignment, so that it stays at the outer edge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'
import { Icon } from './Icon'

export type PickerModalHeaderProps = {
  title: string
  /**
   * The sheet passes the same function for the platform's back key, so both ways out act alike.
   */
  onBack: () => void
  onSave: () => void
  isArabicVersion: boolean
}

/** The bar of a full-screen picker: back at the start, the title, SAVE at the end. */
export function PickerModalHeader({ title, onBack, onSave, isArabicVersion }: PickerModalHeaderProps) {
  const { t } = useTranslation()
  return (
    <View style={[styles.bar, isArabicVersion && styles.barArabic]}>
      <Pressable role="button" aria-label={t('picker_modal_header_component:back')} onPress={onBack} style={styles.side} hitSlop={8}>
        <Icon name="arrow_back" size={24} color={Colors.black60} isReverse={isArabicVersion} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable role="button" onPress={onSave} style={[styles.side, isArabicVersion ? styles.saveArabic : styles.save]} hitSlop={8}>
        <Text style={styles.saveText}>{t('common:button_save')}</Text>
      </Pressable>
    </View>
  )
}

/**
 * Both sides are 64 wide, which keeps the title in the middle of the bar: at a width of 360 it
 * gets 360 - 32 - 128 = 200. Widening one side alone would push it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black10,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  barArabic: { flexDirection: 'row-reverse' },
  side: { width: 64, justifyContent: 'center' },
  save: { alignItems: 'flex-end' },
  saveArabic: { alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.family.bold, fontSize: Fonts.size.body18, color: Colors.black60 },
  saveText: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body16, color: Colors.black60 },
})
