import { memo, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react'
import {
  Animated,
  Pressable,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native'
import { useTranslation } from 'react-i18next'
import { Colors, Images } from '../../shell/theme'
import { BlurStrip } from '../../platform/blurStrip'
import type { Fixtures, GeoLocation, PageProfile, ProfileRecord } from '../../services/records'
import { ProfilePhotoHeader } from './ProfilePhotoHeader'
import { ProfileActionButtons } from './ProfileActionButtons'
import { ParallaxTooltipComponent } from './ParallaxTooltipComponent'
import { DECK_ACTIONS, type ProfileActionWord } from './profileActions'
import { distanceInMiles } from './profileDistance'
import { parallaxSizes } from './parallaxSizes'
import { styles } from './ParallaxProfileViewStyles'

/** A profile as the card draws it; deck cards also carry the place and the join time. */
export type ViewProfile = PageProfile & { location?: GeoLocation | null; created_at?: string }

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

export type ParallaxProfileViewProps = Omit<ScrollViewProps, 'onScroll' | 'children'> & {
  profile?: ViewProfile
  myProfile?: Partial<ProfileRecord> | null
  isOwnProfile?: boolean
  detailed?: boolean
  smallPhoto?: boolean
  actions?: readonly string[]
  onClickAction?: (profile: ViewProfile, action: ProfileActionWord) => void
  handleSetTabBarVisible?: (profile: ViewProfile) => void
  wasPassed?: boolean
  wasRewind?: boolean
  isHowToUse?: boolean
  tipsVisible?: string
  handleNextTips?: () => void
  isArabicVersion: boolean
  isAnyPopupActive: boolean
  /** Only a reason to redraw. */
  fixtures: Fixtures
  fromChatsScren?: boolean
  parallaxHeaderHeight: number
  stickyHeaderHeight?: number
  contentBackgroundColor?: string
  renderContentBackground?: () => ReactNode
  onChangeHeaderVisibility?: (visible: boolean) => void
  onScroll?: (event: ScrollEvent) => void
  scrollEvent?: (event: ScrollEvent) => void
  children?: ReactNode
}

const EMPTY_PROFILE: ViewProfile = { id: '', photos: [] }
const SIZES = parallaxSizes()

// Drawn up to three times per deck page, so it redraws only when one of these changes.
function sameView(prev: ParallaxProfileViewProps, next: ParallaxProfileViewProps): boolean {
  return (
    prev.detailed === next.detailed &&
    prev.profile?.id === next.profile?.id &&
    prev.tipsVisible === next.tipsVisible &&
    prev.isHowToUse === next.isHowToUse &&
    prev.isArabicVersion === next.isArabicVersion &&
    prev.fixtures === next.fixtures &&
    prev.isAnyPopupActive === next.isAnyPopupActive &&
    prev.myProfile === next.myProfile
  )
}

const hasContent = (children: ReactNode) =>
  (Array.isArray(children) ? children : [children]).some((child) => child !== null && child !== undefined && child !== false && child !== '')

/** The container of every full-screen profile: the photo area, the body and the floating buttons. */
function ParallaxProfileViewBase(props: ParallaxProfileViewProps) {
  const {
    profile = EMPTY_PROFILE,
    myProfile,
    isOwnProfile = false,
    detailed = false,
    smallPhoto = false,
    actions = DECK_ACTIONS,
    onClickAction,
    handleSetTabBarVisible,
    wasPassed = false,
    wasRewind = false,
    isHowToUse = false,
    tipsVisible = '',
    handleNextTips,
    isArabicVersion,
    isAnyPopupActive,
    fromChatsScren = false,
    parallaxHeaderHeight,
    stickyHeaderHeight = 0,
    contentBackgroundColor = Colors.white,
    renderContentBackground,
    onChangeHeaderVisibility,
    onScroll,
    scrollEvent,
    children,
    fixtures: _fixtures,
    ...scrollProps
  } = props
  const { t } = useTranslation()
  const [size, setSize] = useState(() => ({ width: 0, height: SIZES.detail.barTop + SIZES.detail.barBottom }))
  const [scrollY] = useState(() => new Animated.Value(0))
  const [photoHeight] = useState(() => new Animated.Value(smallPhoto ? SIZES.detail.photo : SIZES.card.photo))
  const [barTop] = useState(() => new Animated.Value(detailed ? SIZES.detail.barTop : SIZES.card.barTop))
  const [barBottom] = useState(() => new Animated.Value(detailed ? SIZES.detail.barBottom : SIZES.card.barBottom))
  const shownMode = useRef(detailed)

  useEffect(() => {
    if (shownMode.current === detailed) return
    shownMode.current = detailed
    const target = detailed ? SIZES.detail : SIZES.card
    const duration = detailed ? 150 : 300
    const run = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: (x) => x, useNativeDriver: false })
    // Each run starts from wherever a run it replaces had got to.
    const animation = Animated.parallel([run(photoHeight, target.photo), run(barTop, target.barTop), run(barBottom, target.barBottom)])
    animation.start()
    return () => animation.stop()
  }, [detailed, photoHeight, barTop, barBottom])

  const maybeUpdateViewDimensions = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    if (width !== size.width || height !== size.height) setSize({ width, height })
  }

  const handleScroll = (event: ScrollEvent) => {
    scrollEvent?.(event)
    onChangeHeaderVisibility?.(event.nativeEvent.contentOffset.y < parallaxHeaderHeight - stickyHeaderHeight)
    onScroll?.(event)
  }

  const distance = isOwnProfile ? undefined : distanceInMiles(myProfile?.location, profile.location)
  const showBubble =
    detailed && actions.length > 0 && !actions.includes('chat') && !(actions.length === 2 && actions.includes('pass') && actions.includes('like'))
  const mode = detailed ? SIZES.detail : SIZES.card

  // The own preview has no card to return to: it draws its own close button.
  const detailButton =
    tipsVisible === 'photo' || isOwnProfile ? null : (
      <Pressable
        role="button"
        aria-label={t(detailed ? 'profile_card:close_details' : 'profile_card:open_details')}
        onPress={() => handleSetTabBarVisible?.(profile)}
        style={detailed ? styles.detailOpen : [styles.detailCard, isArabicVersion && styles.detailCardArabic]}
      >
        {detailed ? (
          <Images.DetailInfo width={15} height={22} style={styles.turned} />
        ) : (
          <Images.DetailInfo width={11} height={15} />
        )}
      </Pressable>
    )

  return (
    <View style={[styles.outer, detailed && styles.outerDetailed]} onLayout={maybeUpdateViewDimensions}>
      <Animated.ScrollView
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false, listener: handleScroll })}
        {...scrollProps}
      >
        <Animated.View testID="photo-area" style={[styles.photoArea, { height: photoHeight }]}>
          <ProfilePhotoHeader
            images={profile.photos ?? []}
            age={profile.age}
            name={profile.name}
            title={profile.headline}
            location={profile.city || t('parallax_tooltip_component:undef_location')}
            distance={distance}
            country={profile.country}
            detailed={detailed}
            scrollY={scrollY}
            viewHeight={size.height}
            isHowToUse={isHowToUse}
            isArabicVersion={isArabicVersion}
            createdAt={profile.created_at}
          />
          {detailButton}
        </Animated.View>
        <View style={{ backgroundColor: contentBackgroundColor, minHeight: hasContent(children) ? 0 : size.height }}>
          {renderContentBackground ? renderContentBackground() : <View style={styles.hidden} />}
          {children}
        </View>
      </Animated.ScrollView>

      {isOwnProfile ? null : (
        <Animated.View style={[styles.bar, { top: barTop, bottom: barBottom }]} pointerEvents="box-none">
          {showBubble ? <ParallaxTooltipComponent wasPassed={wasPassed} actions={actions} profile={profile} /> : null}
          {detailed && !isAnyPopupActive && !fromChatsScren ? <BlurStrip strength={1} top={21} bottom={-30} /> : null}
          <View style={{ transform: [{ translateY: mode.rowOffset }] }} pointerEvents="box-none">
            <ProfileActionButtons
              onClickAction={onClickAction}
              profile={profile}
              actions={actions}
              detailed={detailed}
              wasRewind={wasRewind}
              isHowToUse={isHowToUse}
              tipsVisible={tipsVisible}
              handleNextTips={handleNextTips}
              isArabicVersion={isArabicVersion}
            />
          </View>
        </Animated.View>
      )}
    </View>
  )
}

export const ParallaxProfileView = memo(ParallaxProfileViewBase, sameView) as (props: ParallaxProfileViewProps) => ReactElement
