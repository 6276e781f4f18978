/*
 * Draws a fixed example profile card and leads the member over it one mark at a time. A single
 * piece of state, the name of the current step, decides which CoachMarkTooltip is visible. A tap
 * on a mark calls goOn, which asks nextTip for the following name, and that name lights the next
 * mark. Four marks wrap the buttons in the row; the flip, photo and connect marks are panels over
 * the whole card. Gender and layout direction are read from the store, and nothing is written back
 * to it.
 */
import { useState } from 'react'
import { Image, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useIsFocused } from '@react-navigation/native'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import { flagImageUrl } from '../../services/flagImages'
import { reverseArray } from '../../services/collectionUtils'
import { useAppSelector } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { CoachMarkTooltip } from './CoachMarkTooltip'
import { ConnectTip } from './ConnectTip'
import { FlipTip } from './FlipTip'
import { PhotoPageIndicator } from './PhotoPageIndicator'
import { PhotoTip } from './PhotoTip'
import { PROFILE_ACTIONS } from './profileActions'
import { EXAMPLE_TIP_PLACEMENTS, exampleMemberFor } from './howToUseCard'
import { nextTip, startTips } from './tipSequence'
import { photoTipPlacement, styles } from './HowToUseScreenStyles'

/**
 * Flag and distance are the same for both example members; photo, name, age, headline and city
 * come from exampleMemberFor.
 */
const EXAMPLE_COUNTRY = 'tr'
const EXAMPLE_DISTANCE = 12
const PHOTO_COUNT = 3
const BUTTON_GLYPH = 28

// The four deck buttons that carry a tip, left to right.
const TIP_BUTTONS = PROFILE_ACTIONS.filter((spec) => spec.tip)

/**
 * The profile may be absent, and a profile may have no gender; both give undefined, which
 * exampleMemberFor has to accept. It answers with the woman's card then, as it does for a man.
 */
const selectGender = (state: RootState) => state.user.profile?.gender
const selectArabic = (state: RootState) => state.app.isArabicVersion

/** Teaches the deck on an example card: one coach mark after another, a tap moving on. */
export function HowToUseScreen() {
  const { t } = useTranslation()
  const member = exampleMemberFor(useAppSelector(selectGender))
  const isArabicVersion = useAppSelector(selectArabic)
  // Each opening starts again at the first step; nothing is kept.
  const [step, setStep] = useState<string>(startTips)
  // The marks are modal layers: a screen covered by another route must not leave one over it.
  const inView = useIsFocused()
  // Button steps are named after their icons, so spec.icon serves as the step name in the row
  // below. A name that matches no mark, as after the last step, shows nothing.
  const shows = (name: string) => inView && step === name
  // The updater form moves on from the latest step, even if two calls arrive before a new render.
  const goOn = () => setStep((current) => nextTip(current))
  const flag = flagImageUrl(EXAMPLE_COUNTRY)
  // TIP_BUTTONS is shared by all renders, so this relies on reverseArray leaving its argument
  // alone; a reversal in place would flip the row back on the next Arabic render.
  const buttons = isArabicVersion ? reverseArray(TIP_BUTTONS) : TIP_BUTTONS

  // The card's own info button is hidden by the step alone, not by shows, so during the photo step
  // it stays away even while another route is in front. The three panel marks wrap no child: they
  // hang from panelAnchor and differ only in step and content. In the Arabic layout PhotoTip
  // receives no placement styles from here.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Image testID="example-photo" source={Images[member.photo]} resizeMode="cover" style={styles.photo} />
        <View style={styles.top}>
          <PhotoPageIndicator active={0} total={PHOTO_COUNT} style={styles.indicator} />
          <Text style={styles.headline}>{t(member.headline)}</Text>
        </View>

        <View style={styles.info}>
          <Text style={styles.name}>{`${t(member.name)}, ${member.age}`}</Text>
          <View testID="example-place" style={[styles.placeRow, isArabicVersion && styles.placeRowArabic]}>
            {flag ? <Image testID="example-flag" source={{ uri: flag }} style={styles.flag} /> : null}
            <Text style={styles.distance}>{`${EXAMPLE_DISTANCE}${t('profile_card:miles_away')}`}</Text>
            <Text style={styles.city}>{t(member.city)}</Text>
          </View>
          {step === 'photo' ? null : (
            <View testID="example-info-button" style={styles.infoButton}>
              <Images.DetailInfo width={11} height={15} />
            </View>
          )}
        </View>

        <View testID="example-buttons" style={styles.buttons}>
          {buttons.map((spec, place) => {
            // Looked up by place and not by button, so that the arrow and the bubble fit where the
            // button stands after mirroring. Place 0 is rewind normally and booster chat in the
            // Arabic layout. The table needs an entry for each button in the row, or reading
            // placement.arrow throws.
            const placement = EXAMPLE_TIP_PLACEMENTS[place]
            const Arrow = Images[placement.arrow]
            // The key is the icon and not the place, so a mark stays with its button if the layout
            // direction changes while the screen is open. The fallbacks for a missing tip are not
            // reached, since the filter on TIP_BUTTONS kept only specs that have one.
            return (
              <CoachMarkTooltip
                key={spec.icon}
                visible={shows(spec.icon)}
                text={spec.tip ? t(spec.tip.text) : ''}
                description={spec.tip ? t(spec.tip.description) : undefined}
                content={<Arrow testID={placement.arrow} />}
                position={placement.position}
                tooltipLeft={placement.tooltipLeft}
                tooltipTop={placement.tooltipTop}
                tooltipContainerStyle={placement.position === 'left' ? styles.noLeftMargin : undefined}
                onRequestNext={goOn}
              >
                <View role="img" aria-label={t(spec.label)} style={[styles.button, { borderColor: Colors[spec.color] }]}>
                  <Icon name={spec.icon} size={BUTTON_GLYPH} color={Colors[spec.color]} />
                </View>
              </CoachMarkTooltip>
            )
          })}
        </View>

        {/* The panels span the card from its top edge. */}
        <View style={styles.panelAnchor}>
          <CoachMarkTooltip
            visible={shows('flip')}
            position="none"
            content={<FlipTip />}
            tooltipContainerStyle={styles.panel}
            onRequestNext={goOn}
          />
          <CoachMarkTooltip
            visible={shows('photo')}
            position="none"
            content={
              <PhotoTip
                isArabicVersion={isArabicVersion}
                helpCenterStyle={isArabicVersion ? undefined : photoTipPlacement.infoButton}
                helpCenterHandStyle={isArabicVersion ? undefined : photoTipPlacement.hand}
              />
            }
            tooltipContainerStyle={styles.panel}
            onRequestNext={goOn}
          />
          <CoachMarkTooltip
            visible={shows('connect')}
            position="none"
            content={<ConnectTip />}
            tooltipContainerStyle={styles.panel}
            onRequestNext={goOn}
          />
        </View>
      </View>
    </View>
  )
}
