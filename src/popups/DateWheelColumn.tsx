import { useEffect, useRef } from 'react'
import { Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'
import { ITEM_HEIGHT, VISIBLE_ITEMS, styles } from './DateWheelStyles'

export type WheelItem = { value: number; label: string }

type Props = {
  /** Names the column for assistive technology ("Day", "Month", "Year"). */
  label: string
  items: readonly WheelItem[]
  selected: number
  onChange: (value: number) => void
}

const PAD = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT

// One turning column: it scrolls with a finger or a mouse and settles on whole rows; the row in
// the middle band is the choice. A tap on a row chooses it as well.
export function DateWheelColumn({ label, items, selected, onChange }: Props) {
  const scroller = useRef<ScrollView>(null)
  const index = Math.max(0, items.findIndex((item) => item.value === selected))
  // The offset this column last scrolled itself to, so its own scroll events change nothing.
  const placed = useRef(-1)

  useEffect(() => {
    const y = index * ITEM_HEIGHT
    if (placed.current === y) return
    placed.current = y
    scroller.current?.scrollTo({ y, animated: false })
  }, [index])

  const choose = (at: number) => {
    const item = items[Math.min(items.length - 1, Math.max(0, at))]
    if (item && item.value !== selected) onChange(item.value)
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y
    const at = Math.round(y / ITEM_HEIGHT)
    placed.current = at * ITEM_HEIGHT
    choose(at)
  }
  return (
    <View style={styles.column} role="radiogroup" aria-label={label}>
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        contentContainerStyle={{ paddingVertical: PAD }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((item, at) => (
          <Pressable
            key={item.value}
            role="radio"
            aria-checked={at === index}
            aria-label={item.label}
            onPress={() => choose(at)}
            style={styles.item}
          >
            <Text style={[styles.itemText, at === index && styles.itemTextChosen]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  )
}
