import { useState, type Ref } from 'react'
import { Text, TextInput, View } from 'react-native'
import { styles } from './CodeFieldStyles'

export const CODE_LENGTH = 6

export type CodeFieldProps = {
  value: string
  onChangeText: (code: string) => void
  /** The input's name for assistive technology. */
  label: string
  /** The input, so that the screen can give it the focus again. */
  ref?: Ref<TextInput>
}

/** Only digits, at most six. */
export const codeOf = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH)

// Six underlined cells, each with its digit, and a cursor in the first empty one while the
// field has the focus.
export function CodeField({ value, onChangeText, label, ref }: CodeFieldProps) {
  const [focused, setFocused] = useState(false)
  return (
    <View style={styles.box}>
      <View style={styles.cells} aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const current = focused && i === Math.min(value.length, CODE_LENGTH - 1)
          return (
            <View key={i} style={[styles.cell, current && styles.cellFocused]}>
              {value[i] ? (
                <Text style={styles.digit}>{value[i]}</Text>
              ) : current ? (
                <View testID="code-cursor" style={styles.cursor} />
              ) : null}
            </View>
          )
        })}
      </View>
      <TextInput
        ref={ref}
        aria-label={label}
        value={value}
        onChangeText={(text) => onChangeText(codeOf(text))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  )
}
