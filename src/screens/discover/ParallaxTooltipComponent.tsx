/*
 * Chooses a short hint from the buttons a profile offers and from whether the member was passed,
 * and draws it as a tappable bubble whose triangle points at one button. hintBubble is pure: it
 * picks the texts and side margins and asks pointerPosition for the triangle's place. The
 * component supplies the translations and the screen width, and keeps one flag that a tap clears.
 */
import { useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Colors, Fonts, Helpers, Images } from '../../shell/theme'
import { HINT_RISE } from './parallaxSizes'

type Props = {
  actions: readonly string[]
  wasPassed?: boolean
  profile: { name?: string }
}

/**
 * In the order of the buttons on screen, since an index in the filtered list serves as the
 * button's place.
 */
const DECK_WORDS = ['rewind', 'pass', 'like', 'booster'] as const

type Bubble = { parts: { text: string; strong?: boolean }[]; left: number; right: number; pointer: number }

/**
 * Where the pointer stands over the button at `place` of `count` buttons, less `offset`: the
 * buttons are 20% of the width apart from centre to centre with 15 between them.
 */
export function pointerPosition(place: number, count: number, offset: number, screenWidth: number): number {
  const w20 = screenWidth * 0.2
  const w10 = screenWidth * 0.1
  // offset is the bubble's left margin: the triangle is laid out inside the bubble, so the margin
  // is taken off the screen position. On a width of 375, place 3 of 4 with offset 70 gives 7.5 +
  // 225 + 45 + 18.75 - 70 = 226.25.
  return (screenWidth - (w20 * count + 20 * (count - 1))) / 2 + w20 * place + 15 * place + w10 / 2 - offset
}

type Translate = (key: string) => string

/** The hint for the member shown, or null when there is none to give. */
export function hintBubble(actions: readonly string[], wasPassed: boolean, name: string, t: Translate, screenWidth: number): Bubble | null {
  const words = DECK_WORDS.filter((word) => actions.includes(word))
  // Counts every button, also those outside DECK_WORDS such as chat, because they widen the
  // centred row too.
  const n = actions.length
  const likeAt = words.indexOf('like')
  const boosterAt = words.indexOf('booster')
  if (likeAt >= 0 && wasPassed) {
    return {
      parts: [
        { text: t('parallax_tooltip_component:tootlip_already_passed_1') },
        { text: t('parallax_tooltip_component:tootlip_already_passed_2'), strong: true },
      ],
      left: 15,
      right: 15,
      pointer: pointerPosition(likeAt, n, 15, screenWidth),
    }
  }
  // Without like among the buttons the member's name goes into the text; a passed member gets no
  // booster hint.
  if (boosterAt >= 0 && !wasPassed) {
    const allFour = words.length === DECK_WORDS.length
    // With all four buttons the booster is far right, so the bubble shifts that way with margins
    // 70 and 15; like without the full set gives 50 on both sides, no like gives 15.
    const right = allFour || likeAt < 0 ? 15 : 50
    const left = allFour ? 70 : right
    const parts =
      likeAt < 0
        ? [
            { text: t('parallax_tooltip_component:tootlip_already_liked_1') },
            { text: name },
            { text: t('parallax_tooltip_component:tootlip_already_liked_2') },
            { text: t('parallax_tooltip_component:tootlip_already_liked_3'), strong: true },
            { text: t('parallax_tooltip_component:tootlip_already_liked_4') },
          ]
        : [
            { text: t('parallax_tooltip_component:tootlip_match_1') },
            { text: t('parallax_tooltip_component:tootlip_match_2'), strong: true },
            { text: t('parallax_tooltip_component:tootlip_match_3') },
          ]
    return { parts, left, right, pointer: pointerPosition(boosterAt, n, left, screenWidth) }
  }
  return null
}

/** The hint bubble above the buttons of a full profile; a tap hides it for the life of the view. */
export function ParallaxTooltipComponent({ actions, wasPassed = false, profile }: Props) {
  const { t } = useTranslation()
  // Nothing sets this back to true, so a hidden hint returns only with a new mount.
  const [shown, setShown] = useState(true)
  const screenWidth = Helpers.phoneSize.width(100)
  const bubble = hintBubble(actions, wasPassed, profile.name ?? '', t, screenWidth)
  if (!shown || !bubble) return null
  return (
    <Pressable testID="hint-bubble" onPress={() => setShown(false)} style={[styles.band, { left: bubble.left, right: bubble.right }]}>
      <View style={[styles.box, { width: screenWidth - bubble.left - bubble.right }]}>
        <Text style={styles.text}>
          {bubble.parts.map((part, i) => (
            <Text key={i} style={part.strong ? styles.strong : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
      </View>
      <View style={[styles.joint, { left: bubble.pointer + 10 }]} />
      <Image source={Images.triangle} style={[styles.pointer, { left: bubble.pointer + 5 }]} />
    </Pressable>
  )
}

/**
 * The box ends at 40, and joint, from 37 to 43, covers the seam to the triangle, which starts at
 * 38. Both are centred on pointer + 20.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: -HINT_RISE, height: 45 },
  box: {
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body14, color: Colors.black40 },
  strong: { fontFamily: Fonts.family.semiBold, fontWeight: Fonts.weight.semiBold, color: Colors.black60 },
  joint: { position: 'absolute', top: 37, width: 20, height: 6, backgroundColor: Colors.white },
  pointer: { position: 'absolute', top: 38, width: 30, height: 25 },
})
