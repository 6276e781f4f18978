import { Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { Colors } from '../theme/colors'
import { styles } from './SwitcherStyles'

export type SwitcherProps = {
  title: string
  /** The caller holds the value: the switch moves only when it is handed back. */
  value: boolean
  /** Called with the new position. */
  onClick: (value: boolean) => void
  isArabicVersion: boolean
  containerStyle?: StyleProp<ViewStyle>
  titleStyle?: StyleProp<TextStyle>
  titleWrapperStyle?: StyleProp<ViewStyle>
}

const TRACK = { false: Colors.black20, true: Colors.yellow30 }

// A settings row: a title and an on/off switch, mirrored in the Arabic layout.
export function Switcher({ title, value, onClick, isArabicVersion, containerStyle, titleStyle, titleWrapperStyle }: SwitcherProps) {
  return (
    <View style={[styles.row, isArabicVersion && styles.rowArabic, containerStyle]}>
      <View style={[styles.titleBox, isArabicVersion && styles.titleBoxArabic, titleWrapperStyle]}>
        <Text style={[styles.title, isArabicVersion && styles.titleArabic, titleStyle]}>{title}</Text>
      </View>
      <View style={[styles.switchBox, isArabicVersion && styles.switchBoxArabic]}>
        <Switch
          aria-label={title}
          value={value}
          onValueChange={onClick}
          trackColor={TRACK}
          thumbColor={Colors.white}
          ios_backgroundColor={Colors.black20}
        />
      </View>
    </View>
  )
}
