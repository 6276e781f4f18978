import { Controller, type Control, type FieldErrors } from 'react-hook-form'
import { ABOUT_ME_SECTIONS, type AboutMeField, type AboutMeValues } from './aboutMeForm'
import { AboutMeSection } from './AboutMeSection'

type Props = {
  control: Control<AboutMeValues>
  errors: FieldErrors<AboutMeValues>
  /** Which screen's number of text rows. */
  rows: 'edit' | 'register'
  /** Runs after each edit of a field, with its new text. */
  onEdited: (field: AboutMeField, text: string) => void
  isArabicVersion: boolean
}

/** The headline and presentation sections, in this order. */
export function AboutMeFields({ control, errors, rows, onEdited, isArabicVersion }: Props) {
  return (
    <>
      {ABOUT_ME_SECTIONS.map((spec) => (
        <Controller
          key={spec.field}
          control={control}
          name={spec.field}
          render={({ field: { value, onChange } }) => (
            <AboutMeSection
              spec={spec}
              rows={spec.rows[rows]}
              value={value}
              onChange={(text) => {
                onChange(text)
                onEdited(spec.field, text)
              }}
              error={Boolean(errors[spec.field])}
              isArabicVersion={isArabicVersion}
            />
          )}
        />
      ))}
    </>
  )
}
