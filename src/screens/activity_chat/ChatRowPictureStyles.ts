/*
 * Sizes and styles for a chat row's picture.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

export const PHOTO_SIZE = 50
/**
 * Leaves 3.5 on each side of the 50 wide photo; the slot keeps this size without a ring, so names
 * stay aligned.
 */
export const RING_SIZE = 57

export const styles = StyleSheet.create({
  slot: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, backgroundColor: Colors.grey20, overflow: 'hidden' },
  boost: { left: 0, bottom: 0 },
})
