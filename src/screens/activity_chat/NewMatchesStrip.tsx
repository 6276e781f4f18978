/*
 * Shows matches as a horizontal list of round photos and opens a chat when one is tapped. Items
 * are drawn in the order given; a tap dispatches an activity action carrying the partner's
 * profile, and nearing the end of the list calls `loadMore`. No state is kept here, so order,
 * filtering and paging belong to the owner.
 */
import { FlatList, Image, Pressable, View, type ListRenderItem } from 'react-native'
import { useDispatch } from 'react-redux'
import type { ChatListItem } from '../../services/chatDocuments'
import { getImageUrl } from '../../services/imageUtils'
import { mapProfileToPage } from '../../services/profileMapping'
import * as activityActions from '../../state/activity/actions'
import { Images } from '../../shell/theme'
import { DayRing } from './DayRing'
import { pictureStyles } from './chatPictureStyles'
import { RING_SIZE, styles } from './NewMatchesStripStyles'

export type NewMatchesStripProps = {
  matches: readonly ChatListItem[]
  /** Asks for one more page of never-opened chats. */
  loadMore: () => void
  isArabicVersion: boolean
}

// Entries are keyed by position, as the strip only ever shows the list it is given.
const keyOf = (_: ChatListItem, index: number) => String(index)
/**
 * The list puts this between entries but not at the ends, where the content padding applies.
 */
const Gap = () => <View style={styles.gap} />

/** The fresh plain matches in a row of round photos, each in a ring that empties over its first day. */
export function NewMatchesStrip({ matches, loadMore, isArabicVersion }: NewMatchesStripProps) {
  const dispatch = useDispatch()
  const open = (chat: ChatListItem) => {
    // The test is for presence: an empty `images` array is still truthy and goes through the
    // mapping, while a record without the field is handed on unchanged.
    const profile = chat.user.images ? mapProfileToPage(chat.user) : chat.user
    dispatch(activityActions.performAction({ action: 'chat', profile }))
  }
  const renderItem: ListRenderItem<ChatListItem> = ({ item }) => {
    // A match without photos falls back to an empty path. When the resulting address is empty no
    // image is drawn, and the grey circle of the photo style stays visible.
    const uri = getImageUrl(item.user.images?.[0]?.photo_url ?? '')
    return (
      <Pressable role="button" aria-label={item.user.first_name ?? ''} onPress={() => open(item)} style={styles.entry}>
        <DayRing size={RING_SIZE} width={2} lastUpdate={item.lastUpdate}>
          <View testID="new-match-photo" style={[styles.photo, item.new_match === true && styles.fresh]}>
            {uri ? <Image source={{ uri }} style={styles.image} /> : null}
          </View>
        </DayRing>
        <View testID="new-match-timer" style={[pictureStyles.disc, styles.timer, isArabicVersion && styles.timerArabic]}>
          <Images.IconTimer width={12} height={12} />
        </View>
      </Pressable>
    )
  }
  // `inverted` starts the list from the right for Arabic without reordering `matches`, so the end
  // that triggers `loadMore` is then on the left.
  return (
    <FlatList
      horizontal
      inverted={isArabicVersion}
      showsHorizontalScrollIndicator={false}
      data={matches}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      onEndReached={loadMore}
    />
  )
}
