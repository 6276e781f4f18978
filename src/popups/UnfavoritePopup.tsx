import { Text } from 'react-native'
import { mapProfileToPage } from '../services/profileMapping'
import type { OtherUserRecord } from '../services/records'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup, showBoosterPopup } from '../state/popup/actions'
import { getPopup } from '../state/popup/selectors'
import { GradientButton } from '../shell/components/GradientButton'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './FavouritePopupStyles'

type Props = PopupProps & {
  /** Opened from the Favourites page or a profile opened there: "want to lose". */
  fromFavouriteTab: boolean
}

/** A page record has `name`; a plain member record only `first_name`. */
const nameOf = (member: OtherUserRecord | null) => {
  const named = (member as { name?: unknown } | null)?.name
  return typeof named === 'string' && named !== '' ? named : (member?.first_name ?? '')
}

// Asks before a favourite goes, and offers a booster chat instead.
export function UnfavoritePopup({ t, fromFavouriteTab }: Props) {
  const store = useAppStore()
  const { otherUserProfile: member, onPressUnfavorite } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  const booster = () => {
    close()
    // The booster goes through the deck's action; a member record is mapped to the page record first.
    const otherProfile = member?.images ? mapProfileToPage(member) : member
    store.dispatch(showBoosterPopup({ otherProfile, screen: 'Search' }))
  }
  const unfavourite = () => {
    if (member) onPressUnfavorite(member.id)
    close()
  }
  const title = fromFavouriteTab ? t('unfavorite_popup:title2') : t('unfavorite_popup:title')
  const outlined = { light: true, gradientFrom: Colors.white, gradientTo: Colors.white, textStyle: styles.outlinedText, style: styles.button }
  return (
    <PopupFrame
      onPressOutside={close}
      badge={<Images.IconFavourite width={40} height={40} />}
      badgeStyle={styles.badge}
      cardStyle={[styles.card, styles.unfavouriteCard]}
    >
      <Text role="heading" style={styles.title}>
        {`${title} ${nameOf(member)}?`}
      </Text>
      <GradientButton text={t('unfavorite_popup:sendBoosterMessage')} onClick={booster} isArabicVersion={isArabicVersion} style={styles.button} />
      <GradientButton text={t('unfavorite_popup:unfavorite')} onClick={unfavourite} isArabicVersion={isArabicVersion} {...outlined} />
      <GradientButton text={t('unfavorite_popup:cancel')} onClick={close} isArabicVersion={isArabicVersion} {...outlined} />
    </PopupFrame>
  )
}
