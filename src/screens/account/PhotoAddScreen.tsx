/*
 * Lays out the registration photo step and leaves its behaviour to usePhotoSlotEditor. The hook's
 * slots and blur flag feed the grid, taps on tiles and on the blur control go back to it, and the
 * next button calls its save.
 */
import { ScrollView, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { GradientButton } from '../../shell/components/GradientButton'
import { BlurAccepter } from './BlurAccepter'
import { PhotoAddGrid } from './PhotoAddGrid'
import { RegistrationProgressBar } from './RegistrationProgressBar'
import { usePhotoSlotEditor } from './usePhotoSlotEditor'
import { styles } from './PhotoEditorStyles'

/** Registration step 4: more photos in six slots, the two checked ones already in slots 0 and 1. */
export function PhotoAddScreen() {
  const { t } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Slots count from 0, so warnSlots [0] makes the first tile alone ask before a replacement,
  // while slot 1 goes straight to the source choice. With choiceOverWarning false the warning is
  // gone by the time that choice appears.
  const editor = usePhotoSlotEditor({ isProfileEdit: false, warnSlots: [0], choiceOverWarning: false, closeAfterAccess: [0] })
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <RegistrationProgressBar step={4} />
      <Text style={styles.text}>{t('upload_photo:chance')}</Text>
      <Text style={styles.subtext}>{t('upload_photo:more_likely')}</Text>
      <PhotoAddGrid images={editor.edits.slots} onSelect={editor.onSelect} blur={editor.blur} isArabicVersion={isArabicVersion} />
      <BlurAccepter value={editor.blur} onClick={editor.toggleBlur} isArabicVersion={isArabicVersion} />
      <View style={styles.nextButton}>
        <GradientButton text={t('photos:next')} onClick={editor.save} isArabicVersion={isArabicVersion} />
      </View>
    </ScrollView>
  )
}
