import { Pressable } from 'react-native'
import { select } from '../../platform/variant'
import { remainingTime } from '../../services/dateUtils'
import type { ActivityEntry } from '../../services/records'
import type { ActivityTab } from '../../state/activity/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { ActivityCardFace, cardName } from './ActivityCardFace'
import { cardParams, LIKED_LIFETIME, timeLeft } from './activityCards'
import { styles } from './ActivityCardStyles'

const CARD_BLUR = select({ ios: 10, android: 12 })

export type ActivityCardProps = {
  entry: ActivityEntry
  /** The entry's place in the grid's list. */
  index: number
  /** The page's action names. */
  actions: readonly string[]
  tab: ActivityTab
  /** Called with the entry and its index before the profile opens. */
  openUnreadProfile?: (entry: ActivityEntry, index: number) => void
  /** Runs a press's work after the card's short delay, unless the grid has gone by then. */
  later: (work: () => void) => void
  isArabicVersion: boolean
}

/** One member of an activity page; a press opens the member's activity profile. */
export function ActivityCard({ entry, index, actions, tab, openUnreadProfile, later, isArabicVersion }: ActivityCardProps) {
  const params = cardParams(entry, index, actions, tab)
  const member = entry.profile
  const blurred = member.is_blur === true && !params.wasMatch
  // Only the Liked page counts down, and always with the English unit letters.
  const time = tab === 'liked' ? remainingTime(timeLeft(entry.updated_at, LIKED_LIFETIME)) : false
  const open = () =>
    later(() => {
      openUnreadProfile?.(entry, index)
      navigationService.navigate('ActivityProfile', params)
    })
  return (
    <Pressable role="button" aria-label={cardName(member)} onPress={open} style={({ pressed }) => [styles.cell, styles.card, pressed && styles.pressed]}>
      <ActivityCardFace member={member} blurRadius={blurred ? CARD_BLUR : 0} time={time} isArabicVersion={isArabicVersion} />
    </Pressable>
  )
}
