/*
 * Shows the chosen country as a pressable row and opens a bottom sheet in which another can be
 * picked. The country list is loaded on the first opening and then kept in state; the name and
 * letter filters are applied to it in memory. A pick closes the sheet and goes to the parent,
 * which owns the selection and passes the name back in.
 */
import { useEffect, useMemo, useState } from 'react'
import { FlatList, Image, Modal, Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { countryList, type CountryInfo } from '../../services/countries'
import { flagImageUrl } from '../../services/flagImages'
import { Icon } from '../../shell/components/Icon'
import { SearchBar } from '../../shell/components/SearchBar'
import { Colors } from '../../shell/theme/colors'
import { styles } from './CountryCodePickerStyles'

export type CountryCodePickerProps = {
  /** The selected country's name; empty while none is known. */
  countryName: string
  /**
   * Receives the whole record, not just the name. The row's text changes only when the parent
   * passes a new countryName.
   */
  onSelect: (country: CountryInfo) => void
  isArabicVersion: boolean
}

// Å files under A, as a reader looks for it.
const initialOf = (country: CountryInfo) => country.name.normalize('NFD').charAt(0).toUpperCase()

// The countries a name filter and a first letter leave, in the list's order.
export function filterCountries(countries: readonly CountryInfo[], name: string, letter: string | null): CountryInfo[] {
  // A name of only spaces trims to nothing and filters nothing. Both filters must hold: " nor "
  // with the letter N keeps Norway, while the same text with the letter A keeps nothing. Accents
  // count in the name match, although the letter match ignores them.
  const wanted = name.trim().toLocaleLowerCase()
  return countries.filter(
    (country) => (!letter || initialOf(country) === letter) && (!wanted || country.name.toLocaleLowerCase().includes(wanted)),
  )
}

/**
 * Shows the first calling code when a country has several. Without a flag address, an empty box of
 * the same size keeps the names aligned.
 */
function CountryRow({ country, onPress, isArabicVersion }: { country: CountryInfo; onPress: () => void; isArabicVersion: boolean }) {
  const flag = flagImageUrl(country.cca2)
  return (
    <Pressable role="button" aria-label={country.name} onPress={onPress} style={[styles.row, isArabicVersion && styles.rowArabic]}>
      {flag ? <Image source={{ uri: flag }} style={styles.flag} resizeMode="cover" /> : <View style={styles.flag} />}
      <Text numberOfLines={1} style={[styles.name, isArabicVersion && styles.nameArabic]}>
        {country.name}
      </Text>
      <Text style={styles.code}>+{country.callingCode[0]}</Text>
    </Pressable>
  )
}

// The country row of the phone field and the chooser it opens: a name filter, a first-letter
// filter and every country with its flag and calling code.
export function CountryCodePicker({ countryName, onSelect, isArabicVersion }: CountryCodePickerProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  const [countries, setCountries] = useState<readonly CountryInfo[]>([])
  const [name, setName] = useState('')
  // Null means no letter filter; pressing the active letter again returns to it.
  const [letter, setLetter] = useState<string | null>(null)

  useEffect(() => {
    // Loads only while the sheet is open and the list is still empty. A failed load leaves the
    // list empty, so closing and opening the sheet tries again.
    if (!open || countries.length) return
    let live = true
    countryList().then(
      (list) => live && setCountries(list),
      () => undefined,
    )
    // Closing the sheet or unmounting drops a load still under way, so its late result does not
    // set state.
    return () => {
      live = false
    }
  }, [open, countries.length])

  // Built from the full list, not the filtered one, so the letter buttons stay in place while a
  // filter is on. A Set keeps insertion order, so they follow the order of the list.
  const letters = useMemo(() => [...new Set(countries.map(initialOf))], [countries])
  const shown = useMemo(() => filterCountries(countries, name, letter), [countries, name, letter])

  // Both filters are reset so that the next opening starts with the full list. The countries stay,
  // which spares a second load.
  const close = () => {
    setOpen(false)
    setName('')
    setLetter(null)
  }
  // Closes first, so the sheet is already told to go and its filters are reset when the parent's
  // handler runs.
  const choose = (country: CountryInfo) => {
    close()
    onSelect(country)
  }

  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)} style={[styles.field, isArabicVersion && styles.fieldArabic]}>
        <Text numberOfLines={1} style={[styles.fieldText, isArabicVersion && styles.fieldTextArabic]}>
          {countryName || t('phone_number_input_component:select_country')}
        </Text>
        <Icon name="drop_down" size={18} color={Colors.black10} isReverse={isArabicVersion} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={[styles.bar, isArabicVersion && styles.barArabic]}>
              <Pressable role="button" aria-label={t('picker_modal_header_component:back')} onPress={close} style={styles.back} hitSlop={8}>
                <Icon name="arrow_back" size={24} color={Colors.black60} isReverse={isArabicVersion} />
              </Pressable>
            </View>
            <SearchBar
              value={name}
              onChangeText={setName}
              placeholder={t('phone_number_code_picker_component:placeholder')}
              isArabicVersion={isArabicVersion}
            />
            <View style={styles.letters}>
              {letters.map((initial) => (
                <Pressable
                  key={initial}
                  role="button"
                  aria-pressed={letter === initial}
                  onPress={() => setLetter((current) => (current === initial ? null : initial))}
                  style={[styles.letter, letter === initial && styles.letterOn]}
                >
                  <Text style={[styles.letterText, letter === initial && styles.letterTextOn]}>{initial}</Text>
                </Pressable>
              ))}
            </View>
            <FlatList
              style={styles.list}
              data={shown}
              keyExtractor={(country) => country.cca2}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <CountryRow country={item} onPress={() => choose(item)} isArabicVersion={isArabicVersion} />}
            />
          </View>
        </View>
      </Modal>
    </>
  )
}
