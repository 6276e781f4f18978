import { StyleSheet } from 'react-native'

// On the web a stack that fills the whole page draws its active card with a minimum height of the
// page and no bound, for the document to scroll. The app's screens scroll inside their own lists,
// so every card is held to the window, as on the phones.
export const boundedCard = StyleSheet.create({
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
}).card
