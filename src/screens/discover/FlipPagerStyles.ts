import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

export const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  half: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: Colors.black10 },
  face: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // Turned 180 degrees in the plane and mirrored left to right: upside down.
  flipped: { transform: [{ scaleY: -1 }] },
  whole: { ...StyleSheet.absoluteFill },
})
