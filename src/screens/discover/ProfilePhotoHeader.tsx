/*
 * Draws a profile's photo with fades, texts, two press zones and dashes laid over it, in that
 * order, so later layers lie on top. The zones change the index held by usePhotoIndex, and both
 * the photo and the dashes follow from it. Scrolling does not go through that index: scrollY
 * drives the photo's transform and the offset of the upper fade by interpolation. The detailed
 * flag switches between the rounded card look and the full page look.
 */
import { Animated, Image, Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { getAge } from '../../services/commonUtils'
import { getImageUrl } from '../../services/imageUtils'
import { flagImageUrl } from '../../services/flagImages'
import { PhotoPageIndicator } from './PhotoPageIndicator'
import { LinearGradient } from '../../shell/components/LinearGradient'
import { usePhotoIndex } from './pageCopies'
import { styles } from './ProfilePhotoHeaderStyles'

export type ProfilePhotoHeaderProps = {
  /** Photo addresses in display order, shown as given (blurred copies stay blurred). */
  images: readonly string[]
  name?: string
  /** The birth date. */
  age?: string
  title?: string
  /**
   * Without it the whole row is dropped, flag and distance included.
   */
  location?: string
  /** Whole miles; none when it cannot be worked out. */
  distance?: number | null
  country?: string
  createdAt?: string
  detailed: boolean
  /** Scroll offset of the page around the header, negative when pulled down. */
  scrollY: Animated.Value
  /**
   * The pull-down distance at which the photo reaches its full shift and scale.
   */
  viewHeight: number
  /**
   * Turns off stepping through the photos; the photo and texts are still drawn.
   */
  isHowToUse?: boolean
  isArabicVersion: boolean
}

const UPPER_FADE = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'] as const
const LOWER_FADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const

const DAY = 86_400_000
const NEW_FOR_DAYS = 30

/** Joined at most thirty whole days ago; an unknown or unreadable time is not new. */
export function isNewMember(createdAt: string | undefined, now: number = Date.now()): boolean {
  if (!createdAt) return false
  // Date.parse answers NaN for text it cannot read instead of throwing, so that case needs its own
  // check.
  const at = Date.parse(createdAt)
  if (Number.isNaN(at)) return false
  // Part days are cut off: 30 days and 23 hours count as 30 and are new, 31 full days are not. A
  // time later than now gives zero or less and so counts as new.
  return Math.trunc((now - at) / DAY) <= NEW_FOR_DAYS
}

/**
 * Zero is treated like an unknown distance, so no "0 miles" text appears. The type guard lets the
 * caller use the value as a number.
 */
const hasDistance = (distance: number | null | undefined): distance is number =>
  typeof distance === 'number' && Number.isFinite(distance) && distance !== 0

export function ProfilePhotoHeader(props: ProfilePhotoHeaderProps) {
  const { images, name, age, title = '', location, distance, country, createdAt, detailed, scrollY, viewHeight } = props
  const { isHowToUse = false, isArabicVersion } = props
  const { t } = useTranslation()
  const [index, setIndex] = usePhotoIndex()
  // The held index may exceed a shorter list: index 4 with three photos shows photo 2. An empty
  // list looks up position -1, which is undefined, so no photo is drawn.
  const current = images[Math.min(index, images.length - 1)]
  const uri = current ? getImageUrl(current) : undefined
  // Applied to the header, the photo and both fades, so they all round off alike on a card and
  // stay square on the detailed page.
  const corners = detailed ? null : styles.card
  // At least 1, so that the input ranges below keep two distinct ends in rising order even when
  // the height is 0.
  const height = Math.max(viewHeight, 1)

  // Halfway through the pull, at -400 of 800, the photo has moved -50 px and is three times its
  // size. Clamping keeps it still when the page scrolls up and stops the growth beyond a full
  // height.
  const photoMotion = {
    transform: [
      { translateY: scrollY.interpolate({ inputRange: [-height, 0], outputRange: [-100, 0], extrapolate: 'clamp' }) },
      { scale: scrollY.interpolate({ inputRange: [-height, 0], outputRange: [5, 1], extrapolate: 'clamp' }) },
    ],
  }
  // Holds its place for the first 100 px of scrolling, then goes off with the page.
  const followScroll = {
    marginTop: scrollY.interpolate({ inputRange: [-height, 100], outputRange: [-height, 100], extrapolate: 'clamp' }),
  }
  const flag = flagImageUrl(country)
  const years = age ? getAge(age) : null

  // Moves by one photo and stops at either end instead of wrapping. With no photos the upper bound
  // is -1, so no step passes. The tutorial check repeats what disabled already does on the zones.
  const step = (by: number) => {
    if (isHowToUse) return
    const next = index + by
    if (next >= 0 && next <= images.length - 1) setIndex(next)
  }

  return (
    <View style={[styles.header, corners]}>
      {uri ? (
        <Animated.View style={[styles.photo, corners, photoMotion]}>
          <Image testID="profile-photo" source={{ uri }} resizeMode="cover" style={[styles.photo, corners]} />
        </Animated.View>
      ) : null}

      <Animated.View style={[styles.upperFade, followScroll]} pointerEvents="none">
        <LinearGradient colors={UPPER_FADE} style={[styles.fill, corners]} />
      </Animated.View>
      {title ? (
        <Animated.Text style={[styles.headline, detailed ? styles.headlineDetailed : [styles.headlineCard, followScroll]]}>
          {title}
        </Animated.Text>
      ) : null}

      <View style={styles.lowerFade} pointerEvents="none">
        <LinearGradient colors={LOWER_FADE} style={[styles.fill, corners]} />
        <View
          style={[
            styles.info,
            isArabicVersion && styles.infoArabic,
            detailed ? images.length > 1 && styles.infoDetailedMany : styles.infoCard,
          ]}
        >
          {isNewMember(createdAt) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('user_profile:complete_text')}</Text>
            </View>
          ) : null}
          <View style={styles.nameRow}>
            <Text style={styles.name}>{name}</Text>
            {years !== null && Number.isFinite(years) ? <Text style={styles.age}>{`, ${years}`}</Text> : null}
          </View>
          {location ? (
            <View style={[styles.placeRow, isArabicVersion && styles.placeRowArabic]}>
              {flag ? (
                <>
                  <Image testID="profile-flag" source={{ uri: flag }} style={styles.flag} />
                  <View style={styles.gap} />
                </>
              ) : null}
              {hasDistance(distance) ? (
                <>
                  <Text style={styles.placeText}>{`${distance}${t(distance === 1 ? 'profile_card:mile_away' : 'profile_card:miles_away')}`}</Text>
                  <View style={styles.gap} />
                </>
              ) : null}
              <Text style={styles.placeText}>{location}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.zones}>
        <Pressable
          style={styles.zone}
          role="button"
          aria-label={t('profile_card:previous_photo')}
          disabled={isHowToUse}
          onPress={() => step(-1)}
        />
        <Pressable
          style={styles.zone}
          role="button"
          aria-label={t('profile_card:next_photo')}
          disabled={isHowToUse}
          onPress={() => step(1)}
        />
      </View>

      {images.length > 1 ? (
        <PhotoPageIndicator
          active={Math.min(index, images.length - 1)}
          total={images.length}
          style={[styles.indicator, detailed ? styles.indicatorDetailed : styles.indicatorCard]}
        />
      ) : null}
    </View>
  )
}
