/*
 * Sizes and places the parts of a strip entry.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

export const PHOTO_SIZE = 70
/**
 * Leaves 80 - 70 = 10 around the photo, 5 on each side when centred, for the ring.
 */
export const RING_SIZE = 80
export const GAP = 16

/**
 * `timerArabic` clears `left` as well as setting `right`; otherwise the base offset would remain.
 */
export const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  entry: { width: RING_SIZE, height: RING_SIZE },
  gap: { width: GAP },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, backgroundColor: Colors.grey20, overflow: 'hidden' },
  fresh: { borderWidth: 2, borderColor: Colors.green },
  image: { width: '100%', height: '100%' },
  timer: { left: 2, bottom: 2 },
  timerArabic: { left: undefined, right: 2 },
})
