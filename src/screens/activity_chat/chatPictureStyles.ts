import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

// The small white disc that sits on a chat photo's edge and holds a mark.
export const pictureStyles = StyleSheet.create({
  disc: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
})
