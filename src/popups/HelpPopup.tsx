import { Pressable, Text, View } from 'react-native'
import type { Drawing } from '../assets/images/drawings'
import { openUrl } from '../platform/links'
import { settings } from '../platform/settings'
import { getContactUsLink } from '../services/appConstants'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { openLoader } from '../state/loader/actions'
import { closePopup } from '../state/popup/actions'
import { navigationService } from '../shell/navigation/navigationService'
import { Images } from '../shell/theme/images'
import { CornerCloseButton } from './CornerCloseButton'
import { PopupFrame } from './PopupFrame'
import { styles } from './HelpPopupStyles'
import type { PopupProps } from './types'

type Row = { Drawing: Drawing; text: string; run: () => void }

// The help menu: the help centre page, the tutorial, and a mail to support naming the member.
export function HelpPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // The own record, handed over by the profile page when it opened the popup.
  const profile = useAppSelector((state) => state.popup.profile)
  const close = () => store.dispatch(closePopup())

  const rows: Row[] = [
    {
      Drawing: Images.ChatsHelp,
      text: t('help_popup:help_center'),
      run: () => {
        navigationService.navigate('WebView', { link: settings.helpUrl })
        // The page viewer closes it once the page has loaded.
        store.dispatch(openLoader())
      },
    },
    { Drawing: Images.PhoneHelp, text: t('help_popup:how_to_use_app'), run: () => navigationService.navigate('HowToUse') },
    // Without a mail application nothing opens; the popup closes all the same.
    { Drawing: Images.PaperPlaneHelp, text: t('help_popup:contact_us'), run: () => void openUrl(getContactUsLink(profile ?? null)) },
  ]

  return (
    <PopupFrame onPressOutside={close} cardStyle={styles.card}>
      <CornerCloseButton label={t('help_popup:close')} onPress={close} isArabicVersion={isArabicVersion} />
      <Images.HelpImage />
      <Text role="heading" style={styles.title}>
        {t('help_popup:title')}
      </Text>
      <View style={styles.rows}>
        {rows.map(({ Drawing, text, run }) => (
          <Pressable
            key={text}
            role="button"
            onPress={() => {
              run()
              close()
            }}
            style={[styles.row, isArabicVersion && styles.rowArabic]}
          >
            <View style={styles.rowPicture}>
              <Drawing width={30} />
            </View>
            <Text style={[styles.rowText, isArabicVersion && styles.rowTextArabic]}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </PopupFrame>
  )
}
