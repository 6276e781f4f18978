import { Text, View } from 'react-native'
import { Helpers, Images, type DrawingName } from '../../shell/theme'
import { EditProfileHintCard } from './EditProfileHintCard'
import { styles } from './ActivityEmptyStateStyles'

const DRAWING_SIZE = 150

export type ActivityEmptyStateProps = {
  Image: DrawingName
  text: string
  /** Shown upper case and bold. */
  text2: string
  text3: string
  /** "yes" adds the edit-profile hint card. */
  whoLikedme?: string
}

/** What an activity page shows while its list is empty. */
export function ActivityEmptyState({ Image, text, text2, text3, whoLikedme = '' }: ActivityEmptyStateProps) {
  const Drawing = Images[Image]
  const withHint = whoLikedme === 'yes'
  return (
    <View style={[styles.column, withHint && Helpers.smallPhone && styles.columnTight]}>
      <Drawing width={DRAWING_SIZE} height={DRAWING_SIZE} />
      <Text style={[styles.text, styles.paragraph]}>
        <Text>{text}</Text>
        <Text style={styles.strong}>{text2}</Text>
        <Text>{text3}</Text>
      </Text>
      {withHint ? <EditProfileHintCard /> : null}
    </View>
  )
}
