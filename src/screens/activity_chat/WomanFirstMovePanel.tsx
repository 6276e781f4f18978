/*
 * Tells a man that the woman writes first, and offers a button that leads back to the chats
 * dashboard. Whether the card appears is worked out anew from the props on every render, so it
 * goes away as soon as the turn changes. The surrounding area is drawn either way and keeps its
 * space.
 */
import { Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import type { ProfileRecord } from '../../services/records'
import { GradientButton } from '../../shell/components/GradientButton'
import { Colors } from '../../shell/theme'
import { navigationService } from '../../shell/navigation/navigationService'
import { styles } from './WomanFirstMovePanelStyles'

export type WomanFirstMovePanelProps = {
  /**
   * Undefined is not treated as 0, so the card stays hidden while the turn is unknown.
   */
  messageTurn: number | undefined
  /** The partner; its name is shown. */
  user: { name?: string }
  /**
   * Null hides the card as well.
   */
  myProfile: Pick<ProfileRecord, 'gender'> | null
  isArabicVersion?: boolean
  t: Translate
}

/** In place of the messages for a man before the woman has written: she makes the first move. */
export function WomanFirstMovePanel({ messageTurn, user, myProfile, isArabicVersion = false, t }: WomanFirstMovePanelProps) {
  // Strict comparison with 0 matters here: a looser falsy test would show the card for an
  // undefined turn too.
  const shown = messageTurn === 0 && myProfile?.gender === 'male'
  return (
    <View style={styles.area}>
      {shown ? (
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {t('chat:woman_makes_first_move_title')}
          </Text>
          <Text style={styles.text}>{`${user.name ?? ''} ${t('chat:woman_makes_first_move_descp')}`}</Text>
          <GradientButton
            text="GOT IT"
            onClick={() => navigationService.navigate('ChatsDashboard')}
            isArabicVersion={isArabicVersion}
            gradientFrom={Colors.yellow30}
            gradientTo={Colors.yellow30}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  )
}
