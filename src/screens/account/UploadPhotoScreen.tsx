/*
 * Collects two photos and a blur choice in the screen's own state, so they last only while the
 * screen stays mounted. Each PhotoPicker reports its result through onSelect, and the new state
 * decides what is enabled: the blur switch needs the main photo, the next button both. Popups and
 * alerts go through the store, with callbacks in the actions that lead back here.
 */
import { useEffect, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { getImageAsPayload } from '../../services/imageUtils'
import type { ChosenPhoto } from '../../services/photoPicking'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { closePopup, showAlert, showKezuFilterPopup, showUploadPhotoPopUp, type AlertRecord } from '../../state/popup/actions'
import { verifyPhoto } from '../../state/user/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import { BlurAccepter } from './BlurAccepter'
import { PhotoPicker } from './PhotoPicker'
import { RegistrationProgressBar } from './RegistrationProgressBar'
import { styles } from './UploadPhotoScreenStyles'

/** Registration step 2: a main and a secondary photo, optionally blurred, sent to the photo check. */
export function UploadPhotoScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const [main, setMain] = useState<ChosenPhoto | null>(null)
  const [secondary, setSecondary] = useState<ChosenPhoto | null>(null)
  // Shared by both tiles and sent with the photos. Replacing a photo does not reset it.
  const [blur, setBlur] = useState(false)

  // Once per visit: the prompt covers the step until the member closes it.
  useEffect(() => {
    dispatch(showUploadPhotoPopUp())
  }, [dispatch])

  const alert = (record: AlertRecord) => dispatch(showAlert(record))
  const close = () => dispatch(closePopup())
  // Switching off takes effect at once; switching on only opens the popup, and blur stays false
  // until its onClick runs. A popup closed another way therefore leaves the switch off.
  const toggleBlur = () => {
    if (blur) setBlur(false)
    else dispatch(showKezuFilterPopup({ photo: main?.uri, fromUploadScreen: false, onClick: () => setBlur(true) }))
  }
  const next = () => {
    // Repeats the button's disabled condition, which also narrows both values to non-null for
    // getImageAsPayload.
    if (!main || !secondary) return
    // The alert travels with the request, already translated and with its close callback, so the
    // code handling the action needs nothing more from this screen.
    dispatch(
      verifyPhoto({
        isBlur: blur,
        photo: getImageAsPayload(main),
        secondaryPhoto: getImageAsPayload(secondary),
        alert: {
          title: t('upload_photo:no_face_detected_title'),
          subtitle: t('upload_photo:no_face_detected_subtitle'),
          buttons: [{ text: t('upload_photo:no_face_detected_button'), dark: true, onClick: close }],
        },
      }),
    )
  }
  // One object for both tiles, so blur cannot differ between them. Only path, onSelect and
  // isFirstImage set them apart.
  const tile = { blur, showAlert: alert, closeAlert: close, t }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <RegistrationProgressBar step={2} />
      <Text style={[styles.toDo, isArabicVersion && styles.textArabic]}>{t('upload_photo:to_do')}</Text>
      <Text style={[styles.recommendation, isArabicVersion && styles.textArabic]}>{t('upload_photo:recommendation')}</Text>
      <View style={[styles.tiles, isArabicVersion && styles.tilesArabic]}>
        <PhotoPicker {...tile} path={main?.uri} onSelect={setMain} isFirstImage />
        <PhotoPicker {...tile} path={secondary?.uri} onSelect={setSecondary} />
      </View>
      <Text style={styles.explanation}>{t('upload_photo:explanation')}</Text>
      <BlurAccepter value={blur} onClick={toggleBlur} disabled={!main} isArabicVersion={isArabicVersion} />
      <View style={styles.next}>
        <GradientButton text={t('upload_photo:next')} onClick={next} disabled={!main || !secondary} isArabicVersion={isArabicVersion} />
      </View>
    </ScrollView>
  )
}
