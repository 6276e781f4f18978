import { useEffect, useState } from 'react'
import { Text, TextInput, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { countryList, type CountryInfo } from '../../services/countries'
import { Colors } from '../../shell/theme/colors'
import { CountryCodePicker } from './CountryCodePicker'
import { maxLengthOf, prefixOf, readPhoneEntry } from './phoneNumberRules'
import { styles } from './PhoneNumberInputStyles'

export type PhoneNumberInputProps = {
  defaultCountry: CountryInfo
  /** Gets the number in its international form (see phoneNumberRules) whenever it changes. */
  onChange: (value: string) => void
  isArabicVersion: boolean
}

// The country row, the prefix line and the number field. The field text and the country are
// read together on every render (reading a read text changes nothing), so a change of either,
// or a default country that arrives late, shows and hands up the same result.
export function PhoneNumberInput({ defaultCountry, onChange, isArabicVersion }: PhoneNumberInputProps) {
  const { t } = useTranslation()
  // The member's choice, or the country a typed prefix picked; until then the default one.
  const [chosen, setChosen] = useState<CountryInfo | null>(null)
  const [text, setText] = useState('')
  const [countries, setCountries] = useState<readonly CountryInfo[]>([])

  useEffect(() => {
    let live = true
    countryList().then(
      (list) => live && setCountries(list),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  const country = chosen ?? defaultCountry
  const entry = readPhoneEntry(text, country, countries)

  useEffect(() => onChange(entry.value), [entry.value, onChange])

  const type = (changed: string) => {
    const next = readPhoneEntry(changed, country, countries)
    setText(next.shown)
    if (next.country) setChosen(next.country)
  }
  const pick = (picked: CountryInfo) => {
    const next = readPhoneEntry(entry.shown, picked, countries)
    setText(next.shown)
    setChosen(next.country ?? picked)
  }

  return (
    <View style={styles.box}>
      <CountryCodePicker countryName={country.name} onSelect={pick} isArabicVersion={isArabicVersion} />
      <View style={[styles.line, isArabicVersion && styles.lineArabic]}>
        <Text style={[styles.prefix, isArabicVersion && styles.prefixArabic]}>{prefixOf(country)}</Text>
        <TextInput
          aria-label={t('phone_number_input_component:placeholder')}
          value={entry.shown}
          onChangeText={type}
          placeholder={t('phone_number_input_component:placeholder')}
          placeholderTextColor={Colors.black30}
          keyboardType="numeric"
          autoFocus
          maxLength={maxLengthOf(entry.shown)}
          style={[styles.input, isArabicVersion && styles.inputArabic]}
        />
      </View>
    </View>
  )
}
