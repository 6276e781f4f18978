/*
 * Lays out a bottom sheet over a dim layer: the container fills the screen and pushes its content
 * to the lower edge, where two rounded cards sit 8 apart.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * dim has neither a bottom nor a height, so the component must add one, as it does with
 * dimHeight(); otherwise the layer would have no area to see or press.
 */
export const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.black40, opacity: 0.6 },
  sheet: { paddingHorizontal: 8, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 14, overflow: 'hidden', alignItems: 'center' },
  title: {
    marginTop: 14,
    marginBottom: 6,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body13,
    color: Colors.black30,
  },
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.black20 },
  row: { alignSelf: 'stretch', height: 56, alignItems: 'center', justifyContent: 'center' },
  confirm: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.title_h3, color: Colors.blue20 },
  cancel: { marginTop: 8 },
  cancelText: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.title_h3, color: Colors.blue20 },
})
