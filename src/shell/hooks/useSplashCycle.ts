import { useEffect, useState } from 'react'
import type { ParamListBase } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useAppStore } from '../../state/hooks'
import { getToken } from '../../state/user/selectors'
import { getIsUserDataLoading } from '../../state/loader/selectors'
import * as userActions from '../../state/user/actions'
import * as appActions from '../../state/app/actions'

/** One cycle: two passes of four steps, 1.4 s each. */
export const SPLASH_CYCLE_MS = 2800

/**
 * The splash's cycle. With a token, the end of every cycle asks for the member's data, unless
 * a start-up load still runs (the store tells: the load's ending closes it), so a slow load is
 * never cut short. Without one, the first end leaves for the sign-in branch.
 */
export function useSplashCycle(navigation: StackNavigationProp<ParamListBase>): void {
  const store = useAppStore()
  // Read once, as they are when the splash is first drawn.
  const [initial] = useState(() => ({ token: getToken(store.getState()), isFirstLaunch: store.getState().app.isFirstLaunch }))

  useEffect(() => {
    const { token, isFirstLaunch } = initial
    let timer: ReturnType<typeof setTimeout> | undefined
    const endOfCycle = () => {
      if (token) {
        if (!getIsUserDataLoading(store.getState())) store.dispatch(userActions.fetchUserData())
        timer = setTimeout(endOfCycle, SPLASH_CYCLE_MS)
        return
      }
      store.dispatch(appActions.firstLaunchClean())
      // The splash's own step in the root switch: the sign-in branch opens on these screens.
      if (isFirstLaunch) {
        store.dispatch(appActions.setIsFirstLaunch(false))
        navigation.navigate('Auth', { screen: 'EnableNotifications', initial: false })
      } else {
        navigation.navigate('Auth', { screen: 'Hints' })
      }
    }
    timer = setTimeout(endOfCycle, SPLASH_CYCLE_MS)
    return () => clearTimeout(timer)
  }, [initial, navigation, store])
}
