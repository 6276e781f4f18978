import { Pressable } from 'react-native'
import type { TFunction } from 'i18next'
import { openAppSettings } from '../../services/permissionsService'
import { choosePhoto, isRefusal, type ChosenPhoto } from '../../services/photoPicking'
import type { AlertRecord } from '../../state/popup/actions'
import { PhotoPreview } from './PhotoPreview'
import { permissionAlert, refusalAlert, sourceChoiceAlert } from './photoSourceChoice'

export type PhotoPickerProps = {
  path?: string | null
  blur?: boolean
  /** Receives the new photo: the final picture and the crop editor's content type. */
  onSelect: (photo: ChosenPhoto) => void
  isFirstImage?: boolean
  showAlert: (alert: AlertRecord) => void
  closeAlert: () => void
  t: TFunction
}

/** A photo tile: a tap asks where the photo comes from, then picks, crops and hands it over. */
export function PhotoPicker({ path, blur = false, onSelect, isFirstImage = false, showAlert, closeAlert, t }: PhotoPickerProps) {
  const refused = () => showAlert(permissionAlert(t, 'photo_picker_component', () => void openAppSettings(), closeAlert))
  const open = () =>
    showAlert(
      sourceChoiceAlert(t, ['library', 'camera'], (source) => {
        // The alert closes at once; the permission answer comes later.
        closeAlert()
        if (source === 'remove') return
        void choosePhoto(source, refused).then((photo) => {
          if (!photo) return
          if (isRefusal(photo)) showAlert(refusalAlert(t, photo, closeAlert))
          else onSelect(photo)
        })
      }),
    )
  const label = t(isFirstImage ? 'photo_picker_component:profile_photo' : 'photo_picker_component:upload_a_photo')
  return (
    <Pressable role="button" aria-label={label} onPress={open}>
      <PhotoPreview path={path} blur={blur} isFirstImage={isFirstImage} />
    </Pressable>
  )
}
