/*
 * Shows a limit notice with two ways out: one button moves to the ActivityDashboard route with
 * toFavourites set, while the other, like an outside press, only closes. The popup's visibility
 * lives in the store, so each path has to end by dispatching closePopup.
 */
import { Text } from 'react-native'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { GradientButton } from '../shell/components/GradientButton'
import { navigationService } from '../shell/navigation/navigationService'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './FavouritePopupStyles'

// Five favourites are kept already: leads to the Favourites page, from whichever tab.
export function LimitFavoritePopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  const viewList = () => {
    // The stack goes back to TabScreen first, so the dashboard is reached from the tabs and not
    // from on top of the screen that raised the popup.
    navigationService.resetStack('TabScreen')
    navigationService.navigate('ActivityDashboard', { toFavourites: true })
    // Changing route does not touch the popup slice; without this call the notice would stay drawn
    // over the dashboard.
    close()
  }
  return (
    <PopupFrame onPressOutside={close} badge={<Images.IconUnfavouriteBig width={44} height={44} />} badgeStyle={styles.badge} cardStyle={styles.card}>
      <Text role="heading" style={styles.title}>
        {t('limit_favorite_popup:title')}
      </Text>
      <Text style={styles.subtitle}>{t('limit_favorite_popup:subTitle')}</Text>
      <GradientButton text={t('limit_favorite_popup:viewFavoriteList')} onClick={viewList} isArabicVersion={isArabicVersion} style={styles.button} />
      <GradientButton
        text={t('limit_favorite_popup:cancel')}
        onClick={close}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        textStyle={styles.outlinedText}
        style={styles.button}
      />
    </PopupFrame>
  )
}
