import { useContext } from 'react'
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'
import { NavigationRouteContext } from '@react-navigation/native'
import { useTranslation } from 'react-i18next'
import { useAppStore } from '../../state/hooks'
import type { AppStore } from '../../state/store'
import * as popupActions from '../../state/popup/actions'
import * as appActions from '../../state/app/actions'
import * as authActions from '../../state/auth/actions'
import { Colors } from '../theme/colors'
import { navigationService } from '../navigation/navigationService'
import { useHardwareBackHandler } from '../hooks/useHardwareBackHandler'
import { Icon } from './Icon'
import { styles } from './BackButtonStyles'

/** The navigation handle of the screen whose header holds the button. */
export type BackNavigation = { goBack(): void }

export type BackCases = {
  /** A press signs the member out. */
  isLogout?: boolean
  /** A press returns to this route, the stack in view back on its first route. */
  navigateTo?: string
  /** A press returns to the registration form. */
  isPhotoVerification?: boolean
}

export type BackButtonProps = BackCases & {
  navigation: BackNavigation
  isArabicVersion: boolean
  style?: StyleProp<ViewStyle>
}

type Press = BackCases & {
  store: AppStore
  navigation: BackNavigation
  /** The pressed route was opened with parameters or given initial ones. */
  routeHasParams: boolean
}

// The first case that applies decides. The three fixed-route cases already take the pressed
// route off its stack, so they end with their own navigation.
function pressBackButton({ store, navigation, routeHasParams, isLogout, navigateTo, isPhotoVerification }: Press): void {
  const { loader, app, user } = store.getState()
  if (isLogout) {
    store.dispatch(authActions.logout({ screen: 'Hints' }))
    return
  }
  if (navigateTo) {
    navigationService.navigateWithPopToTop(navigateTo, navigateTo === 'ChatsDashboard' ? { reChats: true } : undefined)
    return
  }
  if (isPhotoVerification) {
    navigationService.navigateWithPopToTop('QuickRegister')
    return
  }
  if (loader.hasChange) {
    store.dispatch(popupActions.showSaveChangesPopup())
    return
  }
  if (app.inRegister) {
    navigationService.navigate('PhotoAdd')
    return
  }
  if (app.isBasicInfoOpen && !user.isBasicInfoComplete && routeHasParams) {
    store.dispatch(popupActions.completeFieldsPopup({ navigation }))
    store.dispatch(appActions.setBasicInfoOpen(false))
    return
  }
  navigation.goBack()
}

// While it exists, on a screen in view, covered or on another tab's stack, it takes the back
// key, which then does nothing: the key must not close a popup or leave a guarded screen.
const takePress = () => true

/** The back control of every header: goes back, or keeps the member from leaving in a wrong state. */
export function BackButton({ navigation, isLogout, navigateTo, isPhotoVerification, isArabicVersion, style }: BackButtonProps) {
  useHardwareBackHandler(takePress)
  const store = useAppStore()
  const route = useContext(NavigationRouteContext)
  const { t } = useTranslation()
  const onPress = () =>
    pressBackButton({ store, navigation, routeHasParams: route?.params != null, isLogout, navigateTo, isPhotoVerification })

  return (
    <Pressable
      role="button"
      aria-label={t('header_buttons:back')}
      onPress={onPress}
      style={[styles.button, isArabicVersion && styles.buttonArabic, style]}
    >
      <Icon name="arrow_back" size={24} color={Colors.black60} />
    </Pressable>
  )
}
