/*
 * Draws the registration progress as a row of dashes and reports the same step to screen readers
 * through the progressbar values. It keeps no state; the caller passes the step.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Colors } from '../../shell/theme/colors'

/**
 * Sets both the number of dashes and the highest value announced.
 */
export const REGISTRATION_STEPS = 5

const LATER = '#DDDDDD'

export type RegistrationProgressBarProps = {
  /** The current step, 1 (quick registration) to 5 (about me). */
  step: number
  style?: StyleProp<ViewStyle>
}

/** Five short dashes: the steps done, the current one in yellow, those still to come in grey. */
export function RegistrationProgressBar({ step, style }: RegistrationProgressBarProps) {
  return (
    <View
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={REGISTRATION_STEPS}
      aria-valuenow={step}
      style={[styles.bar, style]}
    >
      {Array.from({ length: REGISTRATION_STEPS }, (_, n) => {
        // Dashes count from 1 like step. With step 3, dashes 1 and 2 are done, 3 is current, 4 and
        // 5 are later.
        const dash = n + 1
        const look = dash < step ? styles.done : dash === step ? styles.current : styles.later
        return <View key={dash} testID={`registration-step-${dash}`} style={[styles.dash, look]} />
      })}
    </View>
  )
}

/**
 * The 18% is fitted to five dashes: they take 90%, leaving four gaps of 2.5%.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: 16 },
  dash: { width: '18%', height: 4, borderRadius: 2 },
  done: { backgroundColor: Colors.black20, opacity: 0.8 },
  current: { backgroundColor: Colors.yellow30, opacity: 0.8 },
  later: { backgroundColor: LATER },
})
