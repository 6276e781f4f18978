import type { ReactNode } from 'react'
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import type { TFunction } from 'i18next'
import { GradientButton } from './GradientButton'
import { styles } from './OptInComponentStyles'

export type OptInComponentProps = {
  image: ReactNode
  title: string
  additionalTitle?: string
  text: string
  /** An emphasised line under the text. */
  additionalText?: string
  buttonTitle: string
  onClick: () => void
  buttonStyle?: StyleProp<ViewStyle>
  /** The skip link shows only with this set, whatever `onSkip` is. */
  showSkipButton?: boolean
  onSkip?: () => void
  skipButtonTitle?: string
  titleStyle?: StyleProp<TextStyle>
  textStyle?: StyleProp<TextStyle>
  screenProps: { t: TFunction }
}

// The full-screen prompt page: a picture, a title, an explanation, one main button and
// an optional skip link.
export function OptInComponent({
  image,
  title,
  additionalTitle,
  text,
  additionalText,
  buttonTitle,
  onClick,
  buttonStyle,
  showSkipButton = false,
  onSkip,
  skipButtonTitle,
  titleStyle,
  textStyle,
  screenProps,
}: OptInComponentProps) {
  return (
    <View style={styles.page}>
      {image}
      <Text role="heading" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      {additionalTitle ? <Text style={styles.additionalTitle}>{additionalTitle}</Text> : null}
      <Text style={[styles.text, textStyle]}>{text}</Text>
      {additionalText ? <Text style={styles.additionalText}>{additionalText}</Text> : null}
      <View style={[styles.buttonBox, buttonStyle]}>
        {/* The caption is centred and there is no picture, so nothing here mirrors. */}
        <GradientButton
          text={buttonTitle}
          onClick={onClick}
          isArabicVersion={false}
          style={styles.button}
          textStyle={styles.buttonCaption}
        />
        {showSkipButton ? (
          <Text role="link" style={styles.skip} onPress={onSkip}>
            {skipButtonTitle ?? screenProps.t('opt_in_component:skip')}
          </Text>
        ) : null}
      </View>
    </View>
  )
}
