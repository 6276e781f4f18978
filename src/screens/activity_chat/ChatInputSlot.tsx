/*
 * Maps the slot's `kind` to one piece of interface at the bottom of the chat. The slot picks the
 * branch, while the details of a booster request come from `view`, so both must describe the same
 * chat state.
 */
import { Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { BoosterChatRequest } from './BoosterChatRequest'
import { ChatComposer, type ChatComposerProps } from './ChatComposer'
import type { ChatView, InputSlot } from './chatViewState'
import { styles } from './ChatInputSlotStyles'

export type ChatInputSlotProps = {
  slot: InputSlot
  view: ChatView
  /**
   * The three omitted props are filled in by this component, after the spread, so the caller
   * cannot set them twice.
   */
  composer: Omit<ChatComposerProps, 'isFirstMove' | 'isArabicVersion' | 't'>
  onAccept: () => void
  onDecline: () => void
  partnerName?: string
  ownName?: string
  isArabicVersion: boolean
  t: Translate
}

function Bar({ text }: { text: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.barText}>{text}</Text>
    </View>
  )
}

/** What stands where the member would write: the composer, the booster panel or a closing bar. */
export function ChatInputSlot({ slot, view, composer, onAccept, onDecline, partnerName, ownName, isArabicVersion, t }: ChatInputSlotProps) {
  // There is no default branch: a new slot kind needs its own case, or the function ends without
  // returning an element.
  switch (slot.kind) {
    case 'composer':
      return <ChatComposer {...composer} isFirstMove={slot.isFirstMove} isArabicVersion={isArabicVersion} t={t} />
    case 'booster':
      return (
        <BoosterChatRequest
          status={view.statusBooster}
          matched={view.matched}
          isBoosterOwner={view.isBoosterOwner}
          onClickAcceptButton={onAccept}
          onClickDeclineButton={onDecline}
          user={{ name: partnerName }}
          isArabicVersion={isArabicVersion}
          t={t}
        />
      )
    case 'unmatched':
      // The name is that of whoever ended the match: `byMe` picks the member's own name, otherwise
      // the partner's. A missing name becomes empty text instead of the word "undefined".
      return <Bar text={`${(slot.byMe ? ownName : partnerName) ?? ''} ${t('chat:unmatched')}`} />
    case 'expired':
      return <Bar text={t('chat:expired')} />
    case 'nothing':
      return null
  }
}
