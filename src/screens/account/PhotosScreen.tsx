/*
 * Ties one slot-editing hook to a photo grid and a blur control, so both draw from and report to
 * the same editor object. The editor's changed flag is copied into the store, where code beyond
 * this screen can read it. The update button and the save-request hook run the same save function,
 * which lowers the stored flag before it hands over to the editor.
 */
import { useEffect } from 'react'
import { ScrollView, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { setHasChange } from '../../state/loader/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import { BlurAccepter } from './BlurAccepter'
import { PhotoGrid } from './PhotoGrid'
import { usePhotoSlotEditor } from './usePhotoSlotEditor'
import { useSaveOnRequest } from './useSaveOnRequest'
import { styles } from './PhotoEditorStyles'

/** The profile's photo editor: six slots and the blur filter, with the unsaved-changes guard. */
export function PhotosScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const editor = usePhotoSlotEditor({ isProfileEdit: true, warnSlots: [0, 1], choiceOverWarning: true })
  const { changed } = editor

  // Mirrored whenever it changes, and once (as false) when the screen opens.
  useEffect(() => {
    dispatch(setHasChange(changed))
  }, [changed, dispatch])

  const save = () => {
    // The flag goes down first, so whatever reads it while editor.save() runs already finds no
    // pending change. The effect above does not raise it again as long as changed keeps its value,
    // because it runs only when changed or dispatch differs from the last render.
    dispatch(setHasChange(false))
    editor.save()
  }
  // save is rebuilt at each render around that render's editor, so the hook is handed the newest
  // one each time.
  useSaveOnRequest(save)

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <Text style={styles.text}>{t('photos:text1')}</Text>
      <Text style={styles.subtext}>{t('photos:text2')}</Text>
      <PhotoGrid images={editor.edits.slots} onSelect={editor.onSelect} blur={editor.blur} isArabicVersion={isArabicVersion} />
      <BlurAccepter value={editor.blur} onClick={editor.toggleBlur} isArabicVersion={isArabicVersion} />
      <View style={styles.updateButton}>
        <GradientButton text={t('photos:update')} onClick={save} isArabicVersion={isArabicVersion} />
      </View>
    </ScrollView>
  )
}
