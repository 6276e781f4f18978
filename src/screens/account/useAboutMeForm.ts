import { useForm } from 'react-hook-form'
import { zodFormResolver } from '../../services/formResolver'
import { useAppSelector } from '../../state/hooks'
import { getProfile } from '../../state/user/selectors'
import { aboutMeSchema, initialAboutMe, type AboutMeValues } from './aboutMeForm'

const resolver = zodFormResolver<AboutMeValues>(aboutMeSchema)

/** The two texts from the stored profile, checked only on submit; a refusal stays marked until the next one. */
export function useAboutMeForm() {
  const profile = useAppSelector(getProfile)
  const form = useForm<AboutMeValues>({ defaultValues: initialAboutMe(profile), resolver, mode: 'onSubmit', reValidateMode: 'onSubmit' })
  return { ...form, profile }
}
