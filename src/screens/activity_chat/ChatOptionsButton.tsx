import { Keyboard, Pressable } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme'
import { styles } from './ChatOptionsButtonStyles'

/** The dots of the chat header: the keyboard goes down before the options open. */
export function ChatOptionsButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation()
  return (
    <Pressable
      role="button"
      aria-label={t('chat:options')}
      style={styles.button}
      onPress={() => {
        Keyboard.dismiss()
        onPress()
      }}
    >
      <Icon name="dots" size={24} color={Colors.black60} />
    </Pressable>
  )
}
