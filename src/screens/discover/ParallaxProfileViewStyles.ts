/*
 * Holds the fixed part of a full-screen profile's look: base styles, plus modifiers that take
 * effect when they come after the base in a style array.
 */
import { StyleSheet } from 'react-native'
import { Colors, Helpers } from '../../shell/theme'

/**
 * A round button has a radius of half its side: 14 of 28, 20 of 40. detailOpen hangs 20, half its
 * height, below its parent. detailCardArabic must clear right, or both edges would stay set.
 */
export const styles = StyleSheet.create({
  outer: { flex: 1, minHeight: Helpers.phoneSize.height(100), backgroundColor: Colors.white, paddingHorizontal: 10 },
  outerDetailed: { paddingHorizontal: 0 },
  // Above the body: the detail-mode button stands half over the details.
  photoArea: { zIndex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  detailCard: {
    position: 'absolute',
    right: 18,
    bottom: 140,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailCardArabic: { right: undefined, left: 32, backgroundColor: Colors.green },
  detailOpen: {
    position: 'absolute',
    bottom: -20,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.yellow30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
})
