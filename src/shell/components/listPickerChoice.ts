// The rules of the list pickers' working choice, apart from their views.

/** The items whose text holds the search text, both in upper case; every character counts as itself. */
export function filterItems(items: readonly string[], search: string): readonly string[] {
  if (search === '') return items
  const wanted = search.toUpperCase()
  return items.filter((item) => item.toUpperCase().includes(wanted))
}

/**
 * A tap on a text: with several allowed, it leaves the list when it is in it, else joins at the
 * end; with one, the chosen text is dropped and any other replaces it.
 */
export function toggleChoice(choice: readonly string[], text: string, multiSelect: boolean): string[] {
  if (choice.includes(text)) return choice.filter((chosen) => chosen !== text)
  return multiSelect ? [...choice, text] : [text]
}

/** The choice as a list, whatever shape the form holds it in. */
export function choiceList(value: string | readonly string[] | null | undefined): string[] {
  if (value === null || value === undefined || value === '') return []
  return typeof value === 'string' ? [value] : [...value]
}

/** Adds a text at the end while the list holds fewer than `limit`, drops it when it is there. */
export function toggleWithin(choice: readonly string[], text: string, limit: number): readonly string[] {
  if (choice.includes(text)) return choice.filter((chosen) => chosen !== text)
  return choice.length < limit ? [...choice, text] : choice
}
