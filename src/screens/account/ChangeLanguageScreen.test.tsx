/*
 * Checks what saving a language does to the store, the text lookup and the stored profile. Each
 * test starts its own backend, opens the screen as a signed-in member with a given app language,
 * and presses save without choosing anything first.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, fork } from 'redux-saga/effects'
import { userFlows } from '../../flows/userFlows'
import { noShellDeps } from '../../flows/flowDeps'
import { navigationService } from '../../shell/navigation/navigationService'
import { i18n } from '../../shell/i18n'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { activePath } from '../../../test/navigationState'

// The language choice through the real user flows to the local backend.

let backend: FlowBackend
beforeEach(async () => {
  backend = await startFlowBackend()
})
afterEach(async () => {
  // Stopped after each test, so members and profiles do not carry over.
  await backend.stop()
})

/**
 * Runs the user flows without the rest of the root flow; they are what takes a dispatched language
 * change to the backend.
 */
function* languageFlows(): Generator {
  yield all([fork(userFlows, noShellDeps)])
}

/**
 * The app language goes in as a stored record, so the screen starts from it as after a restart.
 * Waiting for the English button ensures the screen is drawn before a test presses save.
 */
async function openLanguages(appLanguage: string) {
  const member = await backend.member()
  await preloadScreens()
  const view = await renderApp({
    token: member.token,
    record: { app: { appLanguage }, user: { token: member.token, profile: member.profile } },
    flow: languageFlows,
  })
  act(() => navigationService.navigate('ChangeLanguage'))
  await screen.findByRole('button', { name: 'ENGLISH' })
  return { ...view, member }
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'SAVE' }))
/**
 * Reads the profile from the backend itself, not from the app's store.
 */
const storedProfile = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body.profile

describe('ChangeLanguageScreen', () => {
  it('with a device language the app does not offer, saving English switches the app and the profile to it', async () => {
    const view = await openLanguages('fr')
    await save()
    // The first two names in the path are skipped; the rest shows the return to the profile.
    await vi.waitFor(() => expect(activePath().slice(2)).toEqual(['Profile', 'Profile']))
    expect(view.actionsOf('CHANGE_USER_LANGUAGE').map((a) => a.payload)).toEqual([{ language: 'en' }])
    expect(view.store.getState().app).toMatchObject({ appLanguage: 'en', isArabicVersion: false })
    // Saving to the backend ends later than the return, hence the wait. The profile holds the name
    // 'English' where the app holds the code 'en'.
    await vi.waitFor(async () => expect((await storedProfile(view.member.id)).app_language).toBe('English'))
    expect(i18n.language).toBe('en')
  })

  it('with English already the app language, saving only goes back', async () => {
    const view = await openLanguages('en')
    await save()
    await vi.waitFor(() => expect(activePath().slice(2)).toEqual(['Profile', 'Profile']))
    expect(view.actionsOf('CHANGE_USER_LANGUAGE')).toEqual([])
  })
})
