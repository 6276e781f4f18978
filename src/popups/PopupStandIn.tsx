import { Text } from 'react-native'
import { useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import type { PopupFlag } from '../state/popup/selectors'
import { PopupFrame } from './PopupFrame'
import { styles } from './GuardPopupStyles'

type Props = {
  flag: PopupFlag
  /** What the host hands the popup that will take this place, shown as it is. */
  handed?: Record<string, unknown>
}

// Stands in for a popup that is not built yet: its flag's name in the frame, closed by an
// outside press.
export function PopupStandIn({ flag, handed }: Props) {
  const store = useAppStore()
  return (
    <PopupFrame onPressOutside={() => store.dispatch(closePopup())}>
      <Text role="heading" style={styles.title}>
        {flag}
      </Text>
      {handed ? <Text style={styles.text}>{JSON.stringify(handed)}</Text> : null}
    </PopupFrame>
  )
}
