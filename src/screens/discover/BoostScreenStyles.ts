/*
 * Lays out the boost screen as a centred column that scrolls when it outgrows the window. The
 * artwork is a fixed square in which photo and frame are placed absolutely, so their offsets hold
 * only for this square's size.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'
import { SUBTITLE } from './MatchScreenStyles'

export const ARTWORK_SIZE = 220
/**
 * Half of this as radius, 62.5, makes the photo a circle, and overflow hidden cuts the square
 * image to it. With its offsets the circle ends at 132.5 across and 142.5 down, inside the 220
 * square.
 */
const PHOTO_SIZE = 125

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 32, backgroundColor: Colors.white },
  artwork: { width: ARTWORK_SIZE, height: ARTWORK_SIZE },
  // Where the artwork's ring sits: the photo fills it.
  photo: {
    position: 'absolute',
    left: 7.5,
    top: 17.5,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.grey15,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: { position: 'absolute', left: 0, top: 0, width: ARTWORK_SIZE, height: ARTWORK_SIZE },
  title: {
    width: '80%',
    marginTop: 24,
    textAlign: 'center',
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.title32,
    color: Colors.black60,
  },
  name: { color: Colors.yellow40 },
  description: SUBTITLE,
  button: { alignSelf: 'stretch', marginTop: 32 },
})
