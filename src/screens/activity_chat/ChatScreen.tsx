/*
 * Shows one conversation and lets the user write, quote, copy, retry and delete messages in it.
 * Three sources meet here: the pair's document feeds the `view` reducer, a pager supplies the
 * stored messages, and the Redux store holds what this device is still sending. A sent message
 * goes out as an action, comes back through the outbox as a marked entry, and gives way to the
 * stored one once the pager lists the same id. What the user sees below the header is derived on
 * each render from `view`, the user's gender and the selection. Much of the state is created once
 * per mount, so a change of partner has to remount the conversation.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react'
import { Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { autoId, type DocumentQuery } from '../../cloud/documents'
import { copyToClipboard } from '../../platform/clipboard'
import { subscribeAppState } from '../../platform/appState'
import type { ChatMessageDoc } from '../../services/chatDocuments'
import { inSendingOrder, mapMessages } from '../../services/chatMappers'
import { nextMessageTime } from '../../services/chatService'
import { getChatDoc } from '../../services/commonUtils'
import { getImageUrl } from '../../services/imageUtils'
import { blurredPhotoUrl } from '../../services/profileMapping'
import type { ProfileRecord } from '../../services/records'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { getProfile } from '../../state/user/selectors'
import { getOutbox, getUnsentMessages } from '../../state/chats/selectors'
import * as chatActions from '../../state/chats/actions'
import type { ChatScreenUser } from '../../state/chats/actions'
import * as popupActions from '../../state/popup/actions'
import { useHardwareBackHandler } from '../../shell/hooks/useHardwareBackHandler'
import type { ScreenProps } from '../../shell/navigation/screens'
import { ChatFooterBanner } from './ChatFooterBanner'
import { ChatHeader } from './ChatHeader'
import { ChatInputSlot } from './ChatInputSlot'
import { ChatMessageList } from './ChatMessageList'
import { TypingIndicator } from './TypingIndicator'
import { WomanFirstMovePanel } from './WomanFirstMovePanel'
import { useFirestorePager } from './firestorePager'
import { usePairCopy } from './usePairCopy'
import {
  INITIAL_VIEW,
  NO_SELECTION,
  bodyOf,
  chatViewReducer,
  footerOf,
  inputSlotOf,
  isManFirstMoveView,
  selectionReducer,
  timeLeftLine,
} from './chatViewState'
import { styles } from './ChatScreenStyles'

const PAGE = 20

/** The partner with every photo address pointing at its blurred copy. */
const withBlurredPhotos = (user: ChatScreenUser): ChatScreenUser => ({ ...user, photos: (user.photos ?? []).map(blurredPhotoUrl) })

/**
 * `profile` is non-null here because `ChatScreen` renders the conversation only when both ids are
 * present.
 */
type ConversationProps = { partner: ChatScreenUser; profile: ProfileRecord; navigation: ScreenProps['navigation'] }

/** The conversation with one partner, live: its messages, the pair's state and the composer's place. */
function ChatConversation({ partner: given, profile, navigation }: ConversationProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const unsentMessages = useAppSelector(getUnsentMessages)
  const ownId = profile.id
  const partnerId = given.id
  const gender = profile.gender
  // Fixed at mount, so every snapshot of the pair reaches the reducer with the same opening time.
  // A plain `Date.now()` would move with each render.
  const [openedAt] = useState(() => Date.now())
  const [view, dispatchView] = useReducer(chatViewReducer, INITIAL_VIEW)
  const [selection, dispatchSelection] = useReducer(selectionReducer, NO_SELECTION)
  const [text, setText] = useState('')

  // Once a plain chat is unmatched its photos stay blurred for as long as the screen is open.
  const [blurred, setBlurred] = useState(false)
  // Setting state during render makes React run this component again before its children render,
  // so sharp photos are not drawn first. The `!blurred` test lets that happen only once; without
  // it the render would loop.
  if (!view.matched && !view.booster && !blurred) setBlurred(true)
  const partner = useMemo(() => (blurred ? withBlurredPhotos(given) : given), [blurred, given])
  // Depends on the id alone, so its identity survives the swap to blurred photos. The typing and
  // read effects hang on this object and would run again if they used `partner`.
  const partnerRef = useMemo(() => ({ id: partnerId }), [partnerId])

  usePairCopy(ownId, partnerId, (copy) => dispatchView({ type: 'snapshot', copy, openedAt }))
  // Held in state so that the pager gets the same query object on every render. The path is built
  // from the ids at mount and never updated, which is sound only because another pair of ids
  // mounts a new conversation. Newest messages come first.
  const [query] = useState<DocumentQuery>(() => ({ collection: `${getChatDoc(ownId, partnerId)}/messages`, orderBy: [{ field: 'createdAt', direction: 'desc' }] }))
  const pager = useFirestorePager(query, { limit: PAGE, append: true })
  const outbox = useAppSelector(getOutbox)
  // Ids the database's list already holds. The outbox filter and the settling effect both test
  // against this set, so they agree on which messages have arrived.
  const listed = useMemo(() => new Set(pager.items.map((item) => item.id)), [pager.items])
  // This device's messages show at once, marked, until the database's list holds them.
  const waiting = useMemo(
    () => outbox.filter((entry) => entry.otherUserId === partnerId && !listed.has(entry.id)).sort((a, b) => b.messageData.createdAt - a.messageData.createdAt),
    [outbox, partnerId, listed],
  )
  // Both parts run newest first and pending messages go in front, so the joined list keeps one
  // direction. `waiting[n]` is matched by position: `mapMessages` must return one message per
  // entry, in the order given, or the marks land on the wrong messages. Any state other than
  // 'failed' is shown as 'sending'.
  const messages = useMemo(() => {
    const own = { ...partner, photos: partner.photos ?? [] }
    const pending = mapMessages(waiting.map((entry) => ({ id: entry.id, data: entry.messageData })), own, profile.first_name ?? '').map((message, n) => ({
      ...message,
      outbox: waiting[n].state === 'failed' ? ('failed' as const) : ('sending' as const),
    }))
    return [...pending, ...mapMessages(inSendingOrder(pager.items), own, profile.first_name ?? '')]
  }, [pager.items, waiting, partner, profile.first_name])
  // Settles outbox entries that have been listed. With a and b in the outbox and b and c listed,
  // only b is settled. `waiting` has already dropped b in that same render, so it is not shown
  // twice while the store catches up. The length test avoids a dispatch when nothing has arrived.
  useEffect(() => {
    const settled = outbox.filter((entry) => listed.has(entry.id)).map((entry) => entry.id)
    if (settled.length > 0) dispatch(chatActions.settleOutbox(settled))
  }, [dispatch, outbox, listed])

  // A selection lasts only while its messages are listed: once the first one has left, it ends.
  const [shown, setShown] = useState(pager.items)
  // Compares by reference, so each new array from the pager counts as a change of the list.
  // `setShown` must record the new array, otherwise the condition would stay true and the render
  // would repeat without end.
  if (shown !== pager.items) {
    setShown(pager.items)
    dispatchSelection({ type: 'listed', ids: new Set(pager.items.map((item) => item.id)) })
  }

  // Has to stay stable: the effect below sends `typing(false)` in its cleanup, and a new function
  // on each render would trigger that cleanup while the user is still typing.
  const typing = useCallback((isTyping: boolean) => dispatch(chatActions.setIsTyping({ otherProfile: partnerRef, isTyping })), [dispatch, partnerRef])

  // Read at opening and after every fold of the list.
  useEffect(() => {
    dispatch(chatActions.readChat({ user: partnerRef }))
  }, [dispatch, partnerRef, pager.items])

  // The partner must not see "typing" once the app is in the background or the screen has gone.
  useEffect(() => {
    // Every state but 'active' counts as away, including the short 'inactive' phase on iOS. The
    // cleanup covers leaving the screen, where no app state change occurs.
    const stop = subscribeAppState((state) => state !== 'active' && typing(false))
    return () => {
      stop()
      typing(false)
    }
  }, [typing])

  // A message whose send failed comes back into the composer, ahead of anything typed since.
  const mine = useMemo(() => unsentMessages.filter((unsent) => unsent.otherUserId === partnerId), [unsentMessages, partnerId])
  const [takenBack, setTakenBack] = useState(mine)
  if (takenBack !== mine) {
    setTakenBack(mine)
    // Failed texts come first, one per line. With "hi" failed and "are you there" typed since, the
    // composer holds "hi", a line break, then "are you there". Empty parts are filtered out, so an
    // empty composer adds no trailing line break.
    if (mine.length > 0) setText((current) => [...mine.map((unsent) => unsent.messageData.message), current].filter((part) => part !== '').join('\n'))
  }
  useEffect(() => {
    if (mine.length > 0) dispatch(chatActions.takeUnsentMessages(partnerId))
  }, [dispatch, mine, partnerId])

  // When the pair stops being writable the composer's text goes.
  const writable = view.matched && !view.requestedRematch
  const [wasWritable, setWasWritable] = useState(writable)
  // Acts only on a change of `writable`, not on each render in which it is false. The text is kept
  // when the view has become the man's first move, the one unwritable state excepted here.
  if (wasWritable !== writable) {
    setWasWritable(writable)
    if (!writable && !isManFirstMoveView(view, gender)) setText('')
  }

  // Kept apart from the check above because a store dispatch is a side effect and may not run
  // during render, while this component's own state may be set there. It also runs at mount when
  // the pair is not writable.
  useEffect(() => {
    if (!writable) typing(false)
  }, [writable, typing])

  // The back key leaves the chat while it is the screen in view (not under a profile opened from it).
  const goBack = useCallback(() => {
    // Returning false leaves the key press to other handlers, and true marks it as used. Without
    // the focus test, pressing back on a profile opened over the chat would be handled by the chat
    // beneath it.
    if (!navigation.isFocused()) return false
    navigation.goBack()
    return true
  }, [navigation])
  useHardwareBackHandler(goBack)

  const clearSelection = useCallback(() => {
    typing(false)
    dispatchSelection({ type: 'clear' })
  }, [typing])
  // The empty dependency lists here are enough because React keeps a reducer's dispatch function
  // the same for the life of the component.
  const pushId = useCallback((id: string) => dispatchSelection({ type: 'select', id }), [])
  const deleteId = useCallback((id: string) => dispatchSelection({ type: 'deselect', id }), [])
  const setIsHighlight = useCallback(() => dispatchSelection({ type: 'highlight' }), [])

  // Looks in the pager's raw documents, not in the mapped `messages`, because quoting and copying
  // need the stored fields. It is undefined when nothing is selected or the first selected id is
  // not listed.
  const firstSelected = selection.ids.length > 0 ? pager.items.find((item) => item.id === selection.ids[0]) : undefined

  const onChangeText = (next: string) => {
    setText(next)
    // An emptied field counts as not typing, so deleting the last character withdraws the
    // indicator without waiting for a send.
    typing(next !== '')
  }

  const sendComposedMessage = (message: string) => {
    typing(false)
    const messageData: ChatMessageDoc = {
      message,
      type: selection.messageType,
      createdAt: nextMessageTime(),
      senderId: ownId,
      senderName: profile.first_name,
      status: 'delivered',
    }
    // A forward needs its quoted document. If that is not found, the message goes out as 'normal',
    // so the type 'forward' never appears without a `forwardedMessage`. Only three fields are
    // copied, so quoting a message that itself quotes another does not nest the older quote.
    if (selection.messageType === 'forward' && firstSelected) {
      const quoted = firstSelected.data as unknown as ChatMessageDoc
      messageData.forwardedMessage = { message: quoted.message, createdAt: quoted.createdAt, senderId: quoted.senderId }
    } else messageData.type = 'normal'
    // The id is chosen on the device before sending. That lets the outbox entry and the listed
    // document be recognised as the same message.
    dispatch(chatActions.sendMessage({ messageData, userId: ownId, otherUserId: partnerId, profile, messageId: autoId() }))
    setText('')
    clearSelection()
  }

  // The same document again, stamped now: the server takes only current times.
  const retry = useCallback(
    (id: string) => {
      // Only a failed entry may be sent again; an unknown id or a message still on its way is
      // ignored. Reusing the entry's id keeps it one message, and the spread keeps its text, type
      // and quote.
      const entry = outbox.find((item) => item.id === id && item.state === 'failed')
      if (!entry) return
      const messageData = { ...entry.messageData, createdAt: nextMessageTime() }
      dispatch(chatActions.sendMessage({ messageData, userId: ownId, otherUserId: partnerId, profile, messageId: id }))
    },
    [dispatch, outbox, ownId, partnerId, profile],
  )

  const onPressTrash = () => {
    typing(false)
    // The path must be the same one the pager's query reads, since the selected ids belong to that
    // collection. The selection is cleared straight away, without waiting for the deletion to
    // finish.
    dispatch(chatActions.deleteMessages({ messagesId: selection.ids, messagesCollectionPath: `${getChatDoc(ownId, partnerId)}/messages` }))
    clearSelection()
  }

  const onPressCopy = () => {
    // Copies only the first selected message, even when several are marked, and leaves the
    // selection in place. A document without text yields an empty string, not the word
    // "undefined".
    if (firstSelected) void copyToClipboard(String(firstSelected.data.message ?? ''))
  }

  // Changes the local view only and sends nothing itself. The popup receives it as a callback, and
  // recording `ownId` tells the view which side ended the pair.
  const handleUnmatchClick = () => dispatchView({ type: 'unmatched', by: ownId })
  const onPressChatOptions = () =>
    dispatch(popupActions.showChatOptionsPopup({ user: partner, matched: view.matched, handleUnmatchClick, isBooster: view.booster, chatStatus: view.statusBooster }))

  const onAccept = () => {
    // The view takes the answer first, so the screen changes without waiting for the dispatched
    // action.
    dispatchView({ type: 'answered', statusBooster: 'accepted' })
    dispatch(chatActions.acceptBoostedChat({ otherProfile: partnerRef, t }))
  }
  // The decline's flow tells the sender first and then ends the pair on the server: a push
  // sent after the unmatch would be refused.
  const onDecline = () => {
    dispatchView({ type: 'answered', statusBooster: 'declined' })
    dispatch(chatActions.declineBoostedChat({ otherProfile: partnerRef, t }))
  }

  const body = bodyOf(view, gender)
  const slot = inputSlotOf(view, gender, ownId)
  const footer = footerOf(view, gender, selection.messageType)
  // Taken from `partner`, not `given`, so the header and the typing indicator follow the blurring
  // too.
  const photo = partner.photos?.[0] ?? ''
  // Searches the mapped messages by `_id`, because the banner shows a message in the list's form,
  // unlike `firstSelected`, which is the raw document.
  const quoted = footer === 'reply' ? messages.find((message) => message._id === selection.ids[0]) : undefined

  return (
    <View testID="chat-screen" style={styles.screen}>
      <ChatHeader
        navigation={navigation}
        isHighlight={selection.isHighlight}
        photo={photo}
        name={partner.name}
        user={partner}
        matched={view.matched}
        isBooster={view.booster}
        countMessages={selection.ids.length}
        messageType={selection.messageType}
        closeHighlightMessages={clearSelection}
        onPressReply={() => dispatchSelection({ type: 'reply' })}
        onPressCopy={onPressCopy}
        onPressTrash={onPressTrash}
        onPressChatOptions={onPressChatOptions}
        isArabicVersion={isArabicVersion}
      />
      {partner.wali?.is_active === true ? <Text style={styles.notice}>{`${partner.name ?? ''} ${t('chat:has_guardian')}`}</Text> : null}
      {view.statusBooster === 'waiting' && !view.isBoosterOwner ? <Text style={styles.notice}>{t('chat:booster_warning')}</Text> : null}
      {body.timeLeft ? <TimeLeft lastUpdate={view.lastUpdate} isArabicVersion={isArabicVersion} /> : null}
      {body.panel ? (
        <WomanFirstMovePanel messageTurn={view.messageTurn} user={partner} myProfile={profile} isArabicVersion={isArabicVersion} t={t} />
      ) : (
        <>
          <ChatMessageList
            messages={messages}
            ownId={ownId}
            isHighlight={selection.isHighlight}
            highlightMessagesId={selection.ids}
            pushId={pushId}
            deleteId={deleteId}
            setIsHighlight={setIsHighlight}
            onEndReached={pager.loadMore}
            onRetry={retry}
            footer={view.isTyping ? <TypingIndicator avatar={getImageUrl(photo)} name={partner.name} isArabicVersion={isArabicVersion} t={t} /> : null}
            isArabicVersion={isArabicVersion}
            t={t}
            style={styles.list}
          />
          <ChatFooterBanner kind={footer} quoted={quoted} clearSelection={clearSelection} isArabicVersion={isArabicVersion} t={t} />
          <View style={{ minHeight: body.barArea }}>
            <ChatInputSlot
              slot={slot}
              view={view}
              composer={{ text, onChangeText, onSend: sendComposedMessage }}
              onAccept={onAccept}
              onDecline={onDecline}
              partnerName={partner.name}
              ownName={profile.first_name}
              isArabicVersion={isArabicVersion}
              t={t}
            />
          </View>
        </>
      )}
    </View>
  )
}

/** "… left to message", counted down once a second while it is shown. */
function TimeLeft({ lastUpdate, isArabicVersion }: { lastUpdate: number | ''; isArabicVersion: boolean }) {
  const { t } = useTranslation()
  // The clock lives in this small component so that each tick renders one line of text again and
  // not the whole conversation.
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    // Each tick reads the real time instead of counting seconds down, so late or skipped ticks
    // cause no drift. Clearing the timer on unmount stops it once the line is no longer shown.
    const timer = setInterval(() => setNow(Date.now()), 1000)
    return () => clearInterval(timer)
  }, [])
  return <Text style={styles.timeLeft}>{timeLeftLine(lastUpdate, now, isArabicVersion, t)}</Text>
}

/** The chat with the member in the `user` parameter; another partner starts a conversation afresh. */
export function ChatScreen({ navigation, route }: ScreenProps) {
  const user = (route.params as { user?: ChatScreenUser } | undefined)?.user
  const profile = useAppSelector(getProfile)
  // Signed out, or opened without a partner: nothing to show but the empty screen.
  if (!user?.id || !profile?.id) return <View testID="chat-screen" style={styles.screen} />
  // The key joins both ids, so going from "a/b" to "a/c" discards the old conversation with its
  // typed text, selection, blur flag, query and opening time. Without it, the query would go on
  // reading the previous pair's messages.
  return <ChatConversation key={`${profile.id}/${user.id}`} partner={user} profile={profile} navigation={navigation} />
}
