/*
 * Holds the styles that the profile page, its header, its menu buttons and its banner share, so a
 * change here can reach several components. Two size constants keep the round shapes round, and
 * the variants for Arabic either reverse a row or pin an element to the opposite edge. Absolute
 * positions are measured from the nearest enclosing box, so moving an element to another parent
 * changes where it lands.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * The box, the clipping circle and the photo all take this size; the radius is half of it, 45,
 * which makes the square a circle.
 */
const AVATAR = 90
/**
 * With a radius of 25 this is a circle too, and the menu button's picture of 25 by 25 sits centred
 * in it with 12.5 free on each side.
 */
const CIRCLE = 50

/**
 * Some sizes work together. The label's -30 on both sides widens the 90 of avatarBox to 150. The
 * edit button's 40 counts from avatarRow, which lies inside the page's padding of 24, so it ends
 * 64 from the screen's edge. In a window 360 wide the menu row has 312, and three buttons of 100
 * leave two gaps of 6. The banner's bands reach 40 past its top and bottom so their slanted ends
 * are clipped away; the back one spans -10% to 60% of the width, the front one 50% to 120%,
 * covering the overlap.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 60, paddingBottom: 40 },
  rowArabic: { flexDirection: 'row-reverse' },
  textArabic: { textAlign: 'right' },

  header: { alignItems: 'center' },
  avatarRow: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: Colors.grey20 },
  avatarPhoto: { width: AVATAR, height: AVATAR },
  // Wider than the photo and half below it, so the whole text shows and the face stays clear.
  incompleteLabel: { position: 'absolute', left: -30, right: -30, bottom: -8, alignItems: 'center' },
  incompleteLabelText: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.red,
    color: Colors.white,
    fontFamily: Fonts.family.semiBold,
    fontSize: Fonts.size.system,
  },
  editButton: { position: 'absolute', right: 40, bottom: 0 },
  editButtonArabic: { position: 'absolute', left: 40, bottom: 0 },
  nameArea: { marginTop: 12, alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60 },
  tapToEdit: { marginTop: 4, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black30 },
  tapToComplete: { marginTop: 4, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.red },

  menuRow: { marginTop: 32, flexDirection: 'row', justifyContent: 'space-between' },
  menuButton: { width: 100, alignItems: 'center' },
  menuCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black60,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  menuCaption: { marginTop: 8, textAlign: 'center', fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.caption, color: Colors.black40 },

  shareBlock: {
    marginTop: 32,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey25,
  },
  shareText: { flex: 1, fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body13, color: Colors.black30 },
  shareTextSpan: { color: Colors.black60 },
  shareButton: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: Colors.black60 },
  shareButtonText: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body14, color: Colors.black60 },

  flashHost: { position: 'absolute', top: 0, left: 0, right: 0 },
  flash: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, overflow: 'hidden', backgroundColor: Colors.yellow30 },
  flashBand: { position: 'absolute', top: -40, bottom: -40, width: '70%', transform: [{ skewX: '-20deg' }] },
  flashBandBack: { left: '-10%', backgroundColor: Colors.yellow30 },
  flashBandFront: { right: '-20%', backgroundColor: Colors.yellow40 },
  flashCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  flashTitle: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body14, color: Colors.black60 },
  flashLine: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black60 },
  flashLineStrong: { fontFamily: Fonts.family.semiBold },
})
