import { useRef } from 'react'
import { View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { logConfirmEnableLocationOptIn, logSkipEnableLocationOptIn } from '../../services/analyticsEvents'
import { requestLocationPermission, type PermissionResult, type PositionPayload } from '../../services/permissionsService'
import * as appActions from '../../state/app/actions'
import * as userActions from '../../state/user/actions'
import { OptInComponent } from '../../shell/components/OptInComponent'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme/images'
import { styles } from './optInPageStyles'
import type { ScreenProps } from '../../shell/navigation/screens'

const DEFAULT_NEXT = 'Search'

function nextStepOf(params: object | undefined): string {
  const next = (params as { nextStepOfNavigation?: unknown } | undefined)?.nextStepOfNavigation
  return typeof next === 'string' && next !== '' ? next : DEFAULT_NEXT
}

// Asked after sign-in, before the deck. Whatever the answer, the member moves on to the route
// the parameter names, and the history is reset so that no way leads back here.
export function EnableLocationScreen({ route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const next = nextStepOf(route.params)
  // A second press while the permission request is open would ask twice.
  const asking = useRef(false)

  const enable = async () => {
    if (asking.current) return
    asking.current = true
    let answer: PermissionResult = 'unavailable'
    try {
      const savePosition = (payload: PositionPayload) => dispatch(userActions.setProfileData(payload))
      answer = await requestLocationPermission(navigationService, next, null, savePosition, true, true)
    } catch {
      // A permission service that fails answers nothing: the member still moves on.
      navigationService.navigate(next, { fromPopUp: true })
    } finally {
      asking.current = false
    }
    navigationService.resetStack()
    logConfirmEnableLocationOptIn()
    // The deck cannot work without a position: a refusal meets its location gate at once rather
    // than a deck that sends the member there only on a later visit.
    if (answer !== 'granted' && next === DEFAULT_NEXT) {
      navigationService.navigate('LocationNeeded', { navigateTo: DEFAULT_NEXT, needSettings: answer === 'blocked' })
    }
  }

  const skip = () => {
    logSkipEnableLocationOptIn()
    // The deck then sends the member to its location-needed page.
    dispatch(appActions.setShouldShowEnableLocationScreen(true))
    navigationService.navigate(next)
    navigationService.resetStack()
  }

  return (
    <View style={styles.page}>
      <OptInComponent
        image={<Images.Location />}
        title={t('enable_location:title')}
        text={t('enable_location:text')}
        buttonTitle={t('enable_location:button')}
        onClick={() => void enable()}
        showSkipButton
        onSkip={skip}
        screenProps={{ t }}
      />
    </View>
  )
}
