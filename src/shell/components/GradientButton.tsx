import type { ComponentType } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { Colors } from '../theme/colors'
import { LinearGradient } from './LinearGradient'
import { styles } from './GradientButtonStyles'

export type GradientButtonProps = {
  /** Shown upper case, unless `textStyle` sets `textTransform: 'none'`. */
  text: string
  onClick: () => void
  isArabicVersion: boolean
  /** Half opacity, and presses do nothing. */
  disabled?: boolean
  /** The two colours of the fill; each one left out is the accent yellow. */
  gradientFrom?: string
  gradientTo?: string
  /** A yellow outline and a lighter caption; callers pair it with a white fill. */
  light?: boolean
  shadowColor?: string
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  /** A picture before the caption, such as a sign-in provider's logo. */
  Image?: ComponentType
}

// The app's pill-shaped main button.
export function GradientButton({
  text,
  onClick,
  isArabicVersion,
  disabled = false,
  gradientFrom,
  gradientTo,
  light = false,
  shadowColor,
  style,
  textStyle,
  Image,
}: GradientButtonProps) {
  const colors = [gradientFrom ?? Colors.yellow30, gradientTo ?? Colors.yellow30] as const
  // Capitals in the text itself, so that what is read out matches what is shown.
  const caption = StyleSheet.flatten(textStyle)?.textTransform === 'none' ? text : text.toUpperCase()
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onClick}
      style={[styles.button, light && styles.light, style, disabled && styles.disabled, shadowColor ? { shadowColor } : null]}
    >
      <LinearGradient colors={colors} style={styles.gradient}>
        <View style={[styles.row, isArabicVersion && styles.rowArabic]}>
          {Image ? (
            <View style={styles.picture}>
              <Image />
            </View>
          ) : null}
          <Text style={[styles.caption, light && styles.captionLight, textStyle, Image ? styles.captionBesidePicture : null]}>
            {caption}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  )
}
