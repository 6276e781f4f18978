import { screen } from '@testing-library/react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { afterEach, describe, expect, it } from 'vitest'
import { setVariant, type Variant } from '../../platform/variant'
import { SearchPreferencesHeader } from './SearchPreferencesHeader'
import { renderWithStore } from '../../../test/renderWithStore'

// The preferences bar draws its own header: on the iPhone it keeps the room above it that the
// profile stack's other headers keep, instead of starting against the top of the window.

let restore = () => {}
afterEach(() => restore())

const bar = () => screen.getByRole('heading', { name: 'Search Preferences' }).parentElement as HTMLElement

describe('the search preferences header', () => {
  it.each<[Variant, number]>([
    ['ios', 25],
    ['android', 0],
  ])('on %s starts %i px below the window top', async (variant, top) => {
    restore = setVariant(variant)
    await renderWithStore(
      <SafeAreaProvider>
        <SearchPreferencesHeader navigation={{ goBack: () => {} }} title="Search Preferences" isArabicVersion={false} />
      </SafeAreaProvider>,
    )
    expect(bar()).toHaveStyle({ marginTop: `${top}px` })
  })
})
