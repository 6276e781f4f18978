/*
 * Lists the messages handed over in the route's params and marks the broadcasts read for the
 * signed-in member. The list does not come from the store; the store supplies the profile, used
 * for the read action and the contact link, and the language.
 */
import { useEffect } from 'react'
import { View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { openUrl } from '../../platform/links'
import { getContactUsLink } from '../../services/appConstants'
import type { AdminChatMessage } from '../../services/chatDocuments'
import * as chatActions from '../../state/chats/actions'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { getProfile } from '../../state/user/selectors'
import { GradientButton } from '../../shell/components/GradientButton'
import type { ScreenProps } from '../../shell/navigation/screens'
import { ChatHeader } from './ChatHeader'
import { ChatMessageList } from './ChatMessageList'
import { styles } from './AdminChatScreenStyles'

/**
 * Missing params, missing messages and values that are not arrays all give an empty list: the
 * string 'nothing' has a length but fails Array.isArray. The elements themselves are not checked.
 */
const messagesOf = (params: object | undefined): AdminChatMessage[] => {
  const messages = (params as { messages?: unknown } | undefined)?.messages
  return Array.isArray(messages) ? (messages as AdminChatMessage[]) : []
}

/** The service's broadcast messages as a read-only chat, with "Contact us" in place of a composer. */
export function AdminChatScreen({ navigation, route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // What the chats list held when the row was pressed: a broadcast arriving meanwhile shows next time.
  const messages = messagesOf(route.params)
  const ownId = profile?.id

  // Without an id nothing is dispatched; when the profile arrives later, the changed ownId runs
  // the effect again. Redrawing with the same id does not repeat it.
  useEffect(() => {
    if (ownId) dispatch(chatActions.readAdminChat(ownId))
  }, [dispatch, ownId])

  return (
    <View style={styles.screen}>
      <ChatHeader navigation={navigation} isAdmin name={t('admin_chat:title')} isArabicVersion={isArabicVersion} />
      <ChatMessageList messages={messages} ownId={ownId} isAdmin disableLongPress disablePress isArabicVersion={isArabicVersion} t={t} style={styles.list} />
      <View style={styles.contactBar}>
        <GradientButton
          text={t('admin_chat:contact_us')}
          onClick={() => void openUrl(getContactUsLink(profile))}
          isArabicVersion={isArabicVersion}
          textStyle={styles.contactText}
        />
      </View>
    </View>
  )
}
