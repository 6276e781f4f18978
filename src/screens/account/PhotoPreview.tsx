/*
 * Draws a square tile with either the given picture or the upload drawing, which carries a caption
 * for the first image only. It holds no state and handles no taps; the parent passes the path and
 * the blur flag.
 */
import { Image, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { Helpers } from '../../shell/theme/helpers'
import { Images } from '../../shell/theme/images'
import { previewSide, styles } from './PhotoPreviewStyles'

export type PhotoPreviewProps = {
  path?: string | null
  blur?: boolean
  isFirstImage?: boolean
}

/** A tile's blur: 20 on iOS, 27 on Android. */
export const previewBlur = () => Helpers.blur * select({ ios: 4, android: 9 })

/** The picture of a photo tile, or the upload drawing while it has none. */
export function PhotoPreview({ path, blur = false, isFirstImage = false }: PhotoPreviewProps) {
  const { t } = useTranslation()
  // In a window 390 wide the side is (390 − 62) / 2 + 7 = 171. The picture gets 171 − 4 = 167,
  // which leaves room for the 2-wide border on both sides.
  const side = previewSide()
  return (
    <View style={[styles.tile, { width: side, height: side }]}>
      {path ? (
        <Image
          testID="photo-preview"
          source={{ uri: path }}
          resizeMode="cover"
          blurRadius={blur ? previewBlur() : 0}
          style={[styles.picture, { width: side - 4, height: side - 4 }]}
        />
      ) : (
        <View style={styles.empty}>
          <Images.UploadPhotoImage />
          {isFirstImage ? <Text style={styles.caption}>{t('profile_photo:text_1')}</Text> : null}
        </View>
      )}
    </View>
  )
}
