import type { ReactNode } from 'react'
import { ScrollView, Text } from 'react-native'
import { select } from '../../platform/variant'
import { Images } from '../../shell/theme/images'
import { styles } from './AuthFormContainerStyles'

export type AuthFormContainerProps = { title: string; children: ReactNode }

// The frame of the phone sign-in screens: the number logo, the title and the screen's fields,
// in a scroll view that lets taps through to the fields while the keyboard is open. A browser
// keeps the focused field above its own keyboard.
export function AuthFormContainer({ title, children }: AuthFormContainerProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: select({ ios: 74, android: 0 }) }]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Images.NumberLogo width={60} height={60} />
      <Text role="heading" style={styles.title}>
        {title.toUpperCase()}
      </Text>
      {children}
    </ScrollView>
  )
}
