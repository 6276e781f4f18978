import { useCallback, useEffect, useMemo, useRef } from 'react'
import { useFocusEffect } from '@react-navigation/native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { useForm, type PathValue } from 'react-hook-form'
import { zodFormResolver } from '../../services/formResolver'
import { useAppSelector } from '../../state/hooks'
import { getFixtures } from '../../state/app/selectors'
import { setBasicInfoOpen } from '../../state/app/actions'
import { setHasChange } from '../../state/loader/actions'
import { setProfileData } from '../../state/user/actions'
import { getProfile, getProfileComplete } from '../../state/user/selectors'
import {
  basicInfoLists,
  basicInfoSchema,
  differsFromStored,
  firstRefused,
  initialValues,
  toProfileData,
  type BasicInfoContext,
  type BasicInfoField,
  type BasicInfoValues,
} from './basicInfoForm'
import { useSaveOnRequest } from './useSaveOnRequest'

const resolver = zodFormResolver<BasicInfoValues, BasicInfoContext>(basicInfoSchema)

/**
 * The basic-information form over the stored profile: the unsaved-change mark per edited field,
 * the checked update and the unchecked save that the save-changes popup asks for.
 */
export function useBasicInfoForm({ fromCompleteProfile, onRefused }: { fromCompleteProfile: boolean; onRefused: (field: BasicInfoField) => void }) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  const fixtures = useAppSelector(getFixtures)
  const isBasicInfoComplete = useAppSelector(getProfileComplete)
  const lists = useMemo(() => basicInfoLists(fixtures, t), [fixtures, t])
  const emailEditable = Boolean(profile?.phone_number)
  const form = useForm<BasicInfoValues, BasicInfoContext>({
    defaultValues: initialValues(profile, lists),
    resolver,
    context: { emailEditable },
    // Messages come with the update button and stay, also while the member edits, until the next press.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  })
  const { getValues, setValue, formState } = form
  const updatePressed = useRef(false)
  const firstLists = useRef(lists)

  useEffect(() => {
    if (lists === firstLists.current) return
    firstLists.current = lists
    const stored = initialValues(profile, lists)
    for (const field of Object.keys(stored) as BasicInfoField[]) {
      if (!formState.dirtyFields[field]) setValue(field, stored[field])
    }
  }, [lists, profile, formState.dirtyFields, setValue])

  // The complete-fields popup is offered on leaving while the basic information is incomplete;
  // the mark holds only while the form is the screen in view, so a back press elsewhere (after
  // leaving by a tab) never asks for fields that are not there.
  useFocusEffect(
    useCallback(() => {
      if (!isBasicInfoComplete) dispatch(setBasicInfoOpen(true))
      return () => {
        dispatch(setBasicInfoOpen(false))
      }
    }, [isBasicInfoComplete, dispatch]),
  )

  const save = () => {
    dispatch(setHasChange(false))
    const leaves = isBasicInfoComplete || updatePressed.current
    dispatch(setBasicInfoOpen(false))
    dispatch(
      setProfileData({
        profileData: toProfileData(getValues(), profile, lists),
        ...(leaves ? { screen: fromCompleteProfile ? 'Search' : 'ProfileSettings' } : {}),
        params: { fromCompleteProfile },
      }),
    )
  }
  useSaveOnRequest(save)

  const update = () => {
    updatePressed.current = true
    void form.handleSubmit(save, (errors) => {
      const first = firstRefused(Object.keys(errors))
      if (first) onRefused(first)
    })()
  }

  /** Sets a field from its control and marks unsaved edits against the stored value of that field only. */
  const edit = <F extends BasicInfoField>(field: F, value: PathValue<BasicInfoValues, F>) => {
    setValue(field, value, { shouldDirty: true })
    dispatch(setHasChange(differsFromStored(field, value, initialValues(profile, lists))))
  }

  return { ...form, profile, lists, emailEditable, update, edit }
}
