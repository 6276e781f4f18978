import { Fragment, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { Pressable, ScrollView, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { useTranslation } from 'react-i18next'
import { styles } from './PillTabBarStyles'

/** What the owner may do with the bar's scroll area. */
export type PillTabBarHandle = Pick<ScrollView, 'scrollTo'>

export type PillTabBarProps = {
  /** The labels, one per page, in display order. */
  tabs?: readonly string[]
  /** Index of the page in view. */
  activeTab?: number
  /** Asks the pager to show a page. */
  goToPage?: (index: number) => void
  /** Badge text per tab; a tab shows a badge only when its value is present and not 0. */
  newCount: readonly (string | number | null | undefined)[]
  /** Fill of an inactive button and of the active one. */
  background: StyleProp<ViewStyle>
  activeBackground: StyleProp<ViewStyle>
  text: StyleProp<TextStyle>
  activeText: StyleProp<TextStyle>
  /** Laid over every label. */
  textStyle?: StyleProp<TextStyle>
  /** Every button's look; `activeShadow` is added to the active one. */
  button: StyleProp<ViewStyle>
  activeShadow?: StyleProp<ViewStyle>
  /** The row, the scroll area and its content. */
  tabBarBox: StyleProp<ViewStyle>
  scroll?: StyleProp<ViewStyle>
  contentContainer?: StyleProp<ViewStyle>
  /** A "|" between buttons (none after the third). */
  haveVerticalLines?: boolean
  /** Mirrors each label with its badge and, outside the chats, starts scrolled. */
  isArabicVersion: boolean
  /** The bar of the chats dashboard. */
  isChats?: boolean
  /** The bar's scroll area, for the owner to scroll it. */
  ref?: Ref<PillTabBarHandle>
}

const ARABIC_START = 200
const NO_DELIMITER_AFTER = 2

const hasBadge = (value: string | number | null | undefined): value is string | number =>
  value !== null && value !== undefined && value !== 0 && value !== '0' && value !== ''

/** A scrollable row of pill buttons, one per page, with optional count badges; keeps no state. */
export function PillTabBar(props: PillTabBarProps) {
  const { tabs = [], activeTab = 0, goToPage, newCount, background, activeBackground, text, activeText, textStyle } = props
  const { button, activeShadow, tabBarBox, scroll, contentContainer, haveVerticalLines = false, isArabicVersion, isChats = false, ref } = props
  const { t } = useTranslation()
  const area = useRef<ScrollView>(null)
  useImperativeHandle(ref, () => ({ scrollTo: (...args: Parameters<ScrollView['scrollTo']>) => area.current?.scrollTo(...args) }), [])
  const [startX] = useState(isArabicVersion && !isChats ? ARABIC_START : 0)
  useEffect(() => {
    if (startX > 0) area.current?.scrollTo({ x: startX, animated: false })
  }, [startX])

  const likedMe = t('activity_dashboard:tab_name_liked_me')
  return (
    <View style={tabBarBox}>
      <ScrollView ref={area} testID="pill-tab-bar-scroll" horizontal showsHorizontalScrollIndicator={false} style={scroll} contentContainerStyle={[styles.content, contentContainer]}>
        {tabs.map((label, index) => {
          const active = index === activeTab
          const badge = newCount[index]
          const shown = hasBadge(badge)
          return (
            <Fragment key={`${index}-${label}`}>
              <Pressable
                role="button"
                aria-label={label}
                onPress={() => goToPage?.(index)}
                style={({ pressed }) => [
                  button,
                  active ? [activeBackground, activeShadow] : background,
                  label === likedMe && !shown && styles.likedMe,
                  pressed && { opacity: 0.95 },
                ]}
              >
                <View style={[styles.label, isArabicVersion && styles.mirrored]}>
                  <Text style={[active ? activeText : text, textStyle]}>{label}</Text>
                  {shown ? (
                    <View testID={`pill-badge-${index}`} style={[styles.badge, isArabicVersion && styles.badgeArabic, !active && styles.inactiveBadge]}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                </View>
              </Pressable>
              {haveVerticalLines && index !== NO_DELIMITER_AFTER ? <Text style={styles.delimiter}>|</Text> : null}
            </Fragment>
          )
        })}
      </ScrollView>
    </View>
  )
}
