/*
 * Draws what lies below a profile's photo: chip groups and interests worked out from the profile
 * and the fixtures, the free text, then a share line and a row of buttons. Whether the member is a
 * favourite is not kept here but read from the store. A change is dispatched, and its callback
 * asks for the list again, so the button choice follows the stored list. Unfavouriting first goes
 * through a pop-up, which receives that same switch-and-reload function.
 */
import { useEffect } from 'react'
import { Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Images, type DrawingName } from '../../shell/theme'
import { shareContent } from '../../platform/share'
import { SHARE_OPTIONS, getShareProfileUrl } from '../../services/appConstants'
import type { Fixtures, MemberId, PageProfile } from '../../services/records'
import { useAppSelector, useAppStore } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { getFavouriteData, setFavouriteData } from '../../state/user/actions'
import { showLimitFavoritePopUp, showUnfavoritePopUp, showUnfavoritePopUp2 } from '../../state/popup/actions'
import type { TextKey } from '../../shell/i18n'
import { InfoChip } from './InfoChip'
import { detailGroups, interestCategories, type DetailGroup } from './profileDetailGroups'
import { FAVOURITES_LIMIT, favouriteEntries, isFavourite } from './favourites'
import { useIsLiveCopy } from './pageCopies'
import { styles } from './ProfileDetailsStyles'

export type ProfileDetailsProps = {
  profile: PageProfile
  /**
   * Off by default, and then nothing is drawn, although the hooks still run.
   */
  withDetails?: boolean
  ownProfile?: boolean
  onPressOptions?: () => void
  /**
   * Reached only from the Block button, which is drawn when both showFavourite and matched are
   * false; onPressOptions serves the Report button of all three rows.
   */
  onPressOptions2?: () => void
  /**
   * Takes precedence over matched: the matched row is considered only when this is false. It is
   * true unless the caller says otherwise.
   */
  showFavourite?: boolean
  fromFavouriteTab?: boolean
  matched?: boolean
  fixtures: Fixtures
  isArabicVersion?: boolean
}

/**
 * Hands back the stored value untouched. favouriteEntries runs outside the selector, so an array
 * built there cannot count as a changed selection.
 */
const selectFavourite = (state: RootState) => state.user.favourite

function BottomButton({ image, label, onPress }: { image: DrawingName; label: TextKey; onPress?: () => void }) {
  const { t } = useTranslation()
  // The capital letter matters: JSX takes a lower-case tag for a built-in element rather than for
  // this variable.
  const Picture = Images[image]
  return (
    <Pressable role="button" aria-label={t(label)} style={styles.button} onPress={onPress}>
      <Picture width={28} height={28} />
      <Text style={styles.buttonText}>{t(label)}</Text>
    </Pressable>
  )
}

/** Everything under the photo of a full profile: the detail chips, the share line and the favourite, report and block buttons. */
export function ProfileDetails(props: ProfileDetailsProps) {
  const { profile, withDetails = false, ownProfile = false, onPressOptions, onPressOptions2 } = props
  const { showFavourite = true, fromFavouriteTab = false, matched = false, fixtures, isArabicVersion = false } = props
  const { t } = useTranslation()
  const store = useAppStore()
  const live = useIsLiveCopy()
  const entries = favouriteEntries(useAppSelector(selectFavourite))

  // Runs again when the copy turns live, so a page that was mounted earlier asks for the list at
  // that moment. It stands before the early return and therefore also runs when withDetails is
  // false.
  useEffect(() => {
    // The button must follow what the server holds; only the live copy of a deck page asks.
    if (live) store.dispatch(getFavouriteData())
  }, [live, store])

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (!withDetails) return null

  // The server toggles, so the list is reloaded only once the switch has been answered.
  const switchAndReload = (memberId: MemberId) =>
    store.dispatch(setFavouriteData({ userToFollow: memberId, callback: () => store.dispatch(getFavouriteData()) }))

  // At the limit only the pop-up is shown and no change is sent. The count comes from the list of
  // the latest render, so a list that already holds FAVOURITES_LIMIT entries refuses one more.
  const favourite = () => {
    if (entries.length >= FAVOURITES_LIMIT) store.dispatch(showLimitFavoritePopUp())
    else switchAndReload(profile.id)
  }
  // Sends no change itself: the payload carries switchAndReload, and the switch happens only if
  // that function is called with a member id. Both pop-ups take the same payload; fromFavouriteTab
  // just picks between them.
  const unfavourite = () => {
    const payload = { profile, onPressUnfavorite: switchAndReload }
    store.dispatch(fromFavouriteTab ? showUnfavoritePopUp2(payload) : showUnfavoritePopUp(payload))
  }
  // The message uses || for the name, so an empty string gets the nameless text just as a missing
  // name does.
  const share = () =>
    shareContent({
      title: SHARE_OPTIONS.title,
      url: getShareProfileUrl(profile.id),
      message: `${t('profile_card:share_question_1')}${profile.name || t('profile_card:share_nameless')}${t('profile_card:share_question_2')}`,
    })

  // The groups are drawn in two passes, those without afterInterests above the interests and the
  // rest below them. Filtering keeps the order of detailGroups within each pass.
  const groups = detailGroups(profile, fixtures, t)
  const categories = interestCategories(profile, fixtures, t)
  // Titles and chip texts serve as React keys, so titles must differ within one pass and chip
  // texts within one group.
  const drawGroup = (group: DetailGroup) => (
    <View key={group.title}>
      <Text role="heading" style={styles.title}>
        {group.title}
      </Text>
      <View style={styles.chips}>
        {group.chips.map((chip) => (
          <InfoChip key={chip.text} item={chip.text} iconName={chip.icon} isArabicVersion={isArabicVersion} style={styles.chip} />
        ))}
      </View>
    </View>
  )

  return (
    <View>
      <View style={styles.box}>
        {groups.filter((group) => !group.afterInterests).map(drawGroup)}
        {categories.length > 0 ? (
          <View>
            <Text role="heading" style={styles.title}>
              {t('user_profile:interests_info_title')}
            </Text>
            {categories.map((category) => (
              <View key={category.title}>
                <Text style={[styles.category, isArabicVersion && styles.right]}>{category.title}</Text>
                <View style={styles.chips}>
                  {category.interests.map((interest) => (
                    <InfoChip key={interest} item={interest} isArabicVersion={isArabicVersion} style={styles.chip} />
                  ))}
                </View>
              </View>
            ))}
          </View>
        ) : null}
        {groups.filter((group) => group.afterInterests).map(drawGroup)}
        {typeof profile.about_me === 'string' && profile.about_me !== '' ? (
          <View>
            <Text role="heading" style={styles.title}>
              {t('user_profile:about_me_info_title')}
            </Text>
            <Text style={styles.about}>{profile.about_me}</Text>
          </View>
        ) : null}
      </View>

      {ownProfile ? null : (
        <View>
          <Pressable role="button" style={styles.recommend} onPress={share}>
            <Text style={styles.recommendFirst}>{`${t('user_profile:recomend_to_a_friend_1')} ${profile.name ?? ''} `}</Text>
            <Text style={styles.recommendSecond}>{t('user_profile:recomend_to_a_friend_2')}</Text>
          </Pressable>
          {showFavourite ? (
            <View style={styles.buttons}>
              {isFavourite(entries, profile.id) ? (
                <BottomButton image="IconUnfavourite" label="favourites:unfavourite" onPress={unfavourite} />
              ) : (
                <BottomButton image="IconFavourite" label="favourites:favourite" onPress={favourite} />
              )}
              <BottomButton image="Report" label="user_profile:report_block" onPress={onPressOptions} />
            </View>
          ) : matched ? (
            <View style={styles.buttons}>
              <BottomButton image="Report" label="user_profile:report_block" onPress={onPressOptions} />
            </View>
          ) : (
            <View style={[styles.buttons, styles.narrow]}>
              <BottomButton image="Vector" label="user_profile:block" onPress={onPressOptions2} />
              <BottomButton image="Report" label="user_profile:report" onPress={onPressOptions} />
            </View>
          )}
        </View>
      )}
    </View>
  )
}
