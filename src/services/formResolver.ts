// Form checks for react-hook-form from a zod schema: each field gets the message of its first
// failing rule, in the order the schema lists them.
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form'
import type { ZodType } from 'zod'

export function zodFormResolver<T extends FieldValues, C = unknown>(schemaFor: (context: C) => ZodType<T>): Resolver<T, C> {
  return (values, context) => {
    const result = schemaFor(context as C).safeParse(values)
    if (result.success) return { values: result.data, errors: {} }
    const errors: Record<string, { type: string; message: string }> = {}
    for (const issue of result.error.issues) {
      const field = String(issue.path[0] ?? '')
      if (field && !errors[field]) errors[field] = { type: issue.code, message: issue.message }
    }
    return { values: {}, errors: errors as FieldErrors<T> }
  }
}
