import { useCallback, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { Slider } from '@miblanchard/react-native-slider'
import { Colors, Fonts } from '../../shell/theme'

export type RangeSliderFieldProps = {
  /** The text above the value line. */
  aboutRangeText: string
  /** The single thumb's value, to tell when it is at its maximum. */
  range?: number
  /** The value text, drawn bold. */
  rangeText1: string
  /** The unit text after it. */
  rangeText2: string
  /** Shown instead of both while the single thumb is at its maximum. */
  rangeText3?: string
  min: number
  max: number
  /** Two thumbs instead of one. */
  rangeEnabled?: boolean
  initialLowValue: number
  initialHighValue?: number
  /** The low and the high value (the single value twice with one thumb), and whether the member moved it. */
  onValueChanged: (low: number, high: number, fromUser: boolean) => void
  /** Names the thumbs for assistive technology: the low one, then the high one. */
  thumbLabels?: readonly string[]
}

/** A labelled slider with one thumb or two, in whole steps from min to max. */
export function RangeSliderField({
  aboutRangeText,
  range = 0,
  rangeText1,
  rangeText2,
  rangeText3 = '',
  min,
  max,
  rangeEnabled = false,
  initialLowValue,
  initialHighValue = max,
  onValueChanged,
  thumbLabels = [],
}: RangeSliderFieldProps) {
  const [values, setValues] = useState(() => (rangeEnabled ? [initialLowValue, initialHighValue] : [initialLowValue]))
  const change = useCallback(
    (next: number[]) => {
      setValues(next)
      onValueChanged(next[0], next[1] ?? next[0], true)
    },
    [onValueChanged],
  )
  const thumb = (index: number) => (
    <View
      role="slider"
      aria-label={thumbLabels[index]}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={values[index]}
      style={styles.thumb}
    />
  )
  return (
    <View style={styles.field}>
      <Text style={styles.about}>{aboutRangeText}</Text>
      <Text style={styles.valueLine}>
        {rangeEnabled || range !== max ? (
          <>
            <Text style={styles.bold}>{rangeText1}</Text>
            {rangeText2}
          </>
        ) : (
          rangeText3
        )}
      </Text>
      <Slider
        value={values}
        minimumValue={min}
        maximumValue={max}
        step={1}
        onValueChange={change}
        renderThumbComponent={thumb}
        minimumTrackTintColor={Colors.yellow30}
        maximumTrackTintColor={Colors.grey25}
        trackStyle={styles.track}
        containerStyle={styles.slider}
        trackClickable={false}
      />
    </View>
  )
}

const THUMB = 24

const styles = StyleSheet.create({
  field: { paddingVertical: 12 },
  about: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body16, color: Colors.black60 },
  valueLine: { marginTop: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body16, color: Colors.black60 },
  bold: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold },
  slider: { height: THUMB, marginTop: 16 },
  track: { height: 5, borderRadius: 2.5 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 5,
    borderColor: Colors.yellow30,
    backgroundColor: Colors.white,
  },
})
