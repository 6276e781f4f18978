/// <reference types="vite/client" />
import type { ImageURISource } from 'react-native'
import logoFile from '../../assets/images/logo.png'
import searchFile from '../../assets/images/PopUp/search.png'
import leftHandFile from '../../assets/images/leftHand.png'
import rightHandFile from '../../assets/images/rightHand.png'
import howToUseWomanFile from '../../assets/images/howToUseWoman.png'
import howToUseManFile from '../../assets/images/howToUseMan.png'
import triangleFile from '../../assets/images/triangle.png'
import artworkFile from '../../assets/images/artwork.png'

// The bitmaps apart from the drawings, so that the splash takes its logo without them. Each
// file is served as it is (never inlined into the code) and carries its own size.
const bitmap = (uri: string, width: number, height: number): ImageURISource => ({ uri, width, height })

export const Bitmaps = {
  logo: bitmap(logoFile, 104, 140),
  search: bitmap(searchFile, 320, 240),
  leftHand: bitmap(leftHandFile, 44, 44),
  rightHand: bitmap(rightHandFile, 44, 44),
  howToUseWoman: bitmap(howToUseWomanFile, 360, 640),
  howToUseMan: bitmap(howToUseManFile, 360, 640),
  triangle: bitmap(triangleFile, 30, 25),
  /** The boost screen's frame round the member's photo (a circle 125 across at 7.5, 17.5). */
  Artwork: bitmap(artworkFile, 220, 220),
} as const
