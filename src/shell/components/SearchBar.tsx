/*
 * Draws a controlled search input: the owner holds the text, gets each edit through `onChangeText`
 * and must pass it back as `value` for it to stay. The placeholder doubles as the accessible name,
 * so leaving it out gives the input an empty label.
 */
import { StyleSheet, TextInput, View } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

export type SearchBarProps = {
  value: string
  onChangeText: (text: string) => void
  placeholder?: string
  isArabicVersion: boolean
}

/** The rounded search input of the full-screen pickers. */
export function SearchBar({ value, onChangeText, placeholder = '', isArabicVersion }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        role="searchbox"
        aria-label={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.black30}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, isArabicVersion && styles.inputArabic]}
      />
    </View>
  )
}

/**
 * A radius of half the height rounds the ends fully. `inputArabic` follows `input` in the style
 * array, so its swapped paddings win.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    marginTop: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.grey25,
    backgroundColor: Colors.grey10,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingLeft: 20,
    paddingRight: 12,
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
    textAlign: 'left',
  },
  inputArabic: { paddingLeft: 12, paddingRight: 20, textAlign: 'right' },
})
