import { useCallback, useRef } from 'react'
import { View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { OptInComponent } from '../../shell/components/OptInComponent'
import { useReturnToApp } from '../../shell/hooks/useReturnToApp'
import { navigationService } from '../../shell/navigation/navigationService'
import type { ScreenProps } from '../../shell/navigation/screens'
import { Images } from '../../shell/theme'
import { select } from '../../platform/variant'
import { canOpenAppSettings, checkLocationPermission, requestLocationPermission, type PositionPayload } from '../../services/permissionsService'
import { useAppStore } from '../../state/hooks'
import * as userActions from '../../state/user/actions'
import { styles } from './LocationNeededScreenStyles'

const DEFAULT_RETURN = 'Search'

/** The route parameters, read defensively: a route can be opened with none. */
export function locationNeededParams(params: object | undefined): { navigateTo: string; needSettings: boolean } {
  const { navigateTo, needSettings } = (params ?? {}) as { navigateTo?: unknown; needSettings?: unknown }
  return {
    navigateTo: typeof navigateTo === 'string' && navigateTo !== '' ? navigateTo : DEFAULT_RETURN,
    needSettings: needSettings === true,
  }
}

/**
 * Stands before the search preferences while the app may not read the position. A grant leads on
 * to the preferences; a refusal leaves the member here until they act, since the deck would only
 * send them straight back.
 */
export function LocationNeededScreen({ route, navigation }: ScreenProps) {
  const { t } = useTranslation()
  const store = useAppStore()
  const { navigateTo, needSettings } = locationNeededParams(route.params)
  // A second press while the system asks would ask twice.
  const asking = useRef(false)

  // Each press asks again and shows what the answer calls for: a refusal that blocks the
  // permission turns the page to its settings road at once.
  const enable = async () => {
    if (asking.current) return
    asking.current = true
    try {
      const savePosition = (payload: PositionPayload) => store.dispatch(userActions.setProfileData(payload))
      const answer = await requestLocationPermission(navigationService, 'SearchPreferences', { navigateTo }, savePosition, true, false)
      if (answer !== 'granted' && navigation.isFocused() && (answer === 'blocked') !== needSettings) navigation.setParams({ needSettings: answer === 'blocked' })
    } catch {
      // A permission service that fails leaves the page as it is, to be pressed again.
    } finally {
      asking.current = false
    }
  }
  // A browser has no settings page the app can open: the page says where to allow it instead.
  const byHand = needSettings && !canOpenAppSettings()
  const additional = byHand
    ? t('location_needed:additional_web')
    : t(select({ ios: 'location_needed:additional_ios', android: 'location_needed:additional_android' }))
  const buttonTitle = byHand ? 'location_needed:try_again' : needSettings ? 'location_needed:open_settings' : 'location_needed:enable_location'

  const onReturn = useCallback(() => {
    // A check that fails counts as no permission.
    void checkLocationPermission()
      .catch(() => 'denied' as const)
      .then((answer) => {
        const granted = answer === 'granted'
        store.dispatch(userActions.setLocationEnabled(granted))
        if (!navigation.isFocused()) return
        if (granted) navigationService.navigate('SearchPreferences', { navigateTo })
        // Only the settings can grant a blocked permission: the page says so from now on.
        else if ((answer === 'blocked') !== needSettings) navigation.setParams({ needSettings: answer === 'blocked' })
      })
  }, [navigation, navigateTo, needSettings, store])
  useReturnToApp(onReturn)

  return (
    <View style={styles.page}>
      <OptInComponent
        image={<Images.Location />}
        title={t('location_needed:title')}
        text={t('location_needed:text')}
        additionalText={needSettings ? additional : undefined}
        buttonTitle={t(buttonTitle)}
        buttonStyle={styles.button}
        onClick={() => void enable()}
        screenProps={{ t }}
      />
    </View>
  )
}
