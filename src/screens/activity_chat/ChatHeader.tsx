/*
 * Chooses between two bars of the same height from `isHighlight` and passes the callbacks down to
 * the controls inside. It holds no state: the screen owns the selection and the match, and presses
 * go back to it through props. Opening the profile is the exception, since that navigates from
 * here. The slots add up to the full width in both bars: 15% + 70% + 15%, or two halves of 50%.
 */
import { View } from 'react-native'
import { BackButton, type BackNavigation } from '../../shell/components/BackButton'
import { navigationService } from '../../shell/navigation/navigationService'
import type { PageProfile } from '../../services/records'
import { ChatHeaderAvatar } from './ChatHeaderAvatar'
import { ChatOptionsButton } from './ChatOptionsButton'
import { SelectionActions } from './SelectionActions'
import { SelectionCounter } from './SelectionCounter'
import type { MessageType } from './chatListMessage'
import { styles } from './ChatHeaderStyles'

export type ChatHeaderProps = {
  /** The screen's navigation handle, for the back control. */
  navigation: BackNavigation
  /** Selection mode: the bar shows the selection's count and actions. */
  isHighlight?: boolean
  /** The partner's first photo address. */
  photo?: string
  name?: string
  /** The partner, handed to the profile page. */
  user?: Partial<PageProfile> & { id: string }
  /**
   * Left out, this counts as `true`: the photo stays sharp and the options are shown.
   */
  matched?: boolean
  isBooster?: boolean
  /** The broadcast chat: its own picture, no options, no profile page. */
  isAdmin?: boolean
  countMessages?: number
  /**
   * Left out, this counts as `normal`.
   */
  messageType?: MessageType
  closeHighlightMessages?: () => void
  onPressReply?: () => void
  onPressCopy?: () => void
  onPressTrash?: () => void
  onPressChatOptions?: () => void
  isArabicVersion: boolean
}

/**
 * Stands in for absent callbacks, so the child controls are given a function in each case and a
 * press without a handler does nothing.
 */
const nothing = () => undefined

/** The chat's top bar: back, the partner and the options; or, while selecting, the selection bar. */
export function ChatHeader(props: ChatHeaderProps) {
  const { navigation, isHighlight = false, photo = '', name, user, matched = true, isBooster = false, isAdmin = false } = props
  const { countMessages = 0, messageType = 'normal', isArabicVersion } = props
  const { closeHighlightMessages = nothing, onPressReply = nothing, onPressCopy = nothing, onPressTrash = nothing, onPressChatOptions = nothing } = props
  const mirrored = isArabicVersion && styles.mirrored

  // Selection mode comes first, so it replaces the bar even for a broadcast or unmatched chat.
  if (isHighlight) {
    return (
      <View style={[styles.bar, mirrored]}>
        <View style={styles.half}>
          <SelectionCounter countMessages={countMessages} closeHighlightMessages={closeHighlightMessages} isArabicVersion={isArabicVersion} />
        </View>
        <View style={styles.half}>
          <SelectionActions
            countMessages={countMessages}
            messageType={messageType}
            onPressCopy={onPressCopy}
            onPressReply={onPressReply}
            onPressTrash={onPressTrash}
            isArabicVersion={isArabicVersion}
          />
        </View>
      </View>
    )
  }

  // The profile page gets the `matched` value of this render, with the default already applied.
  // The route name and the parameter keys, including the spelling of `fromChatsScren`, are a
  // contract with the receiving page and must change on both sides together.
  const openProfile = () => navigationService.navigate('ActivityProfile', { profile: user, actions: [], matched, fromChatsScren: true })
  return (
    <View style={[styles.bar, mirrored]}>
      <View style={styles.sideSlot}>
        <BackButton navigation={navigation} navigateTo="ChatsDashboard" isArabicVersion={isArabicVersion} />
      </View>
      <View style={styles.centreSlot}>
        <ChatHeaderAvatar
          photo={photo}
          name={name}
          isAdmin={isAdmin}
          isBooster={isBooster}
          matched={matched}
          isArabicVersion={isArabicVersion}
          onPress={isAdmin ? undefined : openProfile}
        />
      </View>
      <View style={styles.sideSlot}>{!isAdmin && matched ? <ChatOptionsButton onPress={onPressChatOptions} /> : null}</View>
    </View>
  )
}
