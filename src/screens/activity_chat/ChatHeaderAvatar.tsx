/*
 * Builds the picture first, then the name beside it, and last decides whether the pair is wrapped
 * in a button or a plain view. The broadcast picture skips the circle, and with it the photo,
 * blur, ring and badge.
 */
import { Image, Pressable, Text, View } from 'react-native'
import { select } from '../../platform/variant'
import { getImageUrl } from '../../services/imageUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors, Helpers, Images } from '../../shell/theme'
import { styles } from './ChatHeaderAvatarStyles'

export type ChatHeaderAvatarProps = {
  /** The partner's first photo address. */
  photo?: string
  name?: string
  isAdmin?: boolean
  isBooster?: boolean
  /** An unmatched partner's photo is drawn blurred. */
  matched?: boolean
  isArabicVersion: boolean
  onPress?: () => void
}

/**
 * Worked out once when the module loads, so a later change of variant does not alter it. The
 * factor is 2 on iOS and 9 on Android.
 */
const UNMATCHED_BLUR = Helpers.blur * select({ ios: 2, android: 9 })

/** The partner's round photo and name in the chat header; the broadcast chat shows its own picture. */
export function ChatHeaderAvatar({ photo = '', name, isAdmin = false, isBooster = false, matched = true, isArabicVersion, onPress }: ChatHeaderAvatarProps) {
  // With an empty result no image is mounted and the grey circle stands alone.
  const uri = getImageUrl(photo)
  const picture = isAdmin ? (
    <Images.AdminAvatar width={50} height={50} style={styles.admin} />
  ) : (
    <View style={[styles.circle, isBooster && styles.boosterRing]}>
      {uri ? <Image testID="chat-header-photo" source={{ uri }} style={styles.photo} blurRadius={matched ? 0 : UNMATCHED_BLUR} /> : null}
      {isBooster ? (
        <View testID="chat-header-booster" style={styles.badge}>
          <Icon name="boost" size={14} color={Colors.green} />
        </View>
      ) : null}
    </View>
  )
  const content = (
    <>
      {picture}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </>
  )
  const row = [styles.row, isArabicVersion && styles.mirrored]
  // A broadcast chat stays unpressable even if `onPress` is passed; without a handler the row is
  // not announced as a button.
  if (isAdmin || !onPress) return <View style={row}>{content}</View>
  return (
    <Pressable role="button" onPress={onPress} style={row}>
      {content}
    </Pressable>
  )
}
