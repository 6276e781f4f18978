import * as D from '../../assets/images/drawings'
import { Bitmaps } from './bitmaps'

/*
 * The app's pictures, by name, in two forms:
 * - bitmaps are image sources: `<Image source={Images.logo} style={{width: 104, height: 140}} />`;
 *   each carries its own size, so an Image without a size draws it at that size;
 * - vector drawings are components taking the props of an Svg view:
 *   `<Images.Eye width={24} height={24} style={...} />`; without a width and height they keep
 *   their own size, and the parts drawn in their main colour follow `color`.
 */
export { Bitmaps }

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
