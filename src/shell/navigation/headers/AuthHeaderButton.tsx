import { useAppSelector } from '../../../state/hooks'
import { getIsArabicVersion } from '../../../state/app/selectors'
import { BackButton, type BackCases } from '../../components/BackButton'
import { ContactUsButton } from './ContactUsButton'
import { holdsBackControl, type HeaderSideButtonProps } from './HeaderSideButton'

export type AuthHeaderButtonProps = HeaderSideButtonProps & BackCases

// Sign-in headers: the back control with its case on the reading-start side, the support mail opposite.
// Both slots get the case, since either may hold the back control.
export function AuthHeaderButton({ navigation, left = false, right = false, ...cases }: AuthHeaderButtonProps) {
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  if (!left && !right) return null
  if (holdsBackControl({ left, right }, isArabicVersion)) {
    return <BackButton navigation={navigation} isArabicVersion={isArabicVersion} {...cases} />
  }
  return <ContactUsButton toEmailClient isArabicVersion={isArabicVersion} />
}
