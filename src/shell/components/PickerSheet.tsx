import type { ReactNode } from 'react'
import { Modal, StatusBar, StyleSheet, View } from 'react-native'
import { Colors } from '../theme/colors'
import { PickerModalHeader } from './PickerModalHeader'

export type PickerSheetProps = {
  visible: boolean
  title: string
  /** Also what the platform's back key does while the sheet is open. */
  onBack: () => void
  onSave: () => void
  isArabicVersion: boolean
  children: ReactNode
}

/** The white page a picker slides in over the whole screen, under its header bar. */
export function PickerSheet({ visible, title, onBack, onSave, isArabicVersion, children }: PickerSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onBack}>
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.page}>
        <PickerModalHeader title={title} onBack={onBack} onSave={onSave} isArabicVersion={isArabicVersion} />
        {children}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } })
