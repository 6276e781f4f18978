import { useLayoutEffect, useRef, useState } from 'react'
import { Animated } from 'react-native'
import { Helpers } from '../theme/helpers'
import { foldStep, type TabsStateLike } from './tabBarHelpers'

const UNFOLD_MS = 150
const FOLD_MS = 300

/**
 * The bar's height and opacity on the folding tabs. They live as long as the bar, so a badge
 * change or a return to the tab keeps a folded bar folded; only the folding rule moves them.
 */
export function useTabBarFolding(state: TabsStateLike) {
  const [height] = useState(() => new Animated.Value(Helpers.bottomTabBarHeight))
  const [opacity] = useState(() => new Animated.Value(1))
  const drawnWith = useRef<TabsStateLike | undefined>(undefined)

  useLayoutEffect(() => {
    const step = foldStep(drawnWith.current, state)
    drawnWith.current = state
    const full = Helpers.bottomTabBarHeight
    switch (step) {
      case 'unfold':
        opacity.setValue(1)
        Animated.timing(height, { toValue: full, duration: UNFOLD_MS, useNativeDriver: false }).start()
        break
      case 'fold':
        opacity.setValue(0)
        Animated.timing(height, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }).start()
        break
      case 'showFolded':
        height.stopAnimation()
        height.setValue(0)
        opacity.setValue(0)
        break
      case 'showOpen':
        height.stopAnimation()
        height.setValue(full)
        opacity.setValue(1)
        break
      case 'none':
        break
    }
  }, [state, height, opacity])

  return { height, opacity }
}
