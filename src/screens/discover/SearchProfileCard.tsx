/*
 * Draws one deck page by filling the parallax view with either the tutorial's tips or the member's
 * details. The card holds no state: the deck passes in the profile, the mode flags and the
 * handlers, and the card binds its own profile to those that need one. In detail mode the page
 * scrolls, shows the full details and gains a round button to close them. During the tutorial the
 * tips take the place of the details, and tipsVisible picks the one on show.
 */
import { memo } from 'react'
import { Pressable, StatusBar, StyleSheet, View } from 'react-native'
import type { TFunction } from 'i18next'
import { Colors, Helpers, Images } from '../../shell/theme'
import { isAndroid } from '../../platform/variant'
import type { DeckProfile, Fixtures, ProfileRecord } from '../../services/records'
import { CoachMarkTooltip } from './CoachMarkTooltip'
import { ParallaxProfileView, type ViewProfile } from './ParallaxProfileView'
import { ProfileDetails } from './ProfileDetails'
import { detailEndClearance } from './parallaxSizes'
import { ConnectTip } from './ConnectTip'
import { FlipTip } from './FlipTip'
import { PhotoTip } from './PhotoTip'
import type { ProfileActionWord } from './profileActions'

/**
 * The component is wrapped in memo, which compares these props shallowly. Handlers and objects
 * should therefore keep their identity between deck renders, or every card draws again.
 */
export type SearchProfileCardProps = {
  profile: DeckProfile
  myProfile: ProfileRecord | null
  /**
   * Drives three things together: whether the page scrolls, whether the close button is drawn and
   * whether ProfileDetails shows everything.
   */
  detailed: boolean
  onClickAction: (profile: ViewProfile, action: ProfileActionWord) => void
  /**
   * Called with this card's profile when the close button is pressed, and also handed on to the
   * parallax view.
   */
  handleSetTabBarVisible: (profile: ViewProfile) => void
  onPressOptions: (profile: ViewProfile) => void
  onPressOptions2: (profile: ViewProfile) => void
  /**
   * Called while rendering, and its answer goes to the parallax view as wasPassed. It must
   * therefore be quick and free of side effects, and a new answer shows only once the card renders
   * again.
   */
  checkPrevActions: () => boolean
  wasRewind: boolean
  freeRewinds: number
  /** This card shows the tutorial's tips. */
  isHowToUse: boolean
  setIsHowToUseOnSearch: (flag: boolean) => void
  setShouldEnableHowToUse: (flag: boolean) => void
  /**
   * The card knows 'photo', 'flip' and 'connect'; with any other value no tip is visible. It has
   * no effect unless isHowToUse is set.
   */
  tipsVisible: string
  handleNextTips: () => void
  /**
   * Called by the card only when the last tip is dismissed, so it does not interrupt the earlier
   * ones.
   */
  enableGps: () => void
  isArabicVersion: boolean
  isAnyPopupActive: boolean
  fixtures: Fixtures
  t: TFunction
}

// Made once: the marks redraw only when an input changes.
const TIPS = {
  flip: <FlipTip />,
  photo: <PhotoTip isArabicVersion={false} />,
  photoArabic: <PhotoTip isArabicVersion />,
  connect: <ConnectTip />,
}

/**
 * Worked out once, when the module loads, since the style sheet below needs a plain number.
 * Outside Android it is 0, and a missing height on Android counts as 0 too.
 */
const statusBarHeight = isAndroid() ? (StatusBar.currentHeight ?? 0) : 0

/**
 * The memo wrapper further down is what gets exported; this inner function should not be rendered
 * directly, as that would bypass the prop comparison.
 */
function SearchProfileCardBase(props: SearchProfileCardProps) {
  const { profile, myProfile, detailed, onClickAction, handleSetTabBarVisible, onPressOptions, onPressOptions2 } = props
  const { checkPrevActions, wasRewind, isHowToUse, tipsVisible, handleNextTips, isArabicVersion, isAnyPopupActive, fixtures, t } = props

  // The last tip ends the tutorial: the flags go, so the tips never come back.
  const endTutorial = () => {
    // Moves past the connect tip first, as the other two tips do with handleNextTips alone; the
    // remaining calls belong to the end of the tutorial. Only the connect tip uses this handler,
    // so a tip added after it would have to take the handler over.
    handleNextTips()
    props.setIsHowToUseOnSearch(false)
    props.enableGps()
    props.setShouldEnableHowToUse(false)
  }

  return (
    <ParallaxProfileView
      parallaxHeaderHeight={400}
      scrollEnabled={detailed}
      wasPassed={checkPrevActions()}
      profile={profile}
      myProfile={myProfile}
      detailed={detailed}
      onClickAction={onClickAction}
      wasRewind={wasRewind}
      isHowToUse={isHowToUse}
      tipsVisible={tipsVisible}
      handleNextTips={handleNextTips}
      isArabicVersion={isArabicVersion}
      isAnyPopupActive={isAnyPopupActive}
      fixtures={fixtures}
      handleSetTabBarVisible={handleSetTabBarVisible}
    >
      <View style={styles.body}>
        {isHowToUse ? (
          <>
            <CoachMarkTooltip
              visible={tipsVisible === 'photo'}
              content={isArabicVersion ? TIPS.photoArabic : TIPS.photo}
              tooltipContainerStyle={styles.tipContainer}
              contentStyle={styles.fullWidth}
              childrenStyle={styles.fullWidth}
              onRequestNext={handleNextTips}
            />
            <CoachMarkTooltip
              visible={tipsVisible === 'flip'}
              content={TIPS.flip}
              tooltipContainerStyle={[styles.tipContainer, styles.belowStatusBar]}
              onRequestNext={handleNextTips}
            />
            <CoachMarkTooltip
              visible={tipsVisible === 'connect'}
              content={TIPS.connect}
              tooltipContainerStyle={[styles.tipContainer, styles.belowStatusBar]}
              onRequestNext={endTutorial}
            />
          </>
        ) : (
          <View style={styles.details}>
            {detailed ? (
              <Pressable
                role="button"
                aria-label={t('profile_card:close_details')}
                onPress={() => handleSetTabBarVisible(profile)}
                style={[styles.detailButton, isArabicVersion && styles.detailButtonArabic]}
              >
                <Images.DetailInfo width={15} height={22} style={styles.turned} />
              </Pressable>
            ) : null}
            <ProfileDetails
              profile={profile}
              withDetails={detailed}
              onPressOptions={() => onPressOptions(profile)}
              onPressOptions2={() => onPressOptions2(profile)}
              isArabicVersion={isArabicVersion}
              fixtures={fixtures}
            />
          </View>
        )}
      </View>
    </ParallaxProfileView>
  )
}

/** One page of the deck: a member's card, the full profile in detail mode. */
export const SearchProfileCard = memo(SearchProfileCardBase)

/**
 * Evaluated once at load, so the sizes taken from phoneSize stay fixed afterwards. The order in
 * the style arrays matters: detailButtonArabic comes after detailButton and moves the button to
 * the opposite edge, replacing the right margin of 18 with a left one of 32. In the same way
 * belowStatusBar adds its top margin to tipContainer, which on iOS comes to 0.
 */
const styles = StyleSheet.create({
  body: { minHeight: Helpers.phoneSize.height(100), paddingBottom: detailEndClearance() },
  details: { marginTop: 30 },
  detailButton: {
    alignSelf: 'flex-end',
    marginRight: 18,
    marginBottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.yellow30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailButtonArabic: { alignSelf: 'flex-start', marginRight: 0, marginLeft: 32, backgroundColor: Colors.green },
  turned: { transform: [{ rotate: '180deg' }] },
  tipContainer: { height: Helpers.phoneSize.height(100), justifyContent: 'center', alignItems: 'center' },
  belowStatusBar: { marginTop: statusBarHeight },
  fullWidth: { width: Helpers.phoneSize.width(100) },
})
