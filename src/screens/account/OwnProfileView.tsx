import { StyleSheet, View } from 'react-native'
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
      handleSetTabBarVisible={onClose}
      isArabicVersion={isArabicVersion}
      isAnyPopupActive={false}
      fixtures={fixtures}
    >
      <View style={styles.body}>
        <ProfileDetails profile={shown} withDetails={detailed} ownProfile showFavourite={false} fixtures={fixtures} isArabicVersion={isArabicVersion} />
      </View>
    </ParallaxProfileView>
  )
}

const styles = StyleSheet.create({
  body: { marginTop: 30, minHeight: Helpers.phoneSize.height(100), paddingBottom: 40, backgroundColor: Colors.white },
})
