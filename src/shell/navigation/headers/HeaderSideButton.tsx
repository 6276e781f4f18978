import { View } from 'react-native'
import { useAppSelector } from '../../../state/hooks'
import { getIsArabicVersion } from '../../../state/app/selectors'
import { BackButton, type BackNavigation } from '../../components/BackButton'
import { styles } from './HeaderButtonsStyles'

/** Which side of the header a slot control stands on. */
export type HeaderSide = { left?: boolean; right?: boolean }

export type HeaderSideButtonProps = HeaderSide & { navigation: BackNavigation }

/** True when the back control belongs in this slot: the left one, or the right one in Arabic. */
export function holdsBackControl({ left = false, right = false }: HeaderSide, isArabicVersion: boolean): boolean {
  return isArabicVersion ? right : left
}

// A plain back control on the reading-start side, an empty spacer on the other.
export function HeaderSideButton({ navigation, left = false, right = false }: HeaderSideButtonProps) {
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  if (!left && !right) return null
  if (holdsBackControl({ left, right }, isArabicVersion)) {
    return <BackButton navigation={navigation} isArabicVersion={isArabicVersion} />
  }
  return <View testID="header-spacer" style={styles.spacer} />
}
