/*
 * Draws a profile card's action buttons and hands each accepted press to the caller with the
 * profile and an action word. Which buttons show comes from props, their grey look from the store
 * through useUnusable. In tutorial mode the presses are off and a button that has a tip is wrapped
 * in a CoachMarkTooltip. The row changes no state itself; following up an action is left to
 * onClickAction.
 */
import { Pressable, StatusBar, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import { isAndroid } from '../../platform/variant'
import { reverseArray } from '../../services/collectionUtils'
import type { RootState } from '../../state/rootReducer'
import { useAppSelector } from '../../state/hooks'
import { CoachMarkTooltip } from './CoachMarkTooltip'
import { PROFILE_ACTIONS, TIP_PLACEMENTS, type ProfileActionSpec, type ProfileActionWord } from './profileActions'
import { styles } from './ProfileActionButtonsStyles'

export type ProfileActionButtonsProps<P> = {
  /** Glyph names of the buttons to draw. */
  actions: readonly string[]
  onClickAction?: (profile: P, action: ProfileActionWord) => void
  profile: P
  detailed?: boolean
  /**
   * True right after a rewind: blocks the next rewind press and, once rewindCheck is false, greys
   * the button.
   */
  wasRewind?: boolean
  isHowToUse?: boolean
  /**
   * Compared with the glyph name, not with the action word: booster, not boost.
   */
  tipsVisible?: string
  handleNextTips?: () => void
  isArabicVersion?: boolean
}

type Unusable = { rewind: boolean; booster: boolean }

function useUnusable(wasRewind: boolean): Unusable {
  // A profile that is not loaded counts as 0 free rewinds, so rewind turns grey as soon as
  // rewindCheck is false.
  const freeRewinds = useAppSelector((state: RootState) => state.user.profile?.free_rewinds ?? 0)
  const boosters = useAppSelector((state: RootState) => state.user.countOfBoosters)
  const rewindCheck = useAppSelector((state: RootState) => state.otherUsers.rewindCheck)
  const boosterCheck = useAppSelector((state: RootState) => state.otherUsers.boosterCheck)
  return {
    // Until a rewind has been asked for, the server has not said whether any are left.
    rewind: !rewindCheck && (wasRewind || freeRewinds < 1),
    booster: boosterCheck && boosters === 0,
  }
}

/**
 * The row of round buttons of a profile card. A grey button still takes its press: the flows
 * answer a rewind or booster that is not available with their countdowns.
 */
export function ProfileActionButtons<P>(props: ProfileActionButtonsProps<P>) {
  const { actions, onClickAction, profile, detailed = false, wasRewind = false } = props
  const { isHowToUse = false, tipsVisible = '', handleNextTips, isArabicVersion = false } = props
  const { t } = useTranslation()
  const unusable = useUnusable(wasRewind)
  // Filtering PROFILE_ACTIONS instead of mapping actions keeps the fixed order, skips unknown
  // names and draws a repeated name once.
  const drawn = PROFILE_ACTIONS.filter((spec) => actions.includes(spec.icon))
  const ordered = isArabicVersion ? reverseArray(drawn) : drawn

  const press = (spec: ProfileActionSpec) => {
    // Only wasRewind stops a press here; a rewind that is grey for lack of free ones still goes
    // through.
    if (spec.word === 'rewind' && wasRewind) return
    onClickAction?.(profile, spec.word)
  }

  const button = (spec: ProfileActionSpec) => {
    const grey = (spec.icon === 'rewind' && unusable.rewind) || (spec.icon === 'booster' && unusable.booster)
    const colour = grey ? (detailed ? Colors.black20 : Colors.black30) : Colors[spec.color]
    return (
      <Pressable
        role="button"
        aria-label={t(spec.label)}
        disabled={isHowToUse}
        onPress={() => press(spec)}
        style={[
          styles.button,
          detailed ? [styles.detailed, grey && styles.unusableDetailed] : { borderColor: grey ? Colors.black30 : Colors[spec.color] },
        ]}
      >
        <Icon name={spec.icon} size={spec.size} color={colour} />
      </Pressable>
    )
  }

  return (
    <View style={styles.row}>
      {ordered.map((spec, place) => {
        // Arrow and offsets belong to the place in the row, not to the button, so they are looked
        // up after the Arabic reversal.
        const placement = TIP_PLACEMENTS[place]
        if (!isHowToUse || !spec.tip || !placement) return <View key={spec.icon}>{button(spec)}</View>
        const Arrow = Images[placement.arrow]
        return (
          <CoachMarkTooltip
            key={spec.icon}
            visible={tipsVisible === spec.icon}
            text={t(spec.tip.text)}
            description={t(spec.tip.description)}
            content={<Arrow testID={placement.arrow} />}
            position="top"
            tooltipTop={placement.top}
            tooltipLeft={placement.left}
            contentStyle={styles.tipContent}
            offsetTop={isAndroid() ? -(StatusBar.currentHeight ?? 0) : 0}
            onRequestNext={handleNextTips}
          >
            {button(spec)}
          </CoachMarkTooltip>
        )
      })}
    </View>
  )
}
