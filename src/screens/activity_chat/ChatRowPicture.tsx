/*
 * Draws the picture at the start of a chat row in a slot of fixed size. A broadcast row returns
 * early with its own image; a partner row builds the photo once and places it either inside a
 * `DayRing` or bare, then lays the booster badge over it.
 */
import { Image, View } from 'react-native'
import { select } from '../../platform/variant'
import { getImageUrl } from '../../services/imageUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import type { ChatRowRecord } from './chatRows'
import { DayRing } from './DayRing'
import { pictureStyles } from './chatPictureStyles'
import { PHOTO_SIZE, RING_SIZE, styles } from './ChatRowPictureStyles'

/**
 * The blur radius differs by platform and is used as long as `matched` is false.
 */
const UNMATCHED_BLUR = select({ ios: 10, android: 33 })

/** The partner's first photo address, or nothing. */
export const firstPhotoOf = (row: Pick<ChatRowRecord, 'profile'>) => getImageUrl(row.profile.images?.[0]?.photo_url ?? '')

/** The start of a chat row: the broadcast picture, or the partner's photo with its ring, blur or booster badge. */
export function ChatRowPicture({ row }: { row: ChatRowRecord }) {
  if (row.isAdmin) {
    return (
      <View style={styles.slot}>
        <Images.AdminAvatar width={PHOTO_SIZE} height={PHOTO_SIZE} />
      </View>
    )
  }
  // With no address the `Image` is left out and the grey disc of `styles.photo` stands in its
  // place.
  const uri = firstPhotoOf(row)
  const photo = (
    <View style={styles.photo}>
      {uri ? <Image testID="chat-row-photo" source={{ uri }} style={styles.photo} blurRadius={row.matched ? 0 : UNMATCHED_BLUR} /> : null}
    </View>
  )
  return (
    <View style={styles.slot}>
      {row.firstMoveOpen ? (
        <DayRing size={RING_SIZE} width={1} lastUpdate={row.lastTime}>
          {photo}
        </DayRing>
      ) : (
        photo
      )}
      {row.action === 'boost' ? (
        <View testID="chat-row-boost" style={[pictureStyles.disc, styles.boost]}>
          <Icon name="boost" size={12} color={Colors.black60} />
        </View>
      ) : null}
    </View>
  )
}
