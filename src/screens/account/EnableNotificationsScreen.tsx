import { View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { logSkipNotificationsOptIn } from '../../services/analyticsEvents'
import * as userActions from '../../state/user/actions'
import { OptInComponent } from '../../shell/components/OptInComponent'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme/images'
import { styles } from './optInPageStyles'

// Asked once, on the very first launch: either answer leads on to Hints, where sign-in starts.
export function EnableNotificationsScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  return (
    <View style={styles.page}>
      <OptInComponent
        image={<Images.Notifications />}
        title={t('enable_notifications:title')}
        text={t('enable_notifications:text')}
        buttonTitle={t('enable_notifications:button')}
        // The flow asks, registers the device and opens Hints whatever the answer.
        onClick={() => dispatch(userActions.requestNotificationsPermissions({ screen: 'Hints' }))}
        showSkipButton
        onSkip={() => {
          logSkipNotificationsOptIn()
          navigationService.navigate('Hints')
        }}
        screenProps={{ t }}
      />
    </View>
  )
}
