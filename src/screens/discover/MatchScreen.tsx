import { useEffect, useState } from 'react'
import { Animated, Easing, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { NATIVE_DRIVER } from '../../platform/animation'
import { select } from '../../platform/variant'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { openChat } from '../../state/chats/actions'
import { getProfile } from '../../state/user/selectors'
import { GradientButton } from '../../shell/components/GradientButton'
import { navigationService } from '../../shell/navigation/navigationService'
import type { ScreenProps } from '../../shell/navigation/screens'
import { Helpers, Images } from '../../shell/theme'
import { MatchPhoto } from './MatchPhoto'
import { matchPair, type MatchParams } from './matchPair'
import { BANNER_RATIO, MAN_PHOTO_SHIFT, PHOTO_OVERHANG, WOMAN_PHOTO_OFFSET, styles } from './MatchScreenStyles'

const CLEAR_FADE_MS = 1500
const BLURRED_FADE_MS = 5000

/** The two fades, started together once when the screen is first shown and stopped when it goes. */
function useFades() {
  const [clear] = useState(() => new Animated.Value(0))
  const [blurred] = useState(() => new Animated.Value(1))
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease)
    const fades = Animated.parallel([
      Animated.timing(blurred, { toValue: 0, duration: BLURRED_FADE_MS, easing, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(clear, { toValue: 1, duration: CLEAR_FADE_MS, easing, useNativeDriver: NATIVE_DRIVER }),
    ])
    fades.start()
    return () => fades.stop()
  }, [clear, blurred])
  return { clear, blurred }
}

/** Announces a match: both photos turning clear, both names, and who writes first. */
export function MatchScreen({ navigation, route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const own = useAppSelector(getProfile)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const { width } = useWindowDimensions()
  const { matchProfile, navigateTo } = (route.params ?? {}) as MatchParams
  const { ownIsWoman, man, woman, partnerName } = matchPair(own, matchProfile)
  const { clear, blurred } = useFades()
  const blurRadius = select({ ios: 8, android: 18 }) * Helpers.blur

  const leave = () => {
    if (navigateTo) navigationService.navigate(navigateTo)
    else navigation.goBack()
  }
  // The chat opens over wherever the screen led, so it is left first.
  const sendMessage = () => {
    leave()
    if (matchProfile) dispatch(openChat({ user: matchProfile, matched: true }))
  }

  const bannerHeight = width * BANNER_RATIO
  const womanLeft = width / 2 - WOMAN_PHOTO_OFFSET
  const photo = (side: typeof man, left: number) => (
    <MatchPhoto
      photo={side.photo}
      label={t('match:photo_of', { name: side.name })}
      clearOpacity={clear}
      blurredOpacity={blurred}
      blurRadius={blurRadius}
      style={{ left }}
    />
  )
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.banner, { height: bannerHeight + PHOTO_OVERHANG }]}>
        <Images.Match width={width} height={bannerHeight} preserveAspectRatio="xMidYMid slice" />
        {photo(woman, womanLeft)}
        {/* Drawn last: the man's photo lies in front where the two overlap. */}
        {photo(man, womanLeft - MAN_PHOTO_SHIFT)}
      </View>
      <Text style={styles.names}>{`${man.name} & ${woman.name}`}</Text>
      <Text role="heading" style={styles.mabrook}>
        {t('match:mabrook')}
      </Text>
      <Text style={styles.itsAMatch}>
        {t('match:its_a')}
        <Text style={styles.highlight}>{t('match:match')}</Text>
      </Text>
      <Text style={styles.firstMove}>
        {ownIsWoman ? `${t('match:woman_subtitle')} ${partnerName}` : `${partnerName} ${t('match:man_subtitle')}`}
      </Text>
      {ownIsWoman ? (
        <>
          <GradientButton text={t('match:send_message')} onClick={sendMessage} isArabicVersion={isArabicVersion} style={styles.button} />
          <Pressable role="button" onPress={leave} style={styles.link}>
            <Text style={styles.linkText}>{t('match:continue_browsing')}</Text>
          </Pressable>
        </>
      ) : (
        <GradientButton text={t('match:continue_browsing')} onClick={leave} isArabicVersion={isArabicVersion} style={styles.button} />
      )}
    </ScrollView>
  )
}
