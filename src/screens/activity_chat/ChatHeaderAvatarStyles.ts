/*
 * Styles for the header's picture and name, with the circle and its photo sized from one constant.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * The broadcast picture also gets a literal 50 as its width and height where it is drawn, so a new
 * size must be set there too.
 */
export const AVATAR_SIZE = 50

/**
 * `boosterRing` must follow `circle` to replace its border: the width goes from 3 to 2, which
 * leaves the photo 46 across instead of 44.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  mirrored: { flexDirection: 'row-reverse', alignSelf: 'flex-end' },
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.grey20,
  },
  boosterRing: { borderWidth: 2, borderColor: Colors.green },
  photo: { width: '100%', height: '100%', borderRadius: AVATAR_SIZE / 2 },
  admin: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    left: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    maxWidth: 200,
    marginHorizontal: 12,
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.body17,
    color: Colors.black60,
  },
})
