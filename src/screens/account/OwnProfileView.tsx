import { Pressable, StyleSheet, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors, Helpers } from '../../shell/theme'
import type { Fixtures, OwnPreviewProfile, ProfileRecord } from '../../services/records'
import { ParallaxProfileView, type ViewProfile } from '../discover/ParallaxProfileView'
import { ProfileDetails } from '../discover/ProfileDetails'

export type OwnProfileViewProps = {
  profile: OwnPreviewProfile
  /** The stored record the preview was made from: the card redraws when it changes. */
  record: ProfileRecord | null
  fixtures: Fixtures
  isArabicVersion: boolean
  detailed: boolean
  onClose: () => void
}

/** The own profile in the card other members see, without actions, distance or report controls. */
export function OwnProfileView({ profile, record, fixtures, isArabicVersion, detailed, onClose }: OwnProfileViewProps) {
  const { t } = useTranslation()
  // The card keys its drawing on an id, which the own preview has none of.
  const shown: ViewProfile = { id: '', ...profile }
  return (
    <ParallaxProfileView
      profile={shown}
      myProfile={record}
      isOwnProfile
      detailed={detailed}
      parallaxHeaderHeight={400}
      scrollEnabled
      contentBackgroundColor="transparent"
      isArabicVersion={isArabicVersion}
      isAnyPopupActive={false}
      fixtures={fixtures}
    >
      <View style={styles.body}>
        <Pressable role="button" aria-label={t('own_profile:close')} onPress={onClose} style={[styles.close, isArabicVersion && styles.closeArabic]}>
          <Icon name="info_open_2" size={40} color={Colors.white} />
        </Pressable>
        <ProfileDetails profile={shown} withDetails={detailed} ownProfile showFavourite={false} fixtures={fixtures} isArabicVersion={isArabicVersion} />
      </View>
    </ParallaxProfileView>
  )
}

const styles = StyleSheet.create({
  body: { minHeight: Helpers.phoneSize.height(100), paddingBottom: 40, backgroundColor: Colors.white },
  // Half over the photo's lower edge.
  close: {
    alignSelf: 'flex-end',
    marginTop: -20,
    marginRight: 18,
    marginBottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.yellow30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeArabic: { alignSelf: 'flex-start', marginRight: 0, marginLeft: 18 },
})
