import { useCallback, useState } from 'react'
import { Pressable, Text, TextInput, View, type TextInputContentSizeChangeEvent } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { Colors } from '../../shell/theme'
import { MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT, styles } from './ChatComposerStyles'

export type ChatComposerProps = {
  text: string
  onChangeText: (text: string) => void
  /** Gets the typed message, ends trimmed; never a blank one. */
  onSend: (text: string) => void
  /** A woman's first message of a match: the hint says so. */
  isFirstMove: boolean
  isArabicVersion: boolean
  t: Translate
}

/** The multi-line message field, growing with its text up to its largest height, and Send. */
export function ChatComposer({ text, onChangeText, onSend, isFirstMove, isArabicVersion, t }: ChatComposerProps) {
  const [contentHeight, setContentHeight] = useState(MIN_INPUT_HEIGHT)
  // Kept from render to render: the browser's field reads its content height (a forced layout)
  // again whenever this handler changes, so a new one each render measured on every render.
  // The same handler is measured when the text changes only.
  const onContentSizeChange = useCallback((event: TextInputContentSizeChangeEvent) => setContentHeight(event.nativeEvent.contentSize.height), [])
  const hint = t(isFirstMove ? 'chat:first_move_message' : 'chat:type_message')
  const message = text.trim()
  // A browser's field reports no less than its own height, so an emptied field starts small again.
  const height = text === '' ? MIN_INPUT_HEIGHT : Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, contentHeight))
  return (
    <View style={[styles.bar, isArabicVersion && styles.mirrored]}>
      <TextInput
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        aria-label={hint}
        placeholderTextColor={Colors.black30}
        onContentSizeChange={onContentSizeChange}
        style={[styles.field, isArabicVersion && styles.fieldMirrored, { height }]}
      />
      <Pressable
        role="button"
        disabled={message === ''}
        aria-disabled={message === ''}
        onPress={() => message !== '' && onSend(message)}
        style={[styles.send, isArabicVersion && styles.sendMirrored, message === '' && styles.sendDisabled]}
      >
        <Text style={styles.sendText}>{t('chat:send')}</Text>
      </Pressable>
    </View>
  )
}
