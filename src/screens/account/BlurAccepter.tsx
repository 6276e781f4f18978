/*
 * Draws a titled switch with an explanation under it and keeps no state of its own. The owner
 * passes the position in as value, and a press comes back through onClick without the new
 * position.
 */
import { StyleSheet, Switch, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * Since onClick carries no value, the owner has to work out the next position from the one it
 * holds.
 */
export type BlurAccepterProps = {
  /** The blur choice; the switch shows it and moves only when the owner changes it. */
  value: boolean
  /** Called on every change of the switch, whatever its new position. */
  onClick: () => void
  /**
   * Blocks the switch and fades the whole box, explanation included; left out, it counts as false.
   */
  disabled?: boolean
  isArabicVersion: boolean
}

/**
 * The keys are the two switch positions, as trackColor expects. Being outside the component, the
 * object stays the same between renders.
 */
const TRACK = { false: Colors.black20, true: Colors.yellow30 }

/** The blur-filter switch row with its explanation. */
export function BlurAccepter({ value, onClick, disabled = false, isArabicVersion }: BlurAccepterProps) {
  const { t } = useTranslation()
  const title = t('blur_accepter:apply_kezu_filter')
  return (
    <View style={[styles.box, disabled && styles.disabled]}>
      <View style={[styles.row, isArabicVersion && styles.rowArabic]}>
        <Text style={styles.title}>{title}</Text>
        <Switch
          aria-label={title}
          value={value}
          disabled={disabled}
          onValueChange={() => onClick()}
          trackColor={TRACK}
          thumbColor={Colors.white}
          ios_backgroundColor={Colors.black20}
        />
      </View>
      <Text style={[styles.text, isArabicVersion && styles.textArabic]}>{t('blur_accepter:apply_kezu_filter_text')}</Text>
    </View>
  )
}

/**
 * rowArabic mirrors the row, so the switch moves to the left of the title.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginVertical: 16 },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowArabic: { flexDirection: 'row-reverse' },
  title: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body16, color: Colors.black60 },
  text: { marginTop: 6, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body13, color: Colors.black30, textAlign: 'left' },
  textArabic: { textAlign: 'right' },
})
