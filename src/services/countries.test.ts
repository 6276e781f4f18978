// @vitest-environment node
// One country by its code, made without the whole list, must match the list's own entry.
import { describe, expect, it } from 'vitest'
import { countryByCode, countryList } from './countries'

describe('countryByCode', () => {
  it('answers every code as the list has it', async () => {
    for (const country of await countryList()) expect(await countryByCode(country.cca2)).toEqual(country)
  })

  it.each(['XX', 'gb', '', 'GBR'])('answers nothing for %j', async (code) => {
    expect(await countryByCode(code)).toBeUndefined()
  })
})
