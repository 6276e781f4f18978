/*
 * Draws a member's profile as a parallax card with the details beneath it, keeping no state of its
 * own. The `actions` list is used twice: without the one already taken it gives the card its
 * buttons, and whole it decides whether the favourite control shows. Presses go straight to the
 * callbacks in the props, so what they lead to is settled by the screen.
 */
import { Pressable, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme'
import type { Fixtures } from '../../services/records'
import { ParallaxProfileView, type ViewProfile } from '../discover/ParallaxProfileView'
import { ProfileDetails } from '../discover/ProfileDetails'
import type { ProfileActionWord } from '../discover/profileActions'
import { withoutTaken } from './activityProfileRules'
import { styles } from './ActivityProfileStyles'

export type ActivityProfileViewProps = {
  profile: ViewProfile
  /** The buttons offered, before the one already taken is dropped. */
  actions: readonly string[]
  /**
   * The action already taken, if there is one; withoutTaken uses it to drop that button.
   */
  myAction?: string | null
  wasPassed: boolean
  matched: boolean
  fromFavouriteTab: boolean
  /**
   * When true, the body leaves out the bottom room kept for the action bar. The route params spell
   * the name the same way, so both must change together.
   */
  fromChatsScren: boolean
  isArabicVersion: boolean
  isAnyPopupActive: boolean
  fixtures: Fixtures
  onClickAction: (profile: ViewProfile, action: ProfileActionWord) => void
  onPressOptions: () => void
  onPressOptions2: () => void
  /**
   * The screen passes a step back in navigation here, which is why the button is labelled as back.
   */
  onPressInfo: () => void
}

// A member's whole profile as the activity pages and chats open it: the detailed card with the
// offered buttons, and under it the details with the favourite control.
export function ActivityProfileView(props: ActivityProfileViewProps) {
  const { profile, actions, myAction, wasPassed, matched, fromFavouriteTab, fromChatsScren } = props
  const { isArabicVersion, isAnyPopupActive, fixtures, onClickAction, onPressOptions, onPressOptions2, onPressInfo } = props
  const { t } = useTranslation()
  // showFavourite looks at the full list, so taking an action does not hide the control: with
  // ['like'] offered and 'like' taken, the length is still 1.
  return (
    <ParallaxProfileView
      detailed
      smallPhoto
      contentBackgroundColor="transparent"
      parallaxHeaderHeight={400}
      scrollEnabled
      profile={profile}
      actions={withoutTaken(actions, myAction)}
      wasPassed={wasPassed}
      onClickAction={onClickAction}
      isArabicVersion={isArabicVersion}
      isAnyPopupActive={isAnyPopupActive}
      fixtures={fixtures}
      fromChatsScren={fromChatsScren}
    >
      <View style={[styles.body, !fromChatsScren && styles.roomForActions]}>
        <Pressable
          role="button"
          aria-label={t('header_buttons:back')}
          onPress={onPressInfo}
          style={[styles.infoButton, isArabicVersion && styles.infoButtonArabic]}
        >
          <Icon name="info_open_2" size={40} color={Colors.black60} />
        </Pressable>
        <ProfileDetails
          profile={profile}
          withDetails
          onPressOptions={onPressOptions}
          onPressOptions2={onPressOptions2}
          matched={matched}
          fromFavouriteTab={fromFavouriteTab}
          showFavourite={actions.length > 0}
          isArabicVersion={isArabicVersion}
          fixtures={fixtures}
        />
      </View>
    </ParallaxProfileView>
  )
}
