/*
 * Draws the confirmation from two sources: the member comes with the route's params, while the own
 * gender and the language version come from the store. The booster animation runs across the top,
 * the member's photo sits under the artwork frame, and the texts follow. The one way on is the
 * button, which navigates to Search by name and so does not depend on the screen the booster was
 * sent from.
 */
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native'
import { useTranslation } from 'react-i18next'
import { getImageUrl } from '../../services/imageUtils'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { getProfile } from '../../state/user/selectors'
import { GradientButton } from '../../shell/components/GradientButton'
import { navigationService } from '../../shell/navigation/navigationService'
import type { ScreenProps } from '../../shell/navigation/screens'
import { Colors, Images } from '../../shell/theme'
import { BoosterAnimation } from './BoosterAnimation'
import type { MatchParams } from './matchPair'
import { styles } from './BoostScreenStyles'

/** Confirms a sent booster message and leads back to the deck. */
export function BoostScreen({ route }: ScreenProps) {
  const { t } = useTranslation()
  // The own profile may be absent. Only 'female' picks boost_description_man, the line about a man
  // answering; any other value, or no profile, gets boost_description_woman.
  const own = useAppSelector(getProfile)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Spacing follows the window and changes with it: at 400 by 800 the artwork starts 72 below the
  // animation and the button keeps 60 free on each side.
  const { width, height } = useWindowDimensions()
  // A route opened without params, or without a matchProfile, still renders: the name becomes an
  // empty string.
  const { matchProfile } = (route.params ?? {}) as MatchParams
  const name = matchProfile?.name ?? ''
  // Only the first photo is used. Without a usable address no Image is mounted, and the grey
  // circle of the photo style shows instead.
  const uri = getImageUrl(matchProfile?.photos?.[0])
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BoosterAnimation width={width} />
      <View style={[styles.artwork, { marginTop: height * 0.09 }]}>
        <View role="img" aria-label={t('match:photo_of', { name })} style={styles.photo}>
          {uri ? <Image source={{ uri }} resizeMode="cover" style={styles.fill} /> : null}
        </View>
        <Image source={Images.Artwork} resizeMode="cover" style={styles.frame} />
      </View>
      <Text role="heading" style={styles.title}>
        {t('match:boost_title')}
        <Text style={styles.name}>{` ${name} `}</Text>
        {t('match:boost_title2')}
      </Text>
      <Text style={styles.description}>
        {own?.gender === 'female' ? t('match:boost_description_man') : t('match:boost_description_woman')}
      </Text>
      <GradientButton
        text={t('match:see_more_profiles')}
        gradientFrom={Colors.yellow30}
        gradientTo={Colors.yellow30}
        onClick={() => navigationService.navigate('Search')}
        isArabicVersion={isArabicVersion}
        style={[styles.button, { marginHorizontal: width * 0.15 }]}
      />
    </ScrollView>
  )
}
