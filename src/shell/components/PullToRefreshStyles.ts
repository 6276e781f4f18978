/*
 * Styles a clipped frame whose spinner strip and shield take no layout space; `INDICATOR_HEIGHT`
 * is also the default pull threshold.
 */
import { StyleSheet } from 'react-native'

export const INDICATOR_HEIGHT = 48

export const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
})
