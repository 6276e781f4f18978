/*
 * Draws a centred page with a heading, an explanation and one button, all worded by the caller. It
 * keeps no state and recovers nothing itself: a press runs `action.onPress`, and whatever happens
 * next is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

type Props = {
  title: string
  text: string
  /** The one way out: its caption and what it does. */
  action: { label: string; onPress: () => void }
}

/** What a screen or popup shows in place of a part that could not be drawn. */
export function FailedView({ title, text, action }: Props) {
  // The alert role lets a screen reader announce the page when it replaces a part, since nothing
  // here moves the focus to it.
  return (
    <View style={styles.page} role="alert">
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable role="button" onPress={action.onPress} style={styles.button}>
        <Text style={styles.label}>{action.label}</Text>
      </Pressable>
    </View>
  )
}

/**
 * `flex: 1` makes the page fill its parent, so the parent needs a height of its own for the
 * centring to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body16, color: Colors.black60 },
  text: { marginTop: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black60, textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: Colors.yellow30 },
  label: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body14, color: Colors.black60 },
})
