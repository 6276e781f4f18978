/*
 * Draws the member's profile details as one scrolling form and passes changes to the form hook.
 * The hook supplies the current values, the errors, the lists to choose from and the update call;
 * the controls here show those values and hand new ones back through edit. The hook also receives
 * scrollTo as its onRefused callback, which brings a given field into view using the content
 * height recorded at layout. Errors arrive as translation keys and become text during rendering.
 * The university field depends on the chosen education, so changing the education may also empty
 * the university.
 */
import { useEffect, useRef, useState } from 'react'
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { subscribeKeyboardHeight } from '../../platform/keyboard'
import { isAndroid, select } from '../../platform/variant'
import { CHILDREN_STATUSES, DRINK_STATUSES, MARITAL_STATUSES, SMOKE_STATUSES } from '../../services/appConstants'
import { date } from '../../services/commonUtils'
import { useAppSelector } from '../../state/hooks'
import { getFixtures, getIsArabicVersion } from '../../state/app/selectors'
import { Colors } from '../../shell/theme/colors'
import { Images } from '../../shell/theme/images'
import { DateField } from '../../shell/components/DateField'
import { FieldTitle } from '../../shell/components/FieldTitle'
import { GradientButton } from '../../shell/components/GradientButton'
import { Icon } from '../../shell/components/Icon'
import { InterestsPicker } from '../../shell/components/InterestsPicker'
import { OptionTabs } from '../../shell/components/OptionTabs'
import { SelectField } from '../../shell/components/SelectField'
import { Switcher } from '../../shell/components/Switcher'
import { TextField } from '../../shell/components/TextField'
import { navigationService } from '../../shell/navigation/navigationService'
import type { ScreenProps } from '../../shell/navigation/screens'
import { needsUniversity, SCROLL_DIVISORS, textsOf, type BasicInfoField } from './basicInfoForm'
import { BasicInfoPickerField } from './BasicInfoPickerField'
import { useBasicInfoForm } from './useBasicInfoForm'
import { styles } from './BasicInfoScreenStyles'

/**
 * The gender select is disabled and its onSelect does nothing, so these codes serve to show the
 * stored value and offer no choice.
 */
const GENDER_CODES = ['male', 'female'] as const

/** The profile's full editor of its details: three shown as they are, seventeen to edit, one save. */
export function BasicInfoScreen({ route }: ScreenProps) {
  // The screen translates its own labels, but textTitle, sectionTitle, tabs and
  // BasicInfoPickerField are given translation keys. Text that is already translated must not be
  // passed to the three helpers here, because they call t themselves.
  const { t } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const fixtures = useAppSelector(getFixtures)
  // Route params may be absent altogether, and the cast checks nothing at run time. Comparing with
  // true turns undefined, and values that are merely truthy such as the string 'true', into false,
  // so the hook gets a real boolean.
  const fromCompleteProfile = (route.params as { fromCompleteProfile?: boolean } | undefined)?.fromCompleteProfile === true
  const scroller = useRef<ScrollView>(null)
  // Kept in a ref because a new height needs no redraw. It is written by onContentSizeChange and
  // stays 0 until the first layout, when a scroll would simply go to the top (0 divided by the
  // divisor is 0).
  const contentHeight = useRef(0)
  // The target is a fraction of the total content height, not the measured position of the field.
  // With content 2000 high and a divisor of 4, the view scrolls to y = 500. The positions are
  // therefore approximate, and adding, removing or moving fields above a target calls for another
  // look at its divisor. The function reads nothing but refs and a constant table, so a copy held
  // from an earlier render works as well as the newest.
  const scrollTo = (field: BasicInfoField) => {
    const divisor = SCROLL_DIVISORS[field]
    // A field without a divisor leaves the scroll position as it is; the same test keeps a zero
    // out of the division. The optional call covers the time when no scroll view is mounted.
    if (divisor) scroller.current?.scrollTo({ y: contentHeight.current / divisor, animated: true })
  }
  const { watch, formState, update, edit, setValue, lists, emailEditable } = useBasicInfoForm({ fromCompleteProfile, onRefused: scrollTo })
  // These values drive the controls below and also the layout: values.education decides whether
  // the university picker is drawn at all.
  const values = watch()
  const { errors } = formState
  // An error's message holds a translation key, not finished text. Translating it here, at render
  // time, makes it follow the current language. A field with no error, or with an empty message,
  // gives null.
  const message = (field: BasicInfoField) => {
    const key = errors[field]?.message
    return key ? t(key) : null
  }

  // On Android the tab bar would ride up on the e-mail keyboard: it hides while that is open.
  const [keyboardUp, setKeyboardUp] = useState(false)
  // The empty dependency list gives one subscription for the life of the screen. The arrow has no
  // braces, so what subscribeKeyboardHeight returns goes to React as the effect's cleanup; adding
  // braces without a return would lose it.
  useEffect(
    () =>
      subscribeKeyboardHeight((height) => {
        // Heights above zero are ignored on purpose of the flag: it is raised by the focus of the
        // e-mail field, so a keyboard opened by another input does not raise it. A height of zero
        // lowers it, whichever input had the keyboard.
        if (height === 0) setKeyboardUp(false)
      }),
    [],
  )
  useEffect(() => {
    navigationService.setTabParams('Profile', { showTabBar: keyboardUp })
  }, [keyboardUp])

  // Used for fields that show no error beside their title. Fields that do show one use FieldTitle
  // or BasicInfoPickerField, which take the error as a prop.
  const textTitle = (key: string) => <Text style={[styles.title, isArabicVersion && styles.textArabic]}>{t(key)}</Text>
  // The heading role lets assistive technology move from section to section; the field titles do
  // not carry it.
  const sectionTitle = (key: string) => (
    <Text role="heading" style={[styles.sectionTitle, isArabicVersion && styles.textArabic]}>
      {t(key)}
    </Text>
  )
  // Shared by the three option fields that differ in nothing but name, items and title. The narrow
  // field type keeps edit and values on fields that take one item from a list. Marital status has
  // its own block below because it also passes isMaritalStatus.
  const tabs = (field: 'wantsChildren' | 'hasHabitToDrink' | 'hasHabitToSmoke', items: readonly string[], title: string) => (
    <View role="group" aria-label={t(title)} style={styles.field}>
      {textTitle(title)}
      <OptionTabs items={items} activeItem={values[field]} onClick={(code) => edit(field, code)} isArabicVersion={isArabicVersion} />
    </View>
  )
  // When the new education needs no university, the university picker is no longer drawn, and a
  // name chosen earlier would stay in the form unseen. It is emptied here for that reason. The
  // test uses the text just chosen, since values.education in this render still holds the former
  // choice.
  const chooseEducation = (text: string) => {
    if (!needsUniversity(text, lists)) setValue('universityName', '')
    edit('education', text)
  }
  // Sects are an object rather than a list that textsOf takes, so their texts are pulled out here.
  // The tabs follow the object's own key order, and the form stores the chosen text, not its key.
  const sectTexts = Object.values(lists.sects)

  // The pickers show texts from the lists and give the same texts back to edit, so turning them
  // into anything else is not done here. An unset birth date is shown as an empty string without
  // calling date, and hasChildren is compared with true so that an unanswered question shows the
  // switch off. With keyboardShouldPersistTaps set to "handled", a tap on a control works at once
  // while the keyboard is open instead of being spent on closing it. onContentSizeChange must
  // stay, because scrollTo takes its height from there.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={select({ ios: 'padding', android: undefined })}>
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        onContentSizeChange={(_, height) => (contentHeight.current = height)}
      >
        {sectionTitle('basic_information:general_information_title')}
        <View style={styles.readOnly}>
          {textTitle('basic_information:name_title')}
          <TextField aria-label={t('basic_information:name_title')} value={values.name} editable={false} isArabicVersion={isArabicVersion} />
          {textTitle('basic_information:dob_title')}
          <DateField accessibilityLabel={t('basic_information:dob_title')} value={values.dob ? date(values.dob) : ''} disabled isArabicVersion={isArabicVersion} />
          {textTitle('basic_information:gender_title')}
          <SelectField
            items={GENDER_CODES}
            value={values.gender}
            onSelect={() => undefined}
            disabled
            accessibilityLabel={t('basic_information:gender_title')}
            isArabicVersion={isArabicVersion}
          />
        </View>
        <View style={[styles.lockRow, isArabicVersion && styles.rowArabic]}>
          <Icon name="lock" size={18} color={Colors.yellow40} />
          <Text style={[styles.lockText, isArabicVersion && styles.textArabic]}>{t('basic_information:only_contact_us_can_change')}</Text>
        </View>
        <FieldTitle title={t('basic_information:email_title')} error={message('email')} isArabicVersion={isArabicVersion} />
        <TextField
          aria-label={t('basic_information:email_title')}
          value={values.email}
          editable={emailEditable}
          placeholder={t('basic_information:email_placeholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => edit('email', text)}
          onFocus={() => {
            // The flag is raised on Android alone; on other platforms it keeps its initial false,
            // and the zero height report then changes nothing.
            if (isAndroid()) setKeyboardUp(true)
          }}
          error={message('email')}
          isArabicVersion={isArabicVersion}
        />
        <View role="group" aria-label={t('basic_information:marital_title')} style={styles.field}>
          {textTitle('basic_information:marital_title')}
          <OptionTabs
            items={MARITAL_STATUSES}
            activeItem={values.maritalStatus}
            onClick={(code) => edit('maritalStatus', code)}
            isMaritalStatus
            isArabicVersion={isArabicVersion}
          />
        </View>
        <Switcher
          title={t('basic_information:parent_title')}
          value={values.hasChildren === true}
          onClick={(on) => edit('hasChildren', on)}
          containerStyle={styles.switchRow}
          isArabicVersion={isArabicVersion}
        />
        <BasicInfoPickerField
          title="basic_information:height_title"
          search="basic_information:height_list_placeholder"
          items={textsOf(lists.height)}
          value={values.height}
          onSelect={(text) => edit('height', text)}
          error={message('height')}
          isArabicVersion={isArabicVersion}
        />
        <BasicInfoPickerField
          title="basic_information:nationality_title"
          search="basic_information:nationality_list_placeholder"
          items={textsOf(lists.nationalities)}
          value={values.nationality}
          onSelect={(text) => edit('nationality', text)}
          error={message('nationality')}
          isArabicVersion={isArabicVersion}
        />
        {tabs('wantsChildren', CHILDREN_STATUSES, 'basic_information:children_title')}

        {sectionTitle('basic_information:religiosity_title')}
        <BasicInfoPickerField
          title="basic_information:devotion_title"
          search="basic_information:devotion_placeholder"
          items={textsOf(lists.religion)}
          value={values.devotion}
          onSelect={(text) => edit('devotion', text)}
          error={message('devotion')}
          isArabicVersion={isArabicVersion}
        />
        <View role="group" aria-label={t('basic_information:sect_title')} style={styles.field}>
          <FieldTitle title={t('basic_information:sect_title')} error={message('sect')} isArabicVersion={isArabicVersion} />
          <OptionTabs items={sectTexts} activeItem={values.sect} onClick={(text) => edit('sect', text)} error={message('sect')} isArabicVersion={isArabicVersion} />
        </View>
        {tabs('hasHabitToDrink', DRINK_STATUSES, 'basic_information:drink_title')}
        {tabs('hasHabitToSmoke', SMOKE_STATUSES, 'basic_information:smoke_title')}

        {sectionTitle('basic_information:interests_title')}
        <View role="group" aria-label={t('basic_information:interests_title')} style={styles.field}>
          <FieldTitle title={t('basic_information:interests_title')} error={message('interests')} isArabicVersion={isArabicVersion} />
          <InterestsPicker
            value={values.interests}
            onSelect={(interests) => edit('interests', interests)}
            items={fixtures.interests}
            headerTitle={t('basic_information:interests_title')}
            placeholder={t('basic_information:not_set')}
            error={message('interests')}
            isArabicVersion={isArabicVersion}
            screenProps={{ t }}
          />
        </View>

        {sectionTitle('basic_information:education_profession_title')}
        <BasicInfoPickerField
          title="basic_information:education_title"
          search="basic_information:education_placeholder"
          items={textsOf(lists.education)}
          value={values.education}
          onSelect={chooseEducation}
          isArabicVersion={isArabicVersion}
        />
        {needsUniversity(values.education, lists) ? (
          <BasicInfoPickerField
            title="basic_information:uni_title"
            header="basic_information:uni_list_title"
            search="basic_information:uni_list_placeholder"
            image={Images.Education}
            items={textsOf(lists.universities)}
            value={values.universityName}
            onSelect={(text) => edit('universityName', text)}
            isArabicVersion={isArabicVersion}
          />
        ) : null}
        <BasicInfoPickerField
          title="basic_information:profession_title"
          search="basic_information:profession_list_placeholder"
          listTitle="basic_information:profession_list_title"
          image={Images.Profession}
          profession
          items={textsOf(lists.professions)}
          value={values.profession}
          onSelect={(text) => edit('profession', text)}
          isArabicVersion={isArabicVersion}
        />

        {sectionTitle('basic_information:languages_ethnicity_title')}
        <BasicInfoPickerField
          title="basic_information:eth_title"
          search="basic_information:eth_placeholder"
          items={textsOf(lists.ethnicities)}
          value={values.ethnicity}
          onSelect={(text) => edit('ethnicity', text)}
          error={message('ethnicity')}
          isArabicVersion={isArabicVersion}
        />
        <BasicInfoPickerField
          title="basic_information:fam_origins_title"
          search="basic_information:fam_origins_list_placeholder"
          items={textsOf(lists.familyOrigins)}
          value={values.familyOrigin}
          onSelect={(text) => edit('familyOrigin', text)}
          error={message('familyOrigin')}
          isArabicVersion={isArabicVersion}
        />
        <BasicInfoPickerField
          multiSelect
          title="basic_information:languages_title"
          header="basic_information:languages_placeholder"
          search="basic_information:languages_list_placeholder"
          items={textsOf(lists.languages)}
          value={values.languages}
          onSelect={(texts) => edit('languages', texts)}
          isArabicVersion={isArabicVersion}
        />
        <View style={styles.button}>
          <GradientButton text={t('basic_information:update')} onClick={update} isArabicVersion={isArabicVersion} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
