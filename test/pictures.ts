// Pictures for flow tests, as the app's upload parts carry them. The stand-in face checks read
// their verdict from a marker in the bytes; this is the one place tests make such pictures.
import { sampleImage, type FaceMarker } from '../backend/media/images'
import type { ImagePayload } from '../src/services/records'

export function samplePicture(marker?: FaceMarker, name = 'userImage0.jpg'): ImagePayload {
  return { uri: `data:image/png;base64,${sampleImage(marker).toString('base64')}`, type: 'image/png', name }
}

/** A file part that is no picture at all: the server refuses to store it. */
export function notAPicture(name = 'notes.jpg'): ImagePayload {
  return { uri: `data:image/jpeg;base64,${Buffer.from('just some text, not a picture').toString('base64')}`, type: 'image/jpeg', name }
}
