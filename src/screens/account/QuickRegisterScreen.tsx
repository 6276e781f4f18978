/*
 * Seeds a form from the stored profile, lets the member edit it, and turns it into a profile save.
 * Every control writes to the form through a Controller, and pressing continue runs the resolver
 * over all values at once. Only values that pass reach submit, which logs the step and dispatches
 * setProfileData. The ethnicity and nationality lists serve three times: as picker items, as
 * context for the checks and in the conversion to profile data. They are requested on opening and
 * may arrive late, so an effect fills those two fields afterwards.
 */
import { useEffect, useMemo } from 'react'
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { Controller, useForm } from 'react-hook-form'
import { select } from '../../platform/variant'
import { GENDERS, MARITAL_STATUSES } from '../../services/appConstants'
import * as analytics from '../../services/analyticsEvents'
import { toDisplay } from '../../services/dateUtils'
import { zodFormResolver } from '../../services/formResolver'
import type { FixtureMap } from '../../services/records'
import { useAppSelector } from '../../state/hooks'
import { getFixtures as getStoredFixtures, getIsArabicVersion } from '../../state/app/selectors'
import { getFixtures } from '../../state/app/actions'
import { getProfile } from '../../state/user/selectors'
import { setProfileData } from '../../state/user/actions'
import { FieldTitle } from '../../shell/components/FieldTitle'
import { TextField } from '../../shell/components/TextField'
import { DateField } from '../../shell/components/DateField'
import { OptionTabs } from '../../shell/components/OptionTabs'
import { SearchableListPicker } from '../../shell/components/SearchableListPicker'
import { GradientButton } from '../../shell/components/GradientButton'
import { GenderSelector } from './GenderSelector'
import { RegistrationProgressBar } from './RegistrationProgressBar'
import { NAME_LIMITS, initialValues, quickRegisterSchema, toProfileData, type QuickRegisterValues } from './quickRegisterForm'
import { styles } from './QuickRegisterScreenStyles'

/**
 * Travels to the resolver as the form's context, so the checks can use the same lists the pickers
 * draw from. Either list can be null on its own.
 */
type Lists = { ethnicities: FixtureMap | null; nationalities: FixtureMap | null }

/**
 * Built once for the module because it holds nothing of the member; the lists reach it through the
 * form's context instead.
 */
const resolver = zodFormResolver<QuickRegisterValues, Lists>(quickRegisterSchema)

/** Each text of an option list once, in list order; nothing while the lists are still loading. */
const textsOf = (list: FixtureMap | null) => [...new Set(Object.values(list ?? {}))]

/** Registration step 1: six details, checked when the member presses continue, saved in one go. */
export function QuickRegisterScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  const fixtures = useAppSelector(getStoredFixtures)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // The effect that fills the late choices depends on this object, so it must stay the same one
  // until a list really changes. Built anew on each render, it would rerun that effect every time.
  const lists = useMemo<Lists>(() => ({ ethnicities: fixtures.ethnicities, nationalities: fixtures.nationalities }), [fixtures.ethnicities, fixtures.nationalities])
  // The form takes defaultValues at its first render only. A profile or list that changes later
  // does not reset it, which is why the effect further down sets values itself.
  const { control, handleSubmit, getValues, setValue, clearErrors, formState } = useForm<QuickRegisterValues, Lists>({
    defaultValues: initialValues(profile, lists),
    resolver,
    context: lists,
    // Messages come with continue; a field's message goes as soon as the member changes it, and
    // the next press checks again.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  })
  // With reValidateMode on 'onSubmit' an edit does not check the field again, so the old message
  // would stand until the next press. Each input therefore calls this next to its onChange.
  const changed = (field: keyof QuickRegisterValues) => clearErrors(field)
  // formState tracks only the parts that are read during a render. Reading both here is what makes
  // the screen redraw when a message or a dirty mark changes.
  const { errors, dirtyFields } = formState

  // This getFixtures is the action that requests the lists; the selector of the same name is
  // imported as getStoredFixtures.
  useEffect(() => {
    dispatch(getFixtures())
  }, [dispatch])

  // Lists that arrive after the screen opened still show the stored choices.
  useEffect(() => {
    // Works out the starting values again, this time with whatever lists are there now.
    const stored = initialValues(profile, lists)
    for (const field of ['ethnicity', 'nationality'] as const) {
      // Fills a field only if the member has not touched it, it is still empty and there is
      // something to put in. Say ethnicity was '' at opening and now resolves to a text: the text
      // goes in. Had the member already picked another one, the dirty mark keeps that choice.
      // setValue without options leaves the field unmarked.
      if (!dirtyFields[field] && getValues(field) === '' && stored[field] !== '') setValue(field, stored[field])
    }
  }, [lists, profile, dirtyFields, getValues, setValue])

  // handleSubmit calls this only when the resolver finds no error, so a rejected press is neither
  // logged nor saved. The pickers store display texts, so the lists go along to toProfileData.
  const submit = handleSubmit((values) => {
    analytics.logCompletedSignUpScreen()
    dispatch(setProfileData({ profileData: toProfileData(values, lists), screen: 'UploadPhoto' }))
  })
  const message = (field: keyof QuickRegisterValues) => {
    // The error message is a translation key, not a text; it is translated at drawing time, so it
    // follows the language.
    const key = errors[field]?.message
    return key ? t(key) : null
  }
  const notSet = t('quick_register:not_set')
  // Called as a plain function during render. As a component declared in here it would be a new
  // type on each render, and React would remount the picker and lose its state.
  const picker = (field: 'ethnicity' | 'nationality', list: FixtureMap | null, log: () => void) => (
    <View role="group" aria-label={t(`quick_register:${field}`)}>
      <FieldTitle title={t(`quick_register:${field}`)} error={message(field)} isArabicVersion={isArabicVersion} />
      <Controller
        control={control}
        name={field}
        render={({ field: { value, onChange } }) => (
          <SearchableListPicker
            items={textsOf(list)}
            value={value}
            onSelect={(text) => {
              log()
              changed(field)
              onChange(text)
            }}
            headerTitle={t(`quick_register:${field}`)}
            placeholder={notSet}
            searchPlaceholder={t(`quick_register:${field}_list_placeholder`)}
            error={message(field)}
            isArabicVersion={isArabicVersion}
          />
        )}
      />
    </View>
  )

  // With 'handled', a tap on a button or field works while the keyboard is open instead of only
  // closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={select({ ios: 'padding', android: undefined })}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <RegistrationProgressBar step={1} />
        <FieldTitle title={t('quick_register:name')} error={message('name')} isArabicVersion={isArabicVersion} />
        <Controller
          control={control}
          name="name"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextField
              aria-label={t('quick_register:name')}
              value={value}
              maxLength={NAME_LIMITS.max}
              showCount
              onChangeText={(text) => {
                // Runs on every text change, so typing a four-letter name logs four updates.
                analytics.logNameFieldUpdate()
                changed('name')
                onChange(text)
              }}
              onBlur={onBlur}
              error={message('name')}
              isArabicVersion={isArabicVersion}
            />
          )}
        />
        <FieldTitle title={t('quick_register:dob')} error={message('dob')} isArabicVersion={isArabicVersion} />
        <Controller
          control={control}
          name="dob"
          render={({ field: { value, onChange } }) => (
            <DateField
              accessibilityLabel={t('quick_register:dob')}
              value={value ? toDisplay(value) : ''}
              onSelect={(date) => {
                // The form keeps the date as DateField hands it over; toDisplay only formats it
                // for drawing, and an empty value is drawn as '' without calling it.
                analytics.logDobFieldUpdate()
                changed('dob')
                onChange(date)
              }}
              error={message('dob')}
              isArabicVersion={isArabicVersion}
            />
          )}
        />
        <Text style={[styles.title, isArabicVersion && styles.titleArabic]}>{t('quick_register:gender')}</Text>
        <Controller
          control={control}
          name="gender"
          render={({ field: { value, onChange } }) => (
            <GenderSelector
              items={GENDERS}
              value={value}
              label={t('quick_register:gender')}
              onPress={(code) => {
                analytics.logGenderFieldUpdate()
                changed('gender')
                onChange(code)
              }}
              error={message('gender')}
              isArabicVersion={isArabicVersion}
            />
          )}
        />
        {picker('ethnicity', fixtures.ethnicities, analytics.logEthnicityFieldUpdate)}
        {picker('nationality', fixtures.nationalities, analytics.logNationalityFieldUpdate)}
        <FieldTitle title={t('quick_register:marital_status')} error={message('maritalStatus')} isArabicVersion={isArabicVersion} />
        <Controller
          control={control}
          name="maritalStatus"
          render={({ field: { value, onChange } }) => (
            <OptionTabs
              items={MARITAL_STATUSES}
              activeItem={value}
              onClick={(code) => {
                // The form holds the option's code here, unlike the two list pickers, which hold
                // the text shown.
                analytics.logMartialStatusFieldUpdate()
                changed('maritalStatus')
                onChange(code)
              }}
              isMaritalStatus
              error={message('maritalStatus')}
              isArabicVersion={isArabicVersion}
            />
          )}
        />
        <View style={styles.button}>
          <GradientButton text={t('quick_register:continue')} onClick={() => void submit()} isArabicVersion={isArabicVersion} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
