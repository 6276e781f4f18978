/*
 * Turns the popup state of the store into at most one popup on screen. A selector names the flag
 * to show, a table maps that flag to a function that builds the popup's element, and a slot keyed
 * by the flag renders it inside an error boundary. The translation function is fetched once at the
 * top and handed down, while the popups read their other data from the store themselves. If a
 * popup throws while drawing, the boundary swaps in a small failure view whose only way out is to
 * close the popup.
 */
import type { ReactElement } from 'react'
import type { TFunction } from 'i18next'
import { useTranslation } from 'react-i18next'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { ErrorBoundary } from '../shell/components/ErrorBoundary'
import { FailedView } from '../shell/components/FailedView'
import { PopupFrame } from './PopupFrame'
import { getShownPopup, type PopupFlag } from '../state/popup/selectors'
import { AlertPopup } from './AlertPopup'
import { RewindPopup } from './RewindPopup'
import { FlipPopup } from './FlipPopup'
import { AfterActionPopup } from './AfterActionPopup'
import { BoosterPopup } from './BoosterPopup'
import { BoosterDeliveredPopup } from './BoosterDeliveredPopup'
import { CompleteVerifySelfiePopup } from './CompleteVerifySelfiePopup'
import { SaveChangesPopup } from './SaveChangesPopup'
import { CompleteFieldsPopup } from './CompleteFieldsPopup'
import { WaliGuardianPopup } from './WaliGuardianPopup'
import { ThanksForContactUsPopup, WaliGuardianSuccessPopup } from './ConfirmationPopups'
import { SearchOptionsPopup } from './SearchOptionsPopup'
import { ChatOptionsPopup, RevealPhotosPopup, UnmatchUserPopup } from './ChatOptionsPopups'
import { DeactivateAccountPopup } from './DeactivateAccountPopup'
import { DeleteAccountPopup } from './DeleteAccountPopup'
import { BlockedProfilePopup } from './BlockedProfilePopup'
import { ModalDatePicker } from './ModalDatePicker'
import { BirthdayPopup } from './BirthdayPopup'
import { UploadPhotoPopup } from './UploadPhotoPopup'
import { KezuFilterPopup } from './KezuFilterPopup'
import { HelpPopup } from './HelpPopup'
import { ReferralPopup } from './ReferralPopup'
import { UnfavoritePopup } from './UnfavoritePopup'
import { LimitFavoritePopup } from './LimitFavoritePopup'

/**
 * A function rather than a finished element, so that only the popup being shown has its element
 * built, and with the current translation function.
 */
type DrawPopup = (t: TFunction) => ReactElement

// One entry per flag of the popup slice, so the type checker sees a flag left out.
const POPUPS: Record<PopupFlag, DrawPopup> = {
  // The alert's texts arrive translated: it gets nothing.
  isOpenAlert: () => <AlertPopup />,
  isOpenRewind: (t) => <RewindPopup t={t} />,
  isOpenBooster: (t) => <BoosterPopup t={t} />,
  isOpenBoosterDelivered: (t) => <BoosterDeliveredPopup t={t} />,
  // This flag and the next share one component, and type decides which set of reasons and texts it
  // offers.
  isOpenSearchOptions: (t) => <SearchOptionsPopup t={t} type="report" />,
  isOpenSearchOptions2: (t) => <SearchOptionsPopup t={t} type="block" />,
  isOpenChatOptions: (t) => <ChatOptionsPopup t={t} />,
  isOpenUnmatchUser: (t) => <UnmatchUserPopup t={t} />,
  isOpenSaveChanges: (t) => <SaveChangesPopup t={t} />,
  isOpenRevealPhotos: (t) => <RevealPhotosPopup t={t} />,
  isOpenDeactivateAccount: (t) => <DeactivateAccountPopup t={t} />,
  isOpenDeleteAccount: (t) => <DeleteAccountPopup t={t} />,
  isOpenBlockedProfile: (t) => <BlockedProfilePopup t={t} />,
  isOpenDatePicker: (t) => <ModalDatePicker t={t} />,
  isOpenThanksForContactUsPopup: (t) => <ThanksForContactUsPopup t={t} />,
  // Unlike its neighbours this one appears without a dialog, as a flash over the screen.
  isOpenAfterActionPopup: (t) => <AfterActionPopup t={t} />,
  isOpenUploadPhotoPopUp: (t) => <UploadPhotoPopup t={t} />,
  isOpenCompleteVerifySelfiePopUp: (t) => <CompleteVerifySelfiePopup t={t} />,
  isHelpPopUp: (t) => <HelpPopup t={t} />,
  isWaliGuardian: (t) => <WaliGuardianPopup t={t} />,
  isWaliGuardianSuccess: (t) => <WaliGuardianSuccessPopup t={t} />,
  isOpenReferral: (t) => <ReferralPopup t={t} />,
  // Both unfavourite flags draw the same component; fromFavouriteTab carries the difference
  // between them.
  isOpenUnfavoritePopUp: (t) => <UnfavoritePopup t={t} fromFavouriteTab={false} />,
  isOpenUnfavoritePopUp2: (t) => <UnfavoritePopup t={t} fromFavouriteTab />,
  isOpenLimitFavoritePopUp: (t) => <LimitFavoritePopup t={t} />,
  isOpenBirthdayPopup: (t) => <BirthdayPopup t={t} />,
  isKezuFilterPopup: (t) => <KezuFilterPopup t={t} />,
  isCompleteFieldsPopup: (t) => <CompleteFieldsPopup t={t} />,
  isOpenFlip: (t) => <FlipPopup t={t} />,
}

// Draws the one open popup above the screens: the first open flag in priority order. Each flag
// keys its own drawing, so a popup that gives way loses its timers and typed text, even when
// the next flag draws the same component.
export function PopupHost() {
  // The selector gives a single flag, or null when none is open, so the choice between several
  // open flags is made there and not here.
  const shown = useAppSelector(getShownPopup)
  const { t } = useTranslation()
  if (!shown) return null
  // A new key also mounts a new error boundary, so the failure of one popup is not carried over to
  // the next one. The same holds when a popup closes and opens again, because the slot is
  // unmounted in between.
  return <PopupSlot key={shown} draw={POPUPS[shown]} t={t} />
}

function PopupSlot({ draw, t }: { draw: DrawPopup; t: TFunction }) {
  // draw(t) only creates an element here; the popup itself renders below the boundary, which is
  // why its errors are caught. Code that could throw inside a table entry would run in PopupSlot,
  // above the boundary, and escape it. Errors thrown in event handlers are not caught by a
  // boundary either.
  return <ErrorBoundary fallback={() => <PopupCrashed t={t} />}>{draw(t)}</ErrorBoundary>
}

// A popup that threw while drawing closes on a press; the screens below keep working.
function PopupCrashed({ t }: { t: TFunction }) {
  const store = useAppStore()
  // Used by both the outside press and the button. Closing lowers the flag, which makes the host
  // unmount this view together with the boundary that holds the failure.
  const close = () => store.dispatch(closePopup())
  return (
    <PopupFrame onPressOutside={close}>
      <FailedView title={t('error_boundary:title')} text={t('error_boundary:text')} action={{ label: t('error_boundary:close'), onPress: close }} />
    </PopupFrame>
  )
}
