import { useRef, useState } from 'react'
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native'
import type { TFunction } from 'i18next'
import { GradientButton } from '../shell/components/GradientButton'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme/images'
import { PLACEHOLDER_COLOUR, styles } from './BoosterPopupStyles'

type Props = {
  t: TFunction
  name: string
  /** The subtitle speaks of him rather than her. */
  receiverIsMan: boolean
  initialMessage: string
  /** A deck or activity action is under way. */
  sending: boolean
  isArabicVersion: boolean
  openInfo: () => void
  onSend: (text: string) => void
  onCancel: () => void
}

// The message to the receiver. The first tap into the field shows the tips instead of the
// keyboard; a blank message is never sent, and the text stays until the flow's outcome closes us.
export function BoosterComposeCard({ t, name, receiverIsMan, initialMessage, sending, isArabicVersion, openInfo, onSend, onCancel }: Props) {
  const [text, setText] = useState(initialMessage)
  const [firstFocus, setFirstFocus] = useState(true)
  const field = useRef<TextInput>(null)

  const focus = () => {
    if (!firstFocus) return
    // Blurring the field itself: the keyboard port does not know it yet while it gains focus.
    field.current?.blur()
    setFirstFocus(false)
    openInfo()
  }
  const send = () => {
    if (text.trim() === '') return
    onSend(text)
  }

  return (
    <>
      {/* A tap on the card that is not a control reaches this layer and puts the keyboard away. */}
      <Pressable testID="booster-card-background" style={styles.background} onPress={() => Keyboard.dismiss()} accessible={false} />
      <View style={styles.content} pointerEvents="box-none">
      <View style={styles.titleRow} pointerEvents="box-none">
        <Text role="heading" style={[styles.title, styles.passThrough]}>
          {`${t('booster_popup:title')} ${name}`}
        </Text>
        <Pressable role="button" aria-label={t('booster_popup:info_title')} onPress={openInfo} style={styles.infoIcon}>
          <Images.InfoIcon />
        </Pressable>
      </View>
      <Text style={[styles.subtitle, styles.passThrough]}>
        {`${t('booster_popup:subtitle')} ${name} ${t(receiverIsMan ? 'booster_popup:subtitle2_him' : 'booster_popup:subtitle2')}`}
      </Text>
      <TextInput
        ref={field}
        multiline
        value={text}
        onChangeText={setText}
        onFocus={focus}
        placeholder="Type here..."
        aria-label="Type here..."
        placeholderTextColor={PLACEHOLDER_COLOUR}
        style={styles.field}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <GradientButton
          text={t('booster_popup:send')}
          onClick={send}
          disabled={sending}
          isArabicVersion={isArabicVersion}
          style={styles.button}
        />
        <GradientButton
          text={t('booster_popup:cancel')}
          onClick={onCancel}
          light
          gradientFrom={Colors.white}
          gradientTo={Colors.white}
          isArabicVersion={isArabicVersion}
          style={styles.button}
        />
      </View>
      </View>
    </>
  )
}
