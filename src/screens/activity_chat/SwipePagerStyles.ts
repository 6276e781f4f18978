/*
 * Fills the pager with the current page and hides the others.
 */
import { StyleSheet } from 'react-native'

export const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
})
