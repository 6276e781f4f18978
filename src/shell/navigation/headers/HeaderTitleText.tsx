import { Text, type StyleProp, type TextStyle } from 'react-native'
import { useTranslation } from 'react-i18next'
import type { TextKey } from '../../i18n'

type Props = { textKey: TextKey; style: StyleProp<TextStyle> }

// A header's title, looked up when drawn so that it follows the language.
export function HeaderTitleText({ textKey, style }: Props) {
  const { t } = useTranslation()
  return (
    <Text role="heading" aria-level={1} numberOfLines={1} style={style}>
      {t(textKey)}
    </Text>
  )
}
