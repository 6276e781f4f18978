import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  notice: {
    paddingHorizontal: 20,
    paddingVertical: 6,
    textAlign: 'center',
    fontFamily: Fonts.family.medium,
    fontWeight: Fonts.weight.normal_500,
    fontSize: Fonts.size.caption,
    color: Colors.black40,
  },
  timeLeft: {
    paddingVertical: 6,
    textAlign: 'center',
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.body13,
    color: Colors.pink40,
  },
})
