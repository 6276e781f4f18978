/*
 * Turns the stored profile of the member into a preview and shows it full-screen in the detailed
 * own-profile view. Profile, fixtures and language direction come from the store, and closing goes
 * back one route.
 */
import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import { mapProfileToOwnPreview } from '../../services/profileMapping'
import { useAppSelector } from '../../state/hooks'
import { getFixtures, getIsArabicVersion } from '../../state/app/selectors'
import { getProfile } from '../../state/user/selectors'
import type { ScreenProps } from '../../shell/navigation/screens'
import { OwnProfileView } from './OwnProfileView'

/** The member's own profile as others see it, with the member's own clear photos. */
export function OwnProfileScreen({ navigation }: ScreenProps) {
  const profile = useAppSelector(getProfile)
  const fixtures = useAppSelector(getFixtures)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // A missing profile is mapped as an empty record, while the view still gets the null. The memo
  // keeps the same preview object until the stored profile changes.
  const preview = useMemo(() => mapProfileToOwnPreview(profile ?? {}), [profile])
  return (
    <View style={styles.screen}>
      <OwnProfileView
        profile={preview}
        record={profile}
        fixtures={fixtures}
        isArabicVersion={isArabicVersion}
        detailed
        onClose={() => navigation.goBack()}
      />
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
