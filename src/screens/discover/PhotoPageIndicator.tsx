import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Colors } from '../../shell/theme'

type Props = {
  /** Index of the photo on view. */
  active: number
  total: number
  style?: StyleProp<ViewStyle>
}

/** One dash per photo across the whole width; the photo on view has a white dash. */
export function PhotoPageIndicator({ active, total, style }: Props) {
  const width = `${100 / total - 1}%` as const
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'photo-dash-active' : 'photo-dash'}
          style={[styles.dash, { width }, index === active && styles.active]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  dash: { height: 4, borderWidth: 1.5, borderColor: Colors.black60, borderRadius: 2, opacity: 0.7 },
  active: { borderColor: Colors.white },
})
