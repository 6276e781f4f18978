/*
 * Builds the right column of a chat row from two parts. The upper part is the timer while a
 * booster waits or the first move is open, otherwise the time of the last message. The lower part
 * is the unread bubble or, failing that, the tick. `manToMove` links the two: it moves the bubble
 * up beside the move tag.
 */
import { Text, View } from 'react-native'
import { formatChatTime, type Translate } from '../../services/dateUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import type { ChatRowRecord } from './chatRows'
import { styles } from './ChatRowSideStyles'

export type ChatRowSideProps = {
  row: ChatRowRecord
  /** The countdown text, false once it is over. */
  countdown: string | false
  isArabicVersion: boolean
  t: Translate
}

function UnreadBubble({ text, beside = false }: { text: string; beside?: boolean }) {
  return (
    <View testID="chat-row-unread" style={[styles.bubble, beside && styles.bubbleBeside]}>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  )
}

function TimerLine({ countdown, isArabicVersion, t }: Omit<ChatRowSideProps, 'row'>) {
  // Compared with false itself, so just that value reads as expired; a string is shown with the
  // time-left words after it.
  const text = countdown === false ? t('chat_dashboard:expired') : `${countdown} ${t('chat_dashboard:time_left_message')}`
  return (
    <View style={[styles.timer, isArabicVersion && styles.mirrored]}>
      <Images.IconTimer width={12} height={12} />
      <Text style={styles.timerText}>{text}</Text>
    </View>
  )
}

/** The right end of a chat row: the countdown or the time, then the unread bubble or the tick. */
export function ChatRowSide({ row, countdown, isArabicVersion, t }: ChatRowSideProps) {
  // A waiting booster rules the tag out, even when `firstMoveOpen` and `mansMove` are both set.
  const manToMove = !row.boosterWaiting && row.firstMoveOpen && row.mansMove
  let top = null
  if (row.boosterWaiting || row.firstMoveOpen) {
    top = (
      <>
        <TimerLine countdown={countdown} isArabicVersion={isArabicVersion} t={t} />
        {manToMove ? (
          <View style={[styles.moveRow, isArabicVersion && styles.mirrored]}>
            {row.unreadText ? <UnreadBubble text={row.unreadText} beside /> : null}
            <View style={styles.yourMove}>
              <Text style={styles.yourMoveText}>{t('chat_dashboard:your_move_tag')}</Text>
            </View>
          </View>
        ) : null}
      </>
    )
  } else if (row.lastTime !== null) {
    // With no `lastTime` and no timer the upper part stays empty, and the column holds just the
    // lower one.
    top = <Text style={styles.time}>{formatChatTime(row.lastTime, t)}</Text>
  }
  let end = null
  // On a man's-move row the bubble already stands beside "Your move".
  if (row.unreadText && !manToMove) end = <UnreadBubble text={row.unreadText} />
  else if (row.tick) {
    // `row.tick` is both the icon's name and part of the test id. An unread bubble below takes
    // precedence over it.
    end = (
      <View style={styles.tick}>
        <Icon testID={`chat-row-tick-${row.tick}`} name={row.tick} size={14} color={Colors.black60} />
      </View>
    )
  }
  return (
    <View style={[styles.column, isArabicVersion && styles.columnArabic]}>
      {top}
      {end}
    </View>
  )
}
