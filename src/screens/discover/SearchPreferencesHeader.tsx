import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { select } from '../../platform/variant'
import { BackButton, type BackNavigation } from '../../shell/components/BackButton'
import { headerTopSpace, profileTopMargin } from '../../shell/navigation/headers/headerStyles'
import { Colors, Fonts } from '../../shell/theme'

export type SearchPreferencesHeaderProps = {
  navigation: BackNavigation
  title: string
  /** Where the back control returns, its stack back on its first route. */
  navigateTo?: string
  isArabicVersion: boolean
}

/** The preferences screen's own bar under the status bar: the back control and the title. */
export function SearchPreferencesHeader({ navigation, title, navigateTo = 'Profile', isArabicVersion }: SearchPreferencesHeaderProps) {
  const insets = useSafeAreaInsets()
  // On iOS the bar keeps the same room above it as the profile stack's other headers, so the
  // title sits where it does on Settings rather than against the top of the window.
  const top = select({ ios: headerTopSpace(profileTopMargin()), android: insets.top })
  return (
    <View style={[styles.bar, { marginTop: top, height: select({ ios: 44, android: 55 }) }]}>
      <View style={styles.start}>
        <BackButton navigation={navigation} navigateTo={navigateTo} isArabicVersion={isArabicVersion} />
      </View>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    ...select({
      ios: { shadowColor: Colors.black10, shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
      android: { borderBottomWidth: 2, borderBottomColor: 'rgba(91,89,102,0.17)' },
    }),
  },
  start: { width: '20%', justifyContent: 'center' },
  title: { width: '60%', textAlign: 'center', ...Fonts.mixture.header, color: Colors.black60 },
})
