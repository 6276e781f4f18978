import { Image, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { getAge } from '../../services/commonUtils'
import { flagImageUrl } from '../../services/flagImages'
import { getImageUrl } from '../../services/imageUtils'
import type { OtherUserRecord } from '../../services/records'
import { LinearGradient } from '../../shell/components/LinearGradient'
import { isJustJoined } from './activityCards'
import { styles } from './ActivityCardStyles'

const FADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.4)'] as const

export type ActivityCardFaceProps = {
  member: OtherUserRecord
  /** 0 draws the photo sharp. */
  blurRadius: number
  /** The countdown under the name; nothing when false or absent. */
  time?: string | false
  /** The favourites' cards wrap the name within a narrow column, clear of their remove button. */
  narrowName?: boolean
  isArabicVersion: boolean
}

/** The name line of a card: the first name and the age in completed years. */
export function cardName(member: OtherUserRecord): string {
  const age = member.dob ? `, ${getAge(member.dob)}` : ''
  return `${member.first_name ?? ''}${age}`
}

// What the activity and favourites cards share: the photo, the "Just joined" pill, the fade,
// the flag and the name line.
export function ActivityCardFace({ member, blurRadius, time, narrowName = false, isArabicVersion }: ActivityCardFaceProps) {
  const { t } = useTranslation()
  const photo = member.images?.[0]?.photo_url
  const uri = photo ? getImageUrl(photo) : null
  const flag = flagImageUrl(member.country)
  return (
    <>
      <View style={styles.photoBox}>
        {uri ? <Image testID="activity-card-photo" source={{ uri }} resizeMode="cover" blurRadius={blurRadius} style={styles.photo} /> : null}
        <LinearGradient colors={FADE} style={styles.fade} />
      </View>
      <View style={styles.info}>
        {flag ? <Image testID="activity-card-flag" source={{ uri: flag }} style={[styles.flag, isArabicVersion && styles.flagArabic]} /> : <View style={styles.noFlag} />}
        <View style={[styles.bottom, isArabicVersion && styles.mirrored]}>
          <View style={[styles.texts, narrowName && isArabicVersion && styles.clearOfButton]}>
            <Text numberOfLines={narrowName ? 2 : 1} style={[styles.name, narrowName && styles.narrowName, isArabicVersion && styles.right]}>
              {cardName(member)}
            </Text>
            {time ? <Text style={[styles.time, isArabicVersion && styles.right]}>{time}</Text> : null}
          </View>
        </View>
      </View>
      {isJustJoined(member) ? (
        <View style={styles.justJoined}>
          <Text style={styles.justJoinedText}>{t('favourites:justJoined')}</Text>
        </View>
      ) : null}
    </>
  )
}
