/*
 * Shows either Accept and Decline or one line of status text for a booster request, judged from
 * its props alone. The buttons need all three conditions at once: not the owner, status 'waiting'
 * and matched. Other cases go to boosterInfo for their wording. No state is kept, so an answer
 * shows only when the parent passes new props.
 */
import { Text, View } from 'react-native'
import type { BoosterChatStatus } from '../../services/appConstants'
import type { Translate } from '../../services/dateUtils'
import { GradientButton } from '../../shell/components/GradientButton'
import { Colors } from '../../shell/theme'
import { styles } from './BoosterChatRequestStyles'

export type BoosterChatRequestProps = {
  status: BoosterChatStatus | undefined
  matched: boolean
  /**
   * True for the member who made the request; `user` is then the one asked to answer it.
   */
  isBoosterOwner: boolean
  onClickAcceptButton: () => void
  onClickDeclineButton: () => void
  /** The partner; its name is shown. */
  user: { name?: string }
  isArabicVersion?: boolean
  t: Translate
}

/** Where a booster request stands, in words; `lower` for the texts set further down the panel. */
export function boosterInfo({ status, matched, isBoosterOwner, user, t }: Omit<BoosterChatRequestProps, 'onClickAcceptButton' | 'onClickDeclineButton'>) {
  const name = user.name ?? ''
  // In the panel only the owner gets this text, since the receiver's waiting request draws the
  // buttons instead.
  if (status === 'waiting' && matched) return { text: `${name} ${t('chat:booster_info_waiting')}`, lower: false }
  if (status !== 'waiting') return { text: `${isBoosterOwner ? name : 'You'} ${t('chat:booster_info_declined')}`, lower: true }
  // What is left here is a waiting request without a match. For a partner named Aisha, the owner
  // reads "to Aisha" and the receiver "from Aisha", followed by the expired wording.
  return { text: `${t('chat:booster_chat_request')} \n  ${isBoosterOwner ? 'to' : 'from'} ${name} ${t('chat:has_expired')}`, lower: true }
}

/** The booster chat's place of the composer: the receiver's answer while it waits, else where it stands. */
export function BoosterChatRequest(props: BoosterChatRequestProps) {
  const { status, matched, isBoosterOwner, onClickAcceptButton, onClickDeclineButton, isArabicVersion = false, t } = props
  if (!isBoosterOwner && status === 'waiting' && matched) {
    return (
      <View style={styles.panel}>
        <View style={[styles.buttons, isArabicVersion && styles.mirrored]}>
          <GradientButton text={t('chat:accept')} onClick={onClickAcceptButton} isArabicVersion={isArabicVersion} style={styles.button} textStyle={styles.caption} />
          <GradientButton
            text={t('chat:decline')}
            onClick={onClickDeclineButton}
            isArabicVersion={isArabicVersion}
            light
            gradientFrom={Colors.white}
            gradientTo={Colors.white}
            style={styles.button}
            textStyle={styles.caption}
          />
        </View>
      </View>
    )
  }
  const info = boosterInfo(props)
  return (
    <View style={styles.panel}>
      <Text style={[styles.info, info.lower && styles.lower]}>{info.text}</Text>
    </View>
  )
}
