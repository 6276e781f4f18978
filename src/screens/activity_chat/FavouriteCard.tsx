import { Pressable, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { remainingTime } from '../../services/dateUtils'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme'
import { ActivityCardFace, cardName } from './ActivityCardFace'
import { FAVOURITE_LIFETIME, timeLeft } from './activityCards'
import { favouriteParams, showsBlurred, type FavouriteCardEntry } from './favouriteCards'
import { styles as cardStyles } from './ActivityCardStyles'
import { styles } from './FavouritesTabStyles'

const FAVOURITE_BLUR = select({ ios: 23.5, android: 27 })

export type FavouriteCardProps = {
  entry: FavouriteCardEntry
  index: number
  actions: readonly string[]
  onPressUnfavourite: (entry: FavouriteCardEntry) => void
  /** Runs a press's work after the card's short delay, unless the page has gone by then. */
  later: (work: () => void) => void
  isArabicVersion: boolean
}

/** One favourite: the activity card's look, the 30 days' countdown and the remove button. */
export function FavouriteCard({ entry, index, actions, onPressUnfavourite, later, isArabicVersion }: FavouriteCardProps) {
  const { t } = useTranslation()
  const params = favouriteParams(entry, index, actions)
  const open = () => later(() => navigationService.navigate('ActivityProfile', params))
  const remove = (
    <Pressable role="button" aria-label={t('favourites:unfavourite')} onPress={() => onPressUnfavourite(entry)} style={styles.unfavourite}>
      <Images.IconUnfavourite width={20} height={20} />
    </Pressable>
  )
  return (
    <View style={cardStyles.cell}>
      <Pressable role="button" aria-label={cardName(entry.follow_to)} onPress={open} style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}>
        <ActivityCardFace
          member={entry.follow_to}
          blurRadius={showsBlurred(entry) ? FAVOURITE_BLUR : 0}
          time={remainingTime(timeLeft(entry.created_at, FAVOURITE_LIFETIME), isArabicVersion)}
          narrowName
          isArabicVersion={isArabicVersion}
        />
      </Pressable>
      {/* Beside the card's own button rather than inside it, so a press on it opens no profile. */}
      <View style={styles.unfavouriteSlot} pointerEvents="box-none">
        {remove}
      </View>
    </View>
  )
}
