/*
 * Turns two completion flags from the store into a short list of rows and draws each as a
 * pressable line leading to its editor. Only the route name is passed on, with no params. The rows
 * are rebuilt at each render, so a mark disappears as soon as its flag turns true in the store.
 */
import { Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { getAboutMeComplete, getBasicInfoCompleteFully } from '../../state/user/selectors'
import { Icon } from '../../shell/components/Icon'
import { navigationService } from '../../shell/navigation/navigationService'
import { Colors } from '../../shell/theme/colors'
import { styles } from './ProfileSettingsScreenStyles'

/**
 * text is a translation key and not the wording itself. route is both the navigation target and
 * the React key, so no two rows may share one.
 */
type Row = { text: string; route: string; incomplete: boolean }

/** The edit menu: one row per profile editor, marked while its part of the profile is incomplete. */
export function ProfileSettingsScreen() {
  const { t } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const basicComplete = useAppSelector(getBasicInfoCompleteFully)
  const aboutMeComplete = useAppSelector(getAboutMeComplete)
  // The order here is the order on screen. The flags say what is complete, so they are negated to
  // give the mark.
  const rows: Row[] = [
    { text: 'profile_settings:basic_information', route: 'BasicInformation', incomplete: !basicComplete },
    // The photos row carries no mark, even without a photo.
    { text: 'profile_settings:photos', route: 'Photos', incomplete: false },
    { text: 'profile_settings:about_me', route: 'AboutMe', incomplete: !aboutMeComplete },
  ]
  // Each row gets its name from aria-label, which keeps the mark's own label out of it: a marked
  // row is still called just 'Basic information'. In the Arabic layout the row and its inner label
  // are both reversed, and the arrow icon is turned as well.
  return (
    <View style={styles.screen}>
      {rows.map((row) => (
        <Pressable
          key={row.route}
          role="button"
          aria-label={t(row.text)}
          onPress={() => navigationService.navigate(row.route)}
          style={[styles.row, isArabicVersion && styles.rowArabic]}
        >
          <View style={[styles.label, isArabicVersion && styles.rowArabic]}>
            <Text style={styles.text}>{t(row.text)}</Text>
            {row.incomplete ? (
              <View role="img" aria-label={t('profile:avatar_incomplete_profile')}>
                <Icon name="excl_mark" size={16} color={Colors.red} />
              </View>
            ) : null}
          </View>
          <Icon name="drop_down" size={16} color={Colors.black40} isReverse={isArabicVersion} />
        </Pressable>
      ))}
    </View>
  )
}
