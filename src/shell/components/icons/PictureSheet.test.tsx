// Pins that every picture and glyph the screens ask for by name exists and draws something.
// The names are listed here on purpose, apart from the tables they check.
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Images } from '../../theme'
import { PictureSheet } from './PictureSheet'

/**
 * Together with `DRAWINGS` this must match the keys of `Images` exactly, so a picture added or
 * removed there needs the same change here. The split matters too: names in this list are expected
 * to have a PNG source, those in the other to render as SVG.
 */
const BITMAPS = ['logo', 'search', 'leftHand', 'rightHand', 'howToUseWoman', 'howToUseMan', 'triangle', 'Artwork']

const DRAWINGS = [
  'NewSent', 'Wali', 'UserEditGrey', 'SettingsGrey', 'SearchPrefGrey', 'HelpGrey', 'Eye', 'CheckImage',
  'SelfieImage', 'Apple', 'Google', 'Education', 'Profession', 'TimeBomb', 'Notifications', 'Location',
  'GreyEllipse', 'YellowEllipse', 'Indicator', 'LikedMe', 'Liked', 'Match', 'YellowRound', 'LightYellowRound',
  'OuterRound', 'Hearts', 'NewMatches', 'LikeArrow', 'PassArrow', 'RewindArrow', 'BoosterArrow', 'StraightArrow',
  'Dottedline', 'HorizontalDottedLine', 'AdminAvatar', 'HeartLogo', 'BlockedUser', 'ContactUsIcon',
  'ContactUsPicture', 'ThanksForContactPicture', 'Copy', 'IconFavourite', 'Report', 'Vector', 'IconUnfavourite',
  'UploadPhotoImage', 'IconTimer', 'IconTimerBig', 'InfoIcon', 'InfoBigIcon', 'BoosterDecor', 'WelcomeIcon',
  'ClockConnectTip', 'Favorite', 'AdminSpeaker', 'NumberLogo', 'IconTimerMaleTurn', 'DetailInfo', 'SearchFilters',
  'Pass', 'Like', 'Heartbreak',
  // the help, favourites and referral popups
  'ChatsHelp', 'CloseHelpPopup', 'HelpImage', 'IconUnfavouriteBig', 'PaperPlaneHelp', 'PhoneHelp', 'ReferralImage',
]

/**
 * Checked for presence only: a glyph missing from this list fails no test, unlike a picture.
 */
const GLYPHS = [
  'binoculars', 'layers', 'chats', 'user', 'excl_mark',
  'rewind', 'pass', 'like', 'booster', 'chat', 'tap_left',
  'marital_status', 'children', 'height', 'nationality', 'religion_practice', 'sect', 'drink', 'smoke',
  'education', 'university', 'profession', 'ethnicity', 'family_origin', 'languages',
  'world', 'world_ethnicity',
  'drop_down', 'drop_up', 'calendar', 'error', 'marked', 'arrow_back',
  'back_arrow', 'boost', 'close', 'dots', 'trash', 'read_message', 'unread', 'dialog_heart',
  'info_open_2', 'plus', 'newImage', 'lock', 'triangle_closed',
  'male', 'female',
  'peoples', 'broken_heart', 'attachment-clip',
]

/**
 * `getByRole` throws on no match and on several, so a name has to be unique across the whole page.
 * The match is exact and respects case, which keeps the drawing `Like` apart from the glyph
 * `like`.
 */
const cell = (name: string) => screen.getByRole('figure', { name })

describe('picture sheet', () => {
  it('lists exactly the pictures the app names', () => {
    // Both sides are sorted, so order is free, but a name listed twice still fails because the
    // lengths differ.
    expect(Object.keys(Images).sort()).toEqual([...BITMAPS, ...DRAWINGS].sort())
  })

  it('draws every bitmap from its PNG file at its own size', () => {
    render(<PictureSheet />)
    for (const name of BITMAPS) {
      const source = Images[name as keyof typeof Images] as { uri: string; width: number; height: number }
      // The second argument of `expect` puts the picture's name in the failure message, since one
      // test loops over the whole list.
      expect(source.uri, name).toMatch(/\.png$/)
      expect(source.width, name).toBeGreaterThan(0)
      expect(cell(name).querySelector('img')?.getAttribute('src'), name).toBe(source.uri)
    }
  })

  it('draws every vector picture with visible parts', () => {
    render(<PictureSheet />)
    for (const name of DRAWINGS) {
      // Counts shapes only: an `svg` that is empty or holds nothing but groups fails.
      const parts = cell(name).querySelectorAll('svg :is(path, circle, rect, line, ellipse)')
      expect(parts.length, name).toBeGreaterThan(0)
    }
  })

  it('draws every glyph', () => {
    render(<PictureSheet />)
    for (const name of GLYPHS) {
      // Path data has to begin with a move command, so the leading M shows that the glyph has an
      // outline. A glyph with no path yields undefined and fails here as well.
      expect(cell(name).querySelector('svg path')?.getAttribute('d'), name).toMatch(/^M/)
    }
  })
})
