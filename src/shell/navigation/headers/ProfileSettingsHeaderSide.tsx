/*
 * Draws one side slot of the profile editor's header; the same component serves both slots, and
 * the reading direction from the store decides which control each one gets.
 */
import { useAppSelector } from '../../../state/hooks'
import { getIsArabicVersion } from '../../../state/app/selectors'
import { BackButton } from '../../components/BackButton'
import { OwnProfilePreviewButton } from './OwnProfilePreviewButton'
import { holdsBackControl, type HeaderSideButtonProps } from './HeaderSideButton'

// The profile editor's header: the back control on the reading-start side, the preview eye opposite.
export function ProfileSettingsHeaderSide({ navigation, left = false, right = false }: HeaderSideButtonProps) {
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  if (!left && !right) return null
  // For left, the back control comes up in left-to-right; in Arabic holdsBackControl looks at
  // right instead, so the same slot falls through to the eye.
  if (holdsBackControl({ left, right }, isArabicVersion)) {
    return <BackButton navigation={navigation} isArabicVersion={isArabicVersion} />
  }
  return <OwnProfilePreviewButton isArabicVersion={isArabicVersion} />
}
