/*
 * Draws the top of the profile page from its props alone and keeps no state. A press on the photo
 * calls onPressAvatar, while the edit button and the name area both call onPressEdit. The complete
 * flag switches the marks together: the label on the photo, the icon before the name, and the
 * wording and colour of the line below. The Arabic layout moves the edit button to the other side
 * and reverses the name row.
 */
import { Image, Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { getImageUrl } from '../../services/imageUtils'
import type { ProfileRecord } from '../../services/records'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme/colors'
import { Images } from '../../shell/theme/images'
import { ProfileMenuButton } from './ProfileMenuButton'
import { styles } from './ProfileScreenStyles'

export type ProfileAvatarHeaderProps = {
  /**
   * With null the header still draws, with an empty circle and no name.
   */
  profile: ProfileRecord | null
  /**
   * Passed in and not worked out from profile, so the caller has to keep the two in step.
   */
  complete: boolean
  onPressAvatar: () => void
  onPressEdit: () => void
  isArabicVersion: boolean
}

/** The own photo and first name, with the marks of an incomplete profile and the way to the edit menu. */
export function ProfileAvatarHeader({ profile, complete, onPressAvatar, onPressEdit, isArabicVersion }: ProfileAvatarHeaderProps) {
  const { t } = useTranslation()
  // Only the first entry of images counts. No profile, no list or an empty list all give
  // undefined, and then no Image is mounted and the circle's grey background shows.
  const photo = profile?.images?.[0]?.photo_url
  // Serves twice, as the text under the photo and as the accessible name of the photo's button,
  // which has no text of its own.
  const name = profile?.first_name ?? ''
  return (
    <View style={styles.header}>
      <View style={styles.avatarRow}>
        <View style={styles.avatarBox}>
          <Pressable role="button" aria-label={name} onPress={onPressAvatar} style={styles.avatar}>
            {photo ? <Image source={{ uri: getImageUrl(photo) }} style={styles.avatarPhoto} accessibilityIgnoresInvertColors /> : null}
          </Pressable>
          {/* Outside the round photo, which would clip it: the label sits on the photo's lower edge. */}
          {complete ? null : (
            <View style={styles.incompleteLabel} pointerEvents="none">
              <Text numberOfLines={1} style={styles.incompleteLabelText}>
                {t('profile:avatar_incomplete_profile')}
              </Text>
            </View>
          )}
        </View>
        <View style={isArabicVersion ? styles.editButtonArabic : styles.editButton}>
          <ProfileMenuButton Image={Images.UserEditGrey} label={t('profile_settings:title')} onPress={onPressEdit} />
        </View>
      </View>
      <Pressable role="button" onPress={onPressEdit} style={styles.nameArea}>
        <View style={[styles.nameRow, isArabicVersion && styles.rowArabic]}>
          {complete ? null : <Icon name="excl_mark" size={16} color={Colors.red} />}
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </View>
        <Text style={complete ? styles.tapToEdit : styles.tapToComplete}>
          {t(complete ? 'profile:avatar_tap_to_edit_profile' : 'profile:avatar_tap_to_complete_profile')}
        </Text>
      </Pressable>
    </View>
  )
}
