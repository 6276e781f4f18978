/*
 * Lets the member edit a local draft of the search preferences and saves it only when Update is
 * pressed. The stored record and the country list are turned into a form on the first render; the
 * switches, sliders and pickers then change that form through setForm, and nothing reaches the
 * store in between. Each switch decides whether its control is drawn, while the value behind a
 * hidden control stays in the form. On Update the form is checked, turned back into a record and
 * dispatched for the save flow, which also receives the route to open.
 */
import { useMemo, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { showSystemAlert } from '../../platform/systemAlert'
import type { FixtureMap } from '../../services/records'
import { useAppSelector } from '../../state/hooks'
import { getFixtures, getIsArabicVersion } from '../../state/app/selectors'
import { getSearchPreferences } from '../../state/user/selectors'
import { setSearchPreferences } from '../../state/user/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import { SearchableListPicker } from '../../shell/components/SearchableListPicker'
import { Switcher } from '../../shell/components/Switcher'
import type { ScreenProps } from '../../shell/navigation/screens'
import { RangeSliderField } from './RangeSliderField'
import { SearchPreferencesHeader } from './SearchPreferencesHeader'
import { AGES, DISTANCE, formFromRecord, lacksCountry, recordFromForm, toggleCountry, toggleLocation, type PreferencesForm } from './searchPreferencesForm'
import { styles } from './SearchPreferencesScreenStyles'

/** Each text of an option list once, in list order; nothing while the lists are still loading. */
const textsOf = (list: FixtureMap | null) => [...new Set(Object.values(list ?? {}))]

/** Whom the deck shows: a distance or countries, optionally ages and ethnicities. */
export function SearchPreferencesScreen({ navigation, route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const stored = useAppSelector(getSearchPreferences)
  // The lists map keys to texts. The pickers work with the texts, while the record holds keys for
  // countries, which is why the country map is needed both when the form is built and when it is
  // saved.
  const fixtures = useAppSelector(getFixtures)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Stays undefined when the opener passed no params, and the header then uses its own default,
  // Profile. It steers the back control only; saving does not look at it.
  const navigateTo = (route.params as { navigateTo?: string } | undefined)?.navigateTo
  // Taken from the stored record once: leaving by the back control drops what was changed.
  const [form, setForm] = useState(() => formFromRecord(stored, fixtures.countries))
  // Rebuilt only when the list in the store changes, so the picker keeps the same items array
  // while a slider is dragged and the form renders again and again. While the list is null the
  // result is an empty array.
  const countries = useMemo(() => textsOf(fixtures.countries), [fixtures.countries])
  // Two keys with the same text give one row: arab and also_arab, both "Arab", are offered once.
  // That suits ethnicities, which are chosen and stored by text.
  const ethnicities = useMemo(() => textsOf(fixtures.ethnicities), [fixtures.ethnicities])
  // Merges a few fields into the newest form rather than the one this render saw, so two changes
  // made before the next render both survive. Location and country do not go through here: each
  // can turn the other off, so their switches hand toggleLocation and toggleCountry to setForm,
  // which see the whole form. Age and ethnicity are independent of the rest and just flip their
  // own flag.
  const change = (part: Partial<PreferencesForm>) => setForm((current) => ({ ...current, ...part }))

  // The check has to come before the dispatch: with country mode on and no country chosen, the
  // member gets the alert, stays on the screen and keeps the form as it was. With both modes off
  // there is nothing to check, and a record without distance or countries is saved. recordFromForm
  // leaves out what is switched off and restores the stored upper age, so ages shown as 25 - 30
  // are sent as lower 25, upper 31.
  const update = () => {
    if (lacksCountry(form)) {
      showSystemAlert(t('search_preferences:select_one_country'))
      return
    }
    // Whatever opened the screen, the saved preferences lead to the deck.
    dispatch(setSearchPreferences({ searchPref: recordFromForm(form, fixtures.countries), navigateTo: 'Search' }))
  }

  // Shared by both pickers as their general placeholder; the wording on the preferences buttons
  // comes from placeholderForPreferences instead.
  const notSet = t('basic_information:not_set')
  return (
    <View style={styles.screen}>
      <SearchPreferencesHeader navigation={navigation} title={t('search_preferences:title')} navigateTo={navigateTo} isArabicVersion={isArabicVersion} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Switcher
          title={t('search_preferences:location')}
          value={form.locationOn}
          onClick={() => setForm(toggleLocation)}
          isArabicVersion={isArabicVersion}
          containerStyle={styles.frame}
        />
        {form.locationOn ? (
          <RangeSliderField
            aboutRangeText={t('search_preferences:range_title')}
            range={form.distance}
            rangeText1={`${form.distance} `}
            rangeText2={t('search_preferences:range_unit')}
            rangeText3={t('search_preferences:range_max')}
            min={DISTANCE.min}
            max={DISTANCE.max}
            initialLowValue={form.distance}
            onValueChanged={(distance) => change({ distance })}
            thumbLabels={[t('search_preferences:range_title')]}
          />
        ) : null}
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('search_preferences:or')}</Text>
          <View style={styles.line} />
        </View>
        <Switcher
          title={t('search_preferences:show_by_country')}
          value={form.countryOn}
          onClick={() => setForm(toggleCountry)}
          isArabicVersion={isArabicVersion}
          containerStyle={[styles.frame, form.countryOn && styles.frameOn]}
        />
        {form.countryOn ? (
          <SearchableListPicker
            multiSelect
            items={countries}
            value={form.countries}
            onSelect={(chosen) => change({ countries: chosen })}
            placeholder={notSet}
            headerTitle={t('search_preferences:select_country')}
            searchPlaceholder={t('search_preferences:select_country_search_placeholder')}
            isRenderForPreferences
            iconForPreferences="world"
            placeholderForPreferences={t('search_preferences:select_country_placeholder')}
            isArabicVersion={isArabicVersion}
          />
        ) : null}
        <Switcher
          title={t('search_preferences:age_range_title')}
          value={form.ageOn}
          onClick={() => change({ ageOn: !form.ageOn })}
          isArabicVersion={isArabicVersion}
          containerStyle={styles.frame}
        />
        {form.ageOn ? (
          <RangeSliderField
            aboutRangeText={t('search_preferences:age_range_about')}
            rangeText1={`${form.lowerAge} - ${form.upperAge} `}
            rangeText2={t('search_preferences:age_range_unit')}
            min={AGES.min}
            max={AGES.max}
            rangeEnabled
            initialLowValue={form.lowerAge}
            initialHighValue={form.upperAge}
            onValueChanged={(lowerAge, upperAge) => change({ lowerAge, upperAge })}
            thumbLabels={[t('search_preferences:age_range_about'), t('search_preferences:age_range_unit')]}
          />
        ) : null}
        <Switcher
          title={t('search_preferences:ethnicity')}
          value={form.ethnicityOn}
          onClick={() => change({ ethnicityOn: !form.ethnicityOn })}
          isArabicVersion={isArabicVersion}
          containerStyle={[styles.frame, form.ethnicityOn && styles.frameOn]}
        />
        {form.ethnicityOn ? (
          <SearchableListPicker
            multiSelect
            items={ethnicities}
            value={form.ethnicities}
            onSelect={(chosen) => change({ ethnicities: chosen })}
            placeholder={notSet}
            headerTitle={t('search_preferences:ethnicity_title')}
            searchPlaceholder={t('search_preferences:select_ethnicity_search_placeholder')}
            isRenderForPreferences
            iconForPreferences="world_ethnicity"
            placeholderForPreferences={t('search_preferences:ethnicity_placeholder')}
            isArabicVersion={isArabicVersion}
          />
        ) : null}
        <View style={styles.update}>
          <GradientButton text={t('search_preferences:button_update')} onClick={update} isArabicVersion={isArabicVersion} />
        </View>
      </ScrollView>
    </View>
  )
}
