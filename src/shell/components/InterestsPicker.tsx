/*
 * Shows the chosen interests in a closed field and lets the member change them in a full-screen
 * sheet that works on a draft. Pressing a chip alters the selection alone; Save hands a copy to
 * the form and to the saved list behind the field text, while Back resets the draft. All three
 * lists in state are seeded from the props at mounting and do not follow them afterwards: the
 * value is read again at Back, the items at closing.
 */
import { useState } from 'react'
import { Pressable, ScrollView, Text, View } from 'react-native'
import type { TFunction } from 'i18next'
import type { Fixtures } from '../../services/records'
import { InfoChip } from '../../screens/discover/InfoChip'
import { INTEREST_CATEGORIES } from '../../screens/discover/profileDetailGroups'
import { PickerFieldBox } from './PickerFieldBox'
import { PickerSheet } from './PickerSheet'
import { toggleWithin } from './listPickerChoice'
import { styles } from './InterestsPickerStyles'

/**
 * The translated text in the sheet is fetched without this number and names fifteen itself, so the
 * two have to change together.
 */
export const MAX_INTERESTS = 15

export type InterestsPickerProps = {
  /** The chosen interest texts, as the profile holds them. */
  value: readonly string[]
  /** A new list of the chosen texts, at save. */
  onSelect: (interests: string[]) => void
  /** Category title, in the interface language, to its interest texts. */
  items: Fixtures['interests']
  headerTitle: string
  /**
   * Drawn grey when it equals the translated not_set text; any other placeholder keeps the normal
   * colour.
   */
  placeholder?: string
  error?: string | null
  isArabicVersion: boolean
  screenProps: { t: TFunction }
}

/** The field with which a member picks up to fifteen interests from a sheet of chips by category. */
export function InterestsPicker({ value, onSelect, items, headerTitle, placeholder = '', error, isArabicVersion, screenProps }: InterestsPickerProps) {
  const { t } = screenProps
  const [selection, setSelection] = useState<readonly string[]>(() => [...value])
  // The chips of when the sheet was last closed: lists that arrive while it is open wait for the next opening.
  const [chips, setChips] = useState(items)
  const [saved, setSaved] = useState<readonly string[]>(() => [...value])
  const [open, setOpen] = useState(false)

  // Save and Back both end here, and nothing else takes over new items.
  const close = () => {
    setChips(items)
    setOpen(false)
  }
  // The form is told first: if onSelect throws, the field text stays and the sheet remains open.
  // The selection is not reset, so the next opening starts from it.
  const save = () => {
    const chosen = [...selection]
    onSelect(chosen)
    setSaved(chosen)
    close()
  }
  // Uses the value of the latest render, so a change the form made while the sheet was open is
  // what the draft returns to.
  const cancel = () => {
    setSelection([...value])
    close()
  }

  // An empty list joins to an empty string, which is falsy, so the placeholder takes its place.
  const shownText = saved.join(', ') || placeholder
  return (
    <View>
      <PickerFieldBox
        text={shownText}
        greyed={shownText === t('basic_information:not_set')}
        onPress={() => setOpen(true)}
        error={error}
        isArabicVersion={isArabicVersion}
      />
      <PickerSheet
        visible={open}
        title={isArabicVersion ? headerTitle : `Select ${headerTitle}`}
        onBack={cancel}
        onSave={save}
        isArabicVersion={isArabicVersion}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text role="heading" style={[styles.title, isArabicVersion && styles.textArabic]}>
            {t('basic_information:interests_text_title')}
          </Text>
          <Text style={[styles.text, isArabicVersion && styles.textArabic]}>{t('basic_information:interests_text')}</Text>
          {INTEREST_CATEGORIES.map((key) => {
            // Also the key into the lists: with t in another language than the items, the category
            // would find no chips.
            const title = t(key)
            // Undefined when the lists are null or lack this category; the array check below then
            // leaves the title without chips.
            const list = chips?.[title]
            return (
              <View key={key} role="group" aria-label={title} style={styles.category}>
                <Text style={[styles.categoryTitle, isArabicVersion && styles.textArabic]}>{title}</Text>
                <View style={[styles.chips, isArabicVersion && styles.chipsArabic]}>
                  {(Array.isArray(list) ? list : []).map((interest) => {
                    const chosen = selection.includes(interest)
                    return (
                      <Pressable
                        key={interest}
                        role="checkbox"
                        aria-checked={chosen}
                        aria-label={interest}
                        onPress={() => setSelection((current) => toggleWithin(current, interest, MAX_INTERESTS))}
                        style={isArabicVersion ? styles.chipArabic : styles.chip}
                      >
                        <InfoChip item={interest} isSelected={chosen} isArabicVersion={isArabicVersion} />
                      </Pressable>
                    )
                  })}
                </View>
              </View>
            )
          })}
        </ScrollView>
      </PickerSheet>
    </View>
  )
}
