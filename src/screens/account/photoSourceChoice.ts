// The alerts of choosing a photo: where it comes from, and picture access refused.
import { StyleSheet } from 'react-native'
import type { TFunction } from 'i18next'
import type { AlertButton, AlertRecord } from '../../state/popup/actions'
import type { PhotoRefusal, PickerSource } from '../../services/photoPicking'

// No title and no subtitle take room, and the dark buttons stand one under the other.
const SOURCE_LAYOUT = StyleSheet.create({
  noTitle: { marginBottom: 0 },
  buttonStyle: { flexDirection: 'column', width: '100%' },
  // The whole card wide: "CHOOSE FROM LIBRARY" needs the room.
  bigButton: { width: '100%', marginVertical: 5 },
})

export type SourceChoice = PickerSource | 'remove'

const SOURCE_TEXTS: Record<SourceChoice, string> = {
  library: 'image_picker_options:choose_from_library',
  camera: 'image_picker_options:take_photo',
  remove: 'image_picker_options:remove_photo',
}

/** The source choice, with its buttons in the order given; each button hands its choice on. */
export function sourceChoiceAlert(t: TFunction, choices: readonly SourceChoice[], onChoose: (choice: SourceChoice) => void, subtitle = ''): AlertRecord {
  const buttons: AlertButton[] = choices.map((choice) => ({ text: t(SOURCE_TEXTS[choice]), dark: true, onClick: () => onChoose(choice) }))
  return { title: '', subtitle, buttons, ...SOURCE_LAYOUT }
}

/** The texts of the permission alert: the upload step's own, or the photo editors'. */
export type PermissionTexts = 'photo_picker_component' | 'photos'

const PERMISSION_KEYS: Record<PermissionTexts, { error: string; text: string; settings: string; skip: string }> = {
  photo_picker_component: {
    error: 'photo_picker_component:error',
    text: 'photo_picker_component:need_to_enable_permissions',
    settings: 'photo_picker_component:settings',
    skip: 'photo_picker_component:skip',
  },
  photos: { error: 'photos:error', text: 'photos:need_enable_permissions', settings: 'photos:settings', skip: 'photos:skip' },
}

/** Picture access refused: "settings" opens the system settings and leaves the alert open. */
export function permissionAlert(t: TFunction, texts: PermissionTexts, openSettings: () => void, close: () => void): AlertRecord {
  const keys = PERMISSION_KEYS[texts]
  return {
    title: t(keys.error),
    subtitle: t(keys.text),
    buttons: [
      { text: t(keys.settings), light: true, onClick: openSettings },
      { text: t(keys.skip), light: true, onClick: close },
    ],
  }
}

/** A refused pick: what was wrong, and OK to choose again. */
export function refusalAlert(t: TFunction, refusal: PhotoRefusal, close: () => void): AlertRecord {
  const small = refusal.refused === 'too_small'
  return {
    title: t(small ? 'image_picker_options:too_small_title' : 'image_picker_options:not_a_picture_title'),
    subtitle: small ? t('image_picker_options:too_small', { size: refusal.minimum }) : t('image_picker_options:not_a_picture'),
    buttons: [{ text: t('image_picker_options:ok'), dark: true, onClick: close }],
  }
}
