/// <reference types="vite/client" />
import type { ImageURISource } from 'react-native'
import * as D from '../../assets/images/drawings'
import logoFile from '../../assets/images/logo.png'
import searchFile from '../../assets/images/PopUp/search.png'
import leftHandFile from '../../assets/images/leftHand.png'
import rightHandFile from '../../assets/images/rightHand.png'
import howToUseWomanFile from '../../assets/images/howToUseWoman.png'
import howToUseManFile from '../../assets/images/howToUseMan.png'
import triangleFile from '../../assets/images/triangle.png'
import artworkFile from '../../assets/images/artwork.png'

/*
 * The app's pictures, by name, in two forms:
 * - bitmaps are image sources: `<Image source={Images.logo} style={{width: 104, height: 140}} />`;
 *   each carries its own size, so an Image without a size draws it at that size;
 * - vector drawings are components taking the props of an Svg view:
 *   `<Images.Eye width={24} height={24} style={...} />`; without a width and height they keep
 *   their own size, and the parts drawn in their main colour follow `color`.
 */
const bitmap = (uri: string, width: number, height: number): ImageURISource => ({ uri, width, height })

export const Bitmaps = {
  logo: bitmap(logoFile, 104, 140),
  search: bitmap(searchFile, 320, 240),
  leftHand: bitmap(leftHandFile, 44, 44),
  rightHand: bitmap(rightHandFile, 44, 44),
  howToUseWoman: bitmap(howToUseWomanFile, 360, 640),
  howToUseMan: bitmap(howToUseManFile, 360, 640),
  triangle: bitmap(triangleFile, 30, 25),
  /** The boost screen's frame round the member's photo (a circle 125 across at 7.5, 17.5). */
  Artwork: bitmap(artworkFile, 220, 220),
} as const

export const Drawings = {
  NewSent: D.NewSent,
  Wali: D.Wali,
  UserEditGrey: D.UserEditGrey,
  SettingsGrey: D.SettingsGrey,
  SearchPrefGrey: D.SearchPrefGrey,
  HelpGrey: D.HelpGrey,
  Eye: D.Eye,
  CheckImage: D.CheckImage,
  SelfieImage: D.SelfieImage,
  Apple: D.Apple,
  Google: D.Google,
  Education: D.Education,
  Profession: D.Profession,
  TimeBomb: D.TimeBomb,
  Notifications: D.Notifications,
  Location: D.Location,
  GreyEllipse: D.GreyEllipse,
  YellowEllipse: D.YellowEllipse,
  Indicator: D.Indicator,
  LikedMe: D.LikedMe,
  Liked: D.Liked,
  Match: D.Match,
  YellowRound: D.YellowRound,
  LightYellowRound: D.LightYellowRound,
  OuterRound: D.OuterRound,
  Hearts: D.Hearts,
  NewMatches: D.NewMatches,
  LikeArrow: D.LikeArrow,
  PassArrow: D.PassArrow,
  RewindArrow: D.RewindArrow,
  BoosterArrow: D.BoosterArrow,
  StraightArrow: D.StraightArrow,
  Dottedline: D.Dottedline,
  HorizontalDottedLine: D.HorizontalDottedLine,
  AdminAvatar: D.AdminAvatar,
  HeartLogo: D.HeartLogo,
  BlockedUser: D.BlockedUser,
  ContactUsIcon: D.ContactUsIcon,
  ContactUsPicture: D.ContactUsPicture,
  ThanksForContactPicture: D.ThanksForContactPicture,
  Copy: D.Copy,
  IconFavourite: D.IconFavourite,
  Report: D.Report,
  Vector: D.Vector,
  IconUnfavourite: D.IconUnfavourite,
  UploadPhotoImage: D.UploadPhotoImage,
  IconTimer: D.IconTimer,
  IconTimerBig: D.IconTimerBig,
  InfoIcon: D.InfoIcon,
  InfoBigIcon: D.InfoBigIcon,
  BoosterDecor: D.BoosterDecor,
  WelcomeIcon: D.WelcomeIcon,
  ClockConnectTip: D.ClockConnectTip,
  Favorite: D.Favorite,
  AdminSpeaker: D.AdminSpeaker,
  NumberLogo: D.NumberLogo,
  IconTimerMaleTurn: D.IconTimerMaleTurn,
  DetailInfo: D.DetailInfo,
  SearchFilters: D.SearchFilters,
  Pass: D.Pass,
  Like: D.Like,
  Heartbreak: D.Heartbreak,
  // Pictures of the help, favourites and referral popups.
  ChatsHelp: D.ChatsHelp,
  CloseHelpPopup: D.CloseHelpPopup,
  HelpImage: D.HelpImage,
  IconUnfavouriteBig: D.IconUnfavouriteBig,
  PaperPlaneHelp: D.PaperPlaneHelp,
  PhoneHelp: D.PhoneHelp,
  ReferralImage: D.ReferralImage,
} satisfies Record<string, D.Drawing>

export const Images = { ...Bitmaps, ...Drawings } as const

export type BitmapName = keyof typeof Bitmaps
export type DrawingName = keyof typeof Drawings
export type ImageName = keyof typeof Images
