/*
 * Gives a button a 44 by 44 box, its content centred.
 */
import { StyleSheet } from 'react-native'

export const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
