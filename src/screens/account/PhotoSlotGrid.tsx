/*
 * Draws photo slots as two rows of square tiles, each with its photo or a plus sign. The caller
 * passes the layout, so both editors share one component and differ in tile size and row spacing.
 * The grid keeps no state: slot contents and the blur flag come in as props, and a tap goes back
 * out as a slot number.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { getImageUrl } from '../../services/imageUtils'
import { Colors } from '../../shell/theme/colors'
import { Helpers } from '../../shell/theme/helpers'
import { Icon } from '../../shell/components/Icon'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import { SLOTS, type SlotEntry } from './photoSlots'
import { tileLook } from './PhotoPreviewStyles'

export type PhotoGridProps = {
  /**
   * Keyed by slot number counted from 0; a slot with no entry is drawn as empty.
   */
  images: Readonly<Record<number, SlotEntry>>
  onSelect: (slot: number) => void
  blur: boolean
  isArabicVersion: boolean
}

/**
 * rowGap is applied above the second row only, underTile below every tile, so underTile also
 * leaves space after the last row.
 */
type Layout = { side: number; rowGap: number; underTile: number }

/**
 * Stored photos are told apart by their path prefix; a picture picked on the phone has a device
 * URI instead. The Android blur depends on this.
 */
const isStored = (url: string) => url.startsWith('photos')

/** With the blur on: iOS 20; Android 33 for a stored photo, 15 for one picked on the phone. */
export const slotBlur = (url: string) => Helpers.blur * select({ ios: 4, android: isStored(url) ? 11 : 5 })

/**
 * Asked for on each call, not once at load. At 390 wide the registration tile is 328 / 3, about
 * 109.3, and the editor tile 312 / 3 = 104.
 */
const windowWidth = () => readDeviceMetrics().window.width

/** The registration step's grid: tiles (W − 62) / 3, 7 between the rows. */
export const addGridLayout = (): Layout => ({ side: (windowWidth() - 62) / 3, rowGap: 7, underTile: 0 })
/** The profile editor's grid: tiles (W − 78) / 3, 15 under every tile. */
export const editGridLayout = (): Layout => ({ side: (windowWidth() - 78) / 3, rowGap: 0, underTile: 15 })

// Two rows of three slots, each row spread to its ends and run right to left in the Arabic layout.
export function PhotoSlotGrid({ images, onSelect, blur, isArabicVersion, layout }: PhotoGridProps & { layout: Layout }) {
  const { t } = useTranslation()
  // Slots 0 to 2 go in the first row and the remainder in the second.
  const rows = [SLOTS.slice(0, 3), SLOTS.slice(3)]
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, isArabicVersion && styles.rowArabic, index > 0 && { marginTop: layout.rowGap }]}>
          {row.map((slot) => {
            // The entry itself decides between photo and plus sign, not its photo_url.
            const entry = images[slot]
            const url = entry?.photo_url ?? ''
            return (
              <Pressable
                key={slot}
                role="button"
                aria-label={t('photos:slot', { number: slot + 1 })}
                onPress={() => onSelect(slot)}
                style={[styles.tile, { width: layout.side, height: layout.side, marginBottom: layout.underTile }]}
              >
                {entry ? (
                  <Image
                    testID="slot-photo"
                    source={{ uri: getImageUrl(url) }}
                    resizeMode="cover"
                    blurRadius={blur ? slotBlur(url) : 0}
                    style={styles.picture}
                  />
                ) : (
                  <View style={styles.plus}>
                    <Icon name="plus" size={12} color={Colors.yellow40} />
                  </View>
                )}
              </Pressable>
            )
          })}
        </View>
      ))}
    </View>
  )
}

/**
 * No horizontal gap is set: space-between shares out what the three tiles leave free. In the
 * reversed row slot 0 sits at the right end, with slot numbers unchanged.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowArabic: { flexDirection: 'row-reverse' },
  tile: { ...tileLook, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  plus: { width: 24, height: 24, borderRadius: 6, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
})
