import { useEffect, useRef, useState, type ComponentType } from 'react'
import { Animated, View, useAnimatedValue } from 'react-native'
import { CollapsibleSectionTitle, type CollapsibleSectionTitleProps } from './CollapsibleSectionTitle'

export type ElementSize = { height: number; margin: number }

export type CollapsibleSectionProps<T extends object> = {
  title: string
  headerIcon?: string
  /** Each the inputs of one row. */
  elements: T[]
  elementSize: ElementSize
  Row: ComponentType<T>
  Title?: ComponentType<CollapsibleSectionTitleProps>
  duration: number
  initiallyOpen: boolean
  isArabicVersion: boolean
}

// A titled list of rows that folds away. The section keeps its own open flag, so a redraw of the
// page (a switch of another section) leaves it as the member left it.
export function CollapsibleSection<T extends object>({
  title,
  headerIcon,
  elements,
  elementSize,
  Row,
  Title = CollapsibleSectionTitle,
  duration,
  initiallyOpen,
  isArabicVersion,
}: CollapsibleSectionProps<T>) {
  const fullHeight = (elementSize.height + elementSize.margin) * elements.length
  const [open, setOpen] = useState(initiallyOpen)
  const height = useAnimatedValue(initiallyOpen ? fullHeight : 0)
  const opacity = useAnimatedValue(initiallyOpen ? 1 : 0)
  const shown = useRef(open)

  useEffect(() => {
    // Never on the first show: only a toggle animates.
    if (shown.current === open) return
    shown.current = open
    // Height is a layout value, which the native driver cannot animate.
    const animation = Animated.parallel([
      Animated.timing(height, { toValue: open ? fullHeight : 0, duration, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: open ? 1 : 0, duration, useNativeDriver: false }),
    ])
    animation.start()
    return () => animation.stop()
  }, [open, fullHeight, duration, height, opacity])

  return (
    <View>
      <Title title={title} headerIcon={headerIcon} open={open} onPress={() => setOpen((was) => !was)} isArabicVersion={isArabicVersion} />
      <Animated.View style={{ height, overflow: 'hidden' }} aria-hidden={!open} testID="section-rows">
        {elements.map((element, index) => (
          <Animated.View key={index} style={{ marginTop: elementSize.margin, height: elementSize.height, opacity }}>
            <Row {...element} />
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  )
}
