import type { ComponentType } from 'react'
import { View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { FieldTitle } from '../../shell/components/FieldTitle'
import { SearchableListPicker } from '../../shell/components/SearchableListPicker'
import { styles } from './BasicInfoScreenStyles'

type Common = {
  /** Title key; also the picker's header unless `header` is given. */
  title: string
  header?: string
  search: string
  listTitle?: string
  image?: ComponentType
  profession?: boolean
  items: readonly string[]
  error?: string | null
  isArabicVersion: boolean
}

type Props = Common &
  ({ multiSelect?: false; value: string; onSelect: (text: string) => void } | { multiSelect: true; value: readonly string[]; onSelect: (texts: string[]) => void })

/** One titled list-picker field of the basic-information form; the title carries the error mark. */
export function BasicInfoPickerField(props: Props) {
  const { t } = useTranslation()
  const { title, header, search, listTitle, image, profession, items, error, isArabicVersion } = props
  const shared = {
    items,
    headerTitle: t(header ?? title),
    placeholder: t('basic_information:not_set'),
    searchPlaceholder: t(search),
    title: listTitle ? t(listTitle) : undefined,
    ImageComponent: image,
    profession,
    error,
    isArabicVersion,
  }
  return (
    <View role="group" aria-label={t(title)} style={styles.field}>
      <FieldTitle title={t(title)} error={error} isArabicVersion={isArabicVersion} />
      {/* A picker shows what it was first drawn with: a value set from outside draws it afresh. */}
      {props.multiSelect ? (
        <SearchableListPicker key={props.value.join('\n')} {...shared} multiSelect value={props.value} onSelect={props.onSelect} />
      ) : (
        <SearchableListPicker key={props.value} {...shared} value={props.value} onSelect={props.onSelect} />
      )}
    </View>
  )
}
