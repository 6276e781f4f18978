import * as mdi from '@mdi/js'

/**
 * The app's pictograms by name. Each glyph is drawn on a 24-unit square grid; `width` (in grid
 * units) makes a glyph narrower or wider than its height, cropped or padded round the centre.
 */
export type Glyph = { paths: readonly string[]; width?: number }

// A small heart inside the speech bubble.
const BUBBLE_HEART =
  'M12 14.4l-.7-.6C8.9 11.7 7.4 10.3 7.4 8.7c0-1.3 1-2.3 2.3-2.3.7 0 1.4.3 1.8.8l.5.5.5-.5c.4-.5 1.1-.8 1.8-.8 1.3 0 2.3 1 2.3 2.3 0 1.6-1.5 3-3.9 5.1z'

const g = (...paths: string[]): Glyph => ({ paths })
const wide = (width: number, ...paths: string[]): Glyph => ({ paths, width })

export const glyphs: Readonly<Record<string, Glyph>> = {
  // tab bar
  binoculars: g(mdi.mdiBinoculars),
  layers: g(mdi.mdiLayersOutline),
  chats: wide(28, mdi.mdiForumOutline),
  user: g(mdi.mdiAccountOutline),
  excl_mark: g(mdi.mdiExclamationThick),
  // deck actions and the tutorial
  rewind: g(mdi.mdiRestore),
  pass: g(mdi.mdiClose),
  like: g(mdi.mdiHeart),
  booster: wide(30.9, mdi.mdiMessageFlashOutline),
  chat: wide(30.9, mdi.mdiChatProcessingOutline),
  tap_left: g(mdi.mdiGestureTap),
  // profile detail chips
  marital_status: g(mdi.mdiRing),
  children: g(mdi.mdiBabyFaceOutline),
  height: g(mdi.mdiHumanMaleHeightVariant),
  nationality: g(mdi.mdiFlagOutline),
  religion_practice: g(mdi.mdiHandsPray),
  sect: g(mdi.mdiMosqueOutline),
  drink: g(mdi.mdiGlassCocktail),
  smoke: g(mdi.mdiSmoking),
  education: g(mdi.mdiSchoolOutline),
  university: g(mdi.mdiBankOutline),
  profession: g(mdi.mdiBriefcaseOutline),
  ethnicity: g(mdi.mdiAccountGroupOutline),
  family_origin: g(mdi.mdiHomeHeart),
  languages: g(mdi.mdiTranslate),
  // search preferences
  world: g(mdi.mdiEarth),
  world_ethnicity: g(mdi.mdiWeb),
  // form fields and pickers: "drop_down" ends a row (pointing onwards), "drop_up" opens a field
  drop_down: g(mdi.mdiChevronRight),
  drop_up: g(mdi.mdiChevronDown),
  calendar: g(mdi.mdiCalendarBlankOutline),
  error: g(mdi.mdiAlertCircleOutline),
  marked: g(mdi.mdiCheck),
  arrow_back: g(mdi.mdiArrowLeft),
  // chat
  back_arrow: wide(32.6, mdi.mdiReply),
  boost: wide(23.1, mdi.mdiLightningBolt),
  close: g(mdi.mdiClose),
  dots: wide(6, mdi.mdiDotsVertical),
  trash: g(mdi.mdiTrashCanOutline),
  read_message: g(mdi.mdiCheckAll),
  unread: g(mdi.mdiCheck),
  dialog_heart: g(mdi.mdiMessageOutline, BUBBLE_HEART),
  // own profile, photos and settings
  info_open_2: g(mdi.mdiChevronDown),
  plus: g(mdi.mdiPlus),
  newImage: g(mdi.mdiImagePlusOutline),
  lock: g(mdi.mdiLockOutline),
  triangle_closed: wide(18, mdi.mdiMenuRight),
  // gender choice
  male: g(mdi.mdiGenderMale),
  female: g(mdi.mdiGenderFemale),
  // popups
  peoples: g(mdi.mdiAccountMultipleOutline),
  broken_heart: g(mdi.mdiHeartBroken),
  'attachment-clip': g(mdi.mdiPaperclip),
}

export const glyphNames = Object.keys(glyphs)

export function findGlyph(name: string): Glyph | undefined {
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined
}
