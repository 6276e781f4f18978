/*
 * Draws a page with a photo of the member inside an indicator ring and hands it, with the
 * translated texts and two callbacks, to OptInComponent. The photo comes from the store through a
 * selector, so the page follows a change of the profile. Both callbacks dispatch the same reset,
 * and the main button then goes on to BasicInformation.
 */
import { Image, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { OptInComponent } from '../../shell/components/OptInComponent'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme'
import { getImageUrl } from '../../services/imageUtils'
import { useAppSelector, useAppStore } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { resetRemainingBeforeCompleteProfileScreen } from '../../state/otherUsers/actions'
import { RING, styles } from './CompleteProfileRequestScreenStyles'

/**
 * Null when the profile, its image list or the first entry is missing, so an empty list counts the
 * same as no profile.
 */
const firstPhoto = (state: RootState) => state.user.profile?.images?.[0]?.photo_url ?? null

/**
 * Asks for the basic information before a like or booster. Either control resets the gate, so
 * the host (the deck, an activity profile) draws its own content again at once.
 */
export function CompleteProfileRequestScreen() {
  const { t } = useTranslation()
  const store = useAppStore()
  const photo = useAppSelector(firstPhoto)
  // An empty address counts as no photo too, and the circle inside the ring then stays blank.
  const uri = photo ? String(getImageUrl(photo)) : null

  // The reset is dispatched before navigating, so it is already issued when BasicInformation
  // opens.
  const complete = () => {
    store.dispatch(resetRemainingBeforeCompleteProfileScreen())
    navigationService.navigate('BasicInformation', { fromCompleteProfile: true })
  }

  const picture = (
    <View style={styles.picture}>
      <View style={styles.ring}>
        <Images.Indicator width={RING} height={RING} />
        <View testID="complete-profile-photo" style={styles.photoCircle}>
          {uri ? <Image testID="complete-profile-own-photo" source={{ uri }} style={styles.photo} /> : null}
        </View>
      </View>
      <Text style={styles.percent}>{t('complete_profile:pct_complete')}</Text>
    </View>
  )

  return (
    <View style={styles.page}>
      <OptInComponent
        image={picture}
        title={t('complete_profile:title')}
        text={t('complete_profile:text')}
        buttonTitle={t('complete_profile:button')}
        onClick={complete}
        showSkipButton
        skipButtonTitle={t('complete_profile:skip_button')}
        onSkip={() => store.dispatch(resetRemainingBeforeCompleteProfileScreen())}
        titleStyle={styles.title}
        textStyle={styles.text}
        screenProps={{ t }}
      />
    </View>
  )
}
