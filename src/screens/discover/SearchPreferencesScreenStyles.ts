/*
 * Lays out the preferences screen: padded scroll content, framed switch rows, the two lines either
 * side of the "or" text, and the space above the Update button.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

/**
 * List frameOn after frame in a style array, because the later border colour wins.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // Room at the end for the tab bar.
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: Helpers.bottomTabBarHeight + 32 },
  frame: { borderWidth: 3, borderColor: Colors.grey5, marginTop: 16 },
  frameOn: { borderColor: Colors.grey10 },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  line: { width: '43%', height: 1, backgroundColor: Colors.grey25 },
  or: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body14, color: Colors.black40 },
  update: { marginTop: 32 },
})
