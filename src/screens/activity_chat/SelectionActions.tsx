/*
 * Draws the buttons that act on the selected messages of a chat. The count and the message type
 * decide which buttons exist, and each press goes straight to a callback of the owner. The
 * callbacks are declared without arguments, so the owner must itself know which messages are
 * selected.
 */
import { Pressable, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import type { MessageType } from './chatListMessage'
import { styles } from './SelectionActionsStyles'

export type SelectionActionsProps = {
  countMessages: number
  /**
   * The value 'forward' removes the reply button; copy and delete do not depend on it.
   */
  messageType: MessageType
  onPressCopy: () => void
  onPressReply: () => void
  onPressTrash: () => void
  isArabicVersion: boolean
}

/** Copy and reply for a single message (reply not while replying already); delete always. */
export function SelectionActions({ countMessages, messageType, onPressCopy, onPressReply, onPressTrash, isArabicVersion }: SelectionActionsProps) {
  const { t } = useTranslation()
  // False for 0 as well as for 2 or more, which leaves delete as the sole button.
  const single = countMessages === 1
  return (
    <View style={[styles.row, isArabicVersion && styles.mirrored]}>
      {single ? (
        <Pressable role="button" aria-label={t('chat:copy')} onPress={onPressCopy} style={styles.action}>
          <Images.Copy width={20} height={20} />
        </Pressable>
      ) : null}
      {single && messageType !== 'forward' ? (
        <Pressable role="button" aria-label={t('chat:reply')} onPress={onPressReply} style={styles.action}>
          <Icon name="back_arrow" size={18} color={Colors.black60} />
        </Pressable>
      ) : null}
      <Pressable role="button" aria-label={t('chat:delete')} onPress={onPressTrash} style={styles.action}>
        <Icon name="trash" size={20} color={Colors.black60} />
      </Pressable>
    </View>
  )
}
