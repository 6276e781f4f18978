// The benchmark page: the chat screen's message list holding `?count=` messages, laid out as the
// chat screen lays it out (the screen's styles, a composer's height beneath, inside the chats
// stack's card with its route options, the stack filling the page as it does with the tab bar
// folded away), with the time from the start of drawing to the first painted frame in
// `window.__bench`.
import { createElement, useEffect } from 'react'
import { AppRegistry, View } from 'react-native'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import '../../src/shell/theme/fontFaces'
import { ChatMessageList } from '../../src/screens/activity_chat/ChatMessageList'
import { styles } from '../../src/screens/activity_chat/ChatScreenStyles'
import type { ChatListMessage } from '../../src/screens/activity_chat/chatListMessage'
import { boundedCard } from '../../src/shell/navigation/boundedCard'
import { routeOptions } from '../../src/shell/navigation/routeOptions'
import { STACK_ROUTES } from '../../src/shell/navigation/routeTable'

type Bench = { firstDraw?: number; rows: () => number }
const bench: Bench = { rows: () => document.querySelectorAll('[data-testid^="message-"]').length }
;(window as unknown as { __bench: Bench }).__bench = bench

const count = Number(new URLSearchParams(window.location.search).get('count') ?? '20')
const newest = Date.UTC(2024, 4, 3, 18, 0)
const texts = ['Assalamu alaikum', 'How was your day?', 'I went to the market with my sister and we found the spices you mentioned.', 'Yes!', 'Talk soon, inshallah']
// Newest first, as the pager holds them: every third message is hers, every seventh a reply.
const messages: ChatListMessage[] = Array.from({ length: count }, (_, i) => {
  const createdAt = newest - i * 9 * 60_000
  const fromHer = i % 3 === 0
  return {
    _id: `m${i}`,
    text: `${texts[i % texts.length]} (#${count - i})`,
    createdAt,
    user: fromHer ? { _id: 'her', name: 'Aisha' } : { _id: 'me', name: 'Omar' },
    status: i % 2 === 0 ? 'read' : 'delivered',
    type: i % 7 === 0 ? 'forward' : 'normal',
    forwardedMessage: i % 7 === 0 ? { text: 'An earlier message', createdAt: createdAt - 60_000, user: { _id: 'her', name: 'Aisha' } } : null,
  }
})
const t = (key: string) => ({ 'chat:read': 'Read', 'calendar_strings:today': 'Today', 'calendar_strings:yesterday': 'Yesterday' })[key] ?? key

const started = performance.now()

/** The composer's height at one line, beneath the list. */
const COMPOSER_HEIGHT = 56

function ChatBody() {
  useEffect(() => {
    // The frame after the one that holds the first commit has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => (bench.firstDraw = performance.now() - started)))
  }, [])
  return createElement(
    View,
    { testID: 'chat-screen', style: styles.screen },
    createElement(ChatMessageList, { messages, ownId: 'me', isArabicVersion: false, t, style: styles.list }),
    createElement(View, { style: { height: COMPOSER_HEIGHT } }),
  )
}

const Stack = createStackNavigator()
const found = STACK_ROUTES.ChatsStack.find((spec) => spec.name === 'Chat')
if (!found) throw new Error('The chats stack has no Chat route.')
const chatRoute = found

function BenchRoot() {
  return createElement(
    NavigationContainer,
    null,
    createElement(
      Stack.Navigator,
      {
        // The route stacks' own card style.
        screenOptions: { cardStyle: boundedCard },
        children: createElement(Stack.Screen, { name: 'Chat', component: ChatBody, options: ({ navigation }) => routeOptions('ChatsStack', chatRoute, navigation) }),
      },
    ),
  )
}

AppRegistry.registerComponent('bench', () => BenchRoot)
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') })
