/*
 * Shows a close button beside the number of selected messages. Both the count and the act of
 * closing belong to the owner, so the number changes only when new props arrive.
 */
import { Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme'
import { styles } from './SelectionCounterStyles'

/**
 * `countMessages` is printed as given, 0 included; the spoken label adds the translated word, as
 * the bare number would say little to a screen reader.
 */
export type SelectionCounterProps = { countMessages: number; closeHighlightMessages: () => void; isArabicVersion: boolean }

/** The close control of the selection bar and how many messages are selected. */
export function SelectionCounter({ countMessages, closeHighlightMessages, isArabicVersion }: SelectionCounterProps) {
  const { t } = useTranslation()
  return (
    <View style={[styles.row, isArabicVersion && styles.mirrored]}>
      <Pressable role="button" aria-label={t('chat:close_selection')} onPress={closeHighlightMessages} style={styles.close}>
        <Icon name="close" size={14} color={Colors.black60} />
      </Pressable>
      <Text style={styles.count} aria-label={`${countMessages} ${t('chat:selected')}`}>
        {countMessages}
      </Text>
    </View>
  )
}
