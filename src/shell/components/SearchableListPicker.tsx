import { useMemo, useState, type ComponentType } from 'react'
import { Pressable, ScrollView, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { capitalizeWords } from '../../services/commonUtils'
import { Colors } from '../theme/colors'
import { Icon } from './Icon'
import { PickerFieldBox } from './PickerFieldBox'
import { PickerSheet } from './PickerSheet'
import { SearchBar } from './SearchBar'
import { choiceList, filterItems, toggleChoice } from './listPickerChoice'
import { styles } from './SearchableListPickerStyles'

type OneChoice = {
  multiSelect?: false
  value: string | null | undefined
  /** The chosen text at SAVE; empty when nothing is chosen. */
  onSelect: (choice: string) => void
}

type SeveralChoices = {
  multiSelect: true
  value: readonly string[] | null | undefined
  /** A new list of the chosen texts at SAVE, in the order they were chosen. */
  onSelect: (choice: string[]) => void
}

export type SearchableListPickerProps = (OneChoice | SeveralChoices) & {
  /** Every choice, in the order shown. */
  items: readonly string[]
  /** The modal's title; in the preferences look also the field text while nothing is chosen. */
  headerTitle: string
  /** Field text while nothing is chosen. */
  placeholder?: string
  /** A 64-point row with a glyph and a count instead of the form box. */
  isRenderForPreferences?: boolean
  iconForPreferences?: string
  /** The word after the count in the preferences look. */
  placeholderForPreferences?: string
  /** A line under the header in the modal. */
  title?: string
  /** A 200 by 200 picture under the header in the modal. */
  ImageComponent?: ComponentType
  searchPlaceholder?: string
  /** The no-result text suited to the profession list. */
  profession?: boolean
  error?: string | null
  isArabicVersion: boolean
}

/**
 * A form field that opens a full-screen list with a search bar. Choices are made on a working
 * copy that reaches the form only at SAVE; back returns the copy to what the form holds.
 */
export function SearchableListPicker(props: SearchableListPickerProps) {
  const {
    items,
    value,
    multiSelect = false,
    headerTitle,
    placeholder = '',
    isRenderForPreferences = false,
    iconForPreferences = '',
    placeholderForPreferences = '',
    title = '',
    ImageComponent,
    searchPlaceholder = '',
    profession = false,
    error,
    isArabicVersion,
  } = props
  const { t } = useTranslation()
  const [choice, setChoice] = useState<readonly string[]>(() => choiceList(value))
  // What the closed field shows: the choice of when it was first drawn, then of each SAVE.
  const [saved, setSaved] = useState<readonly string[]>(() => choiceList(value))
  const [search, setSearch] = useState('')
  const [open, setOpen] = useState(false)
  const shown = useMemo(() => filterItems(items, search), [items, search])

  const close = () => {
    setSearch('')
    setOpen(false)
  }
  const save = () => {
    const chosen = [...choice]
    if (props.multiSelect) props.onSelect(chosen)
    else props.onSelect(chosen[0] ?? '')
    setSaved(chosen)
    close()
  }
  const back = () => {
    setChoice(choiceList(value))
    close()
  }
  const toggle = (text: string) => setChoice((current) => toggleChoice(current, text, multiSelect))

  const notSet = t('basic_information:not_set')
  const fieldText = saved.length > 0 ? saved.join(', ') : placeholder
  const countText = saved.length > 0 ? `${saved.length} ${placeholderForPreferences}` : headerTitle
  const rowRole = multiSelect ? 'checkbox' : 'radio'
  const modalTitle = isArabicVersion || headerTitle === t('basic_information:devotion_title') ? headerTitle : `Select ${headerTitle}`

  return (
    <View>
      {isRenderForPreferences ? (
        <Pressable role="button" onPress={() => setOpen(true)} style={[styles.preferences, isArabicVersion && styles.rowArabic]}>
          <View style={[styles.preferencesMain, isArabicVersion && styles.rowArabic]}>
            <Icon name={iconForPreferences} size={24} color={Colors.black60} />
            <Text style={[styles.countText, isArabicVersion ? styles.countTextArabic : null]}>{countText}</Text>
          </View>
          <View style={[styles.preferencesEnd, isArabicVersion && styles.preferencesEndArabic]}>
            <Icon name="drop_down" size={16} color={Colors.grey30} isReverse={isArabicVersion} />
          </View>
        </Pressable>
      ) : (
        <PickerFieldBox
          text={capitalizeWords(fieldText)}
          greyed={fieldText === notSet}
          onPress={() => setOpen(true)}
          error={error}
          isArabicVersion={isArabicVersion}
        />
      )}
      <PickerSheet visible={open} title={modalTitle} onBack={back} onSave={save} isArabicVersion={isArabicVersion}>
        <View style={styles.body}>
          {ImageComponent || title ? (
            <View style={styles.intro}>
              {ImageComponent ? (
                <View style={styles.picture}>
                  <ImageComponent />
                </View>
              ) : null}
              {title ? <Text style={styles.title}>{title}</Text> : null}
            </View>
          ) : null}
          <SearchBar value={search} onChangeText={setSearch} placeholder={searchPlaceholder} isArabicVersion={isArabicVersion} />
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list} contentContainerStyle={styles.listContent}>
            {shown.length === 0 ? (
              <View style={styles.noResult}>
                <Text style={styles.noResultText}>{t(profession ? 'basic_information:noResult1' : 'basic_information:noResult')}</Text>
                <Pressable role="button" onPress={() => setSearch('')} style={styles.clearSearch}>
                  <Text style={styles.clearSearchText}>{t('basic_information:clearSearch')}</Text>
                </Pressable>
              </View>
            ) : null}
            <View role={multiSelect ? 'group' : 'radiogroup'} aria-label={headerTitle}>
              {shown.map((item) => {
                const chosen = choice.includes(item)
                return (
                  <Pressable
                    key={item}
                    role={rowRole}
                    aria-checked={chosen}
                    onPress={() => toggle(item)}
                    style={[styles.row, isArabicVersion && styles.rowArabic, chosen && styles.rowChosen]}
                  >
                    <Text numberOfLines={2} style={[styles.rowText, isArabicVersion && styles.rowTextArabic]}>
                      {capitalizeWords(item)}
                    </Text>
                    {chosen ? <Icon name="marked" size={14} color={Colors.black60} /> : null}
                  </Pressable>
                )
              })}
              {search !== '' ? (
                // The typed text itself, chosen as it stands even when no item holds it.
                <Pressable
                  role={rowRole}
                  aria-label={search}
                  aria-checked={choice.includes(search)}
                  onPress={() => toggle(search)}
                  testID="typed-text-row"
                  style={[styles.row, styles.typedRow, isArabicVersion && styles.typedRowArabic, shown.length > 0 && styles.typedRowRuled]}
                >
                  {choice.includes(search) ? <Icon name="marked" size={20} color={Colors.pink40} /> : null}
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </PickerSheet>
    </View>
  )
}
