/*
 * Holds a photo editor's unsaved slots and blur choice in local state and sends them to the store
 * on save. A press on a slot goes, through a warning for some slots, to the source choice, whose
 * answer either empties the slot at once or runs the picker: access, then cropping, then the write
 * into the slot. The popups live in the store, so steps close or replace them by dispatching. The
 * profile as first read stays the base for telling whether anything changed.
 */
import { useState } from 'react'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { getImageUrl } from '../../services/imageUtils'
import { openAppSettings } from '../../services/permissionsService'
import { askPictureAccess, isRefusal, pickAndCropPhoto, type PickerSource } from '../../services/photoPicking'
import { useAppSelector } from '../../state/hooks'
import { closePopup, showAlert, showKezuFilterPopup } from '../../state/popup/actions'
import { setNotFirstTimeCompleteProfile, setProfileImages } from '../../state/user/actions'
import { getProfile } from '../../state/user/selectors'
import { hasBothMainPhotos, hasPhotoChange, openSlots, saveRequest, withPicked, withRemoved, type SlotEdits } from './photoSlots'
import { permissionAlert, refusalAlert, sourceChoiceAlert, type SourceChoice } from './photoSourceChoice'

export type PhotoSlotEditorOptions = {
  /** The profile's editor (true) or the registration step. */
  isProfileEdit: boolean
  /** Slots whose replacement is warned about first. */
  warnSlots: readonly number[]
  /** The source choice opens over the warning, keeping its text; else the warning closes first. */
  choiceOverWarning: boolean
  /** Slots whose library and camera buttons close the choice only once picture access is given. */
  closeAfterAccess?: readonly number[]
}

/** The photo editors' slots, blur choice and save, built once from the profile stored at opening. */
export function usePhotoSlotEditor({ isProfileEdit, warnSlots, choiceOverWarning, closeAfterAccess = [] }: PhotoSlotEditorOptions) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  // The initialiser runs on the first render alone, so a profile update arriving while the editor
  // is open neither resets the edits nor moves the base of comparison. A profile without images
  // gives an empty list, and a missing blur flag counts as false.
  const [stored] = useState(() => ({ images: profile?.images ?? [], isBlur: profile?.is_blur === true }))
  const [edits, setEdits] = useState<SlotEdits>(() => openSlots(stored.images))
  const [blur, setBlur] = useState(stored.isBlur)
  const close = () => dispatch(closePopup())
  const refused = () =>
    dispatch(showAlert(permissionAlert(t, 'photos', () => void openAppSettings(), () => dispatch(closePopup()))))

  const pick = async (slot: number, source: PickerSource) => {
    const waitForAccess = closeAfterAccess.includes(slot)
    if (!waitForAccess) close()
    if (!(await askPictureAccess(refused))) return
    if (waitForAccess) close()
    const photo = await pickAndCropPhoto(source)
    if (!photo) return
    // The picker has answered with a refusal or a photo. The photo goes in through an updater
    // because `edits` from this render may be out of date after the awaits, and writing from it
    // would drop changes made to other slots meanwhile.
    if (isRefusal(photo)) dispatch(showAlert(refusalAlert(t, photo, close)))
    else setEdits((current) => withPicked(current, slot, photo))
  }
  const choose = (slot: number) => (choice: SourceChoice) => {
    if (choice === 'remove') {
      close()
      setEdits((current) => withRemoved(current, slot))
      return
    }
    void pick(slot, choice)
  }
  // An empty slot has nothing to remove.
  const openChoice = (slot: number, subtitle = '') => {
    const choices: SourceChoice[] = edits.slots[slot] ? ['library', 'camera', 'remove'] : ['library', 'camera']
    dispatch(showAlert(sourceChoiceAlert(t, choices, choose(slot), subtitle)))
  }

  const onSelect = (slot: number) => {
    if (!warnSlots.includes(slot)) {
      openChoice(slot)
      return
    }
    const warning = t('photos:will_need_verify_again')
    const replace = () => {
      if (choiceOverWarning) {
        openChoice(slot, warning)
        return
      }
      close()
      openChoice(slot)
    }
    dispatch(showAlert({ title: '', subtitle: warning, buttons: [{ text: t('photos:replace_photo'), dark: true, onClick: replace }] }))
  }

  const toggleBlur = () => {
    if (blur) {
      setBlur(false)
      return
    }
    // The popup previews the first stored photo, not one picked since, and gets no photo when none
    // is stored. Blur turns on from the popup's button, while turning it off above needs no popup.
    const first = stored.images[0]?.photo_url
    dispatch(showKezuFilterPopup({ photo: first ? getImageUrl(first) : undefined, fromUploadScreen: true, onClick: () => setBlur(true) }))
  }

  const save = () => {
    // Dispatched before the check, so it goes out even when a missing main photo stops the save.
    dispatch(setNotFirstTimeCompleteProfile())
    if (!hasBothMainPhotos(edits)) {
      dispatch(
        showAlert({
          title: t('photos:error'),
          subtitle: t('photos:no_main_photo'),
          buttons: [{ text: t('photos:ok'), light: true, onClick: close }],
        }),
      )
      return
    }
    const errorPhotoAlert = {
      title: t('upload_selfie:error_verification_title'),
      subtitle: '',
      buttons: [{ text: t('upload_selfie:error_verification_button'), dark: true, onClick: close }],
    }
    dispatch(setProfileImages(saveRequest(edits, blur, isProfileEdit, errorPhotoAlert)))
  }

  // Blur is compared with its value at opening, so switching it on and off again counts as no
  // change.
  const changed = hasPhotoChange(edits) || blur !== stored.isBlur
  return { edits, blur, onSelect, toggleBlur, save, changed }
}
