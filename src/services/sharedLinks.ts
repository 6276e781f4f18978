/**
 * The member id of a shared-profile link: the `id` of the query after the link's first "?" (up
 * to a second "?", if any). Nothing for a link without a query or without an id.
 */
export function sharedProfileId(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null
  const parts = url.split('?')
  if (parts.length < 2) return null
  const id = new URLSearchParams(parts[1]).get('id')
  return id ? id : null
}
