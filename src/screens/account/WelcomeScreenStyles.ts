/*
 * Styles of the welcome screen: a centred column whose rule titles and texts stretch or align to
 * the left, with tighter vertical gaps on small phones.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'
import { Helpers } from '../../shell/theme/helpers'

/**
 * Read once at module load. On a small phone the title's margins are 10 instead of 16, and the gap
 * after a rule 30 instead of 40.
 */
const small = Helpers.smallPhone

/**
 * icon is absolute inside the centring pictures box, so it lies over the decoration without adding
 * height.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40, alignItems: 'center' },
  pictures: { alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute' },
  title: {
    marginVertical: small ? 10 : 16,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h1,
    color: Colors.black60,
    textAlign: 'center',
  },
  lead: { marginBottom: 24, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black40, textAlign: 'center' },
  ruleTitle: {
    alignSelf: 'stretch',
    marginBottom: small ? 6 : 8,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.body18,
    color: Colors.black60,
    textAlign: 'left',
  },
  ruleText: {
    marginBottom: small ? 30 : 40,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'left',
  },
  button: { width: '70%', alignSelf: 'center' },
})
