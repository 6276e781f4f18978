/*
 * Checks the camera, photo and location permission flows on both phones, using fake platform
 * bindings in place of real prompts. A test chooses the variant, binds the answers the platform
 * will give, runs the flow and then looks at the callbacks, the recorded steps and the returned
 * result. Variant and bindings are shared state, so each change leaves an undo function in
 * `restores`, which is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindLocation, type LocationAccess, type PermissionResult } from '../platform/location'
import { bindMediaPermissions, type MediaAnswers, type MediaPermission } from '../platform/mediaPermissions'
import { setVariant, type Variant } from '../platform/variant'
import {
  checkLocationPermission,
  getLocationPos,
  isAuthorizedLocation,
  requestCameraPermission,
  requestLocationPermission,
} from './permissionsService'

const restores: (() => void)[] = []
afterEach(() => {
  // Taken from the end, so when a test sets the variant or a binding twice, the later change is
  // undone before the earlier one.
  while (restores.length) restores.pop()!()
})

const on = (variant: Variant) => restores.push(setVariant(variant))

describe('requestCameraPermission', () => {
  // The columns are the variant, the Android API level, the platform's answers, the permissions
  // that must be asked for, and the callback that must run. iOS needs a full grant of both, so a
  // "limited" photo library counts as denied. At API level 33 the Android flow goes on even after
  // refusals, and at 34 it asks for nothing.
  it.each<[string, Variant, number, MediaAnswers, MediaPermission[], 'granted' | 'denied']>([
    ['iOS, both granted', 'ios', 0, { camera: 'granted', photoLibrary: 'granted' }, ['camera', 'photoLibrary'], 'granted'],
    ['iOS, no photo library', 'ios', 0, { camera: 'granted', photoLibrary: 'denied' }, ['camera', 'photoLibrary'], 'denied'],
    ['iOS, a limited photo selection', 'ios', 0, { camera: 'granted', photoLibrary: 'limited' }, ['camera', 'photoLibrary'], 'denied'],
    ['iOS, no camera', 'ios', 0, { camera: 'blocked', photoLibrary: 'granted' }, ['camera', 'photoLibrary'], 'denied'],
    ['Android 13, camera refused', 'android', 33, { camera: 'denied', readStorage: 'denied' }, ['camera', 'readStorage'], 'granted'],
    ['Android 14', 'android', 34, {}, [], 'granted'],
  ])('%s', async (_, variant, apiLevel, answers, asked, reached) => {
    on(variant)
    // The unused parameter gives the mock its argument type, which the destructuring of
    // `mock.calls` below relies on.
    const request = vi.fn(async (_permissions: readonly MediaPermission[]) => answers)
    restores.push(bindMediaPermissions({ request, androidApiLevel: () => apiLevel }))
    const onGranted = vi.fn()
    const onDenied = vi.fn()
    await requestCameraPermission(onGranted, onDenied)
    // One call must carry the complete list in this order. An expected empty list means that no
    // request was made at all, not a request for nothing.
    expect(request.mock.calls.map(([permissions]) => permissions)).toEqual(asked.length ? [asked] : [])
    // Both callbacks are counted, so a flow that ran both, or one of them twice, would fail.
    expect(onGranted).toHaveBeenCalledTimes(reached === 'granted' ? 1 : 0)
    expect(onDenied).toHaveBeenCalledTimes(reached === 'denied' ? 1 : 0)
  })

  // No media binding is set here, so the default one answers. The fake webcam would reject if
  // asked, and the last check shows that it is not even tried.
  it('with the browser binding picks photos on iOS even where the browser refuses a webcam', async () => {
    on('ios')
    const getUserMedia = vi.fn(async () => Promise.reject(new DOMException('refused', 'NotAllowedError')))
    // `configurable` is needed for the undo below: without it the property could not be deleted
    // and the fake would stay on `navigator` for later tests.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    restores.push(() => Reflect.deleteProperty(navigator, 'mediaDevices'))
    const reached: string[] = []
    await requestCameraPermission(() => reached.push('granted'), () => reached.push('denied'))
    expect(reached).toEqual(['granted'])
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('reaches onDenied on iOS and onGranted on Android when the platform fails to answer', async () => {
    // One failing binding serves both passes of the loop; only the variant changes between them.
    // The rejection must end in a callback and not reach the caller.
    restores.push(bindMediaPermissions({ request: async () => Promise.reject(new Error('no service')), androidApiLevel: () => 30 }))
    for (const [variant, expected] of [['ios', 'denied'], ['android', 'granted']] as const) {
      on(variant)
      const reached: string[] = []
      await requestCameraPermission(() => reached.push('granted'), () => reached.push('denied'))
      expect(reached).toEqual([expected])
    }
  })
})

/**
 * An access that a case leaves out answers "denied", so a row needs to name only the states that
 * matter to it.
 */
const checks = (states: Partial<Record<LocationAccess, PermissionResult>>) => async (access: LocationAccess) =>
  states[access] ?? 'denied'

describe('checkLocationPermission', () => {
  // On iOS either access is enough, and when "always" is denied the answer for "whenInUse" is the
  // one reported, so "blocked" comes through. On Android only "fine" counts: the two other grants
  // in the fourth row do not help.
  it.each<[Variant, Partial<Record<LocationAccess, PermissionResult>>, PermissionResult]>([
    ['ios', { always: 'granted', whenInUse: 'denied' }, 'granted'],
    // Granted only while the app is in use counts as granted.
    ['ios', { always: 'denied', whenInUse: 'granted' }, 'granted'],
    ['ios', { always: 'denied', whenInUse: 'blocked' }, 'blocked'],
    ['android', { fine: 'blocked', always: 'granted', whenInUse: 'granted' }, 'blocked'],
    ['android', { fine: 'granted' }, 'granted'],
  ])('on %s with %j answers %s', async (variant, states, expected) => {
    on(variant)
    restores.push(bindLocation({ check: checks(states) }))
    expect(await checkLocationPermission()).toBe(expected)
    // Authorized means exactly "granted"; both "denied" and "blocked" give false.
    expect(await isAuthorizedLocation()).toBe(expected === 'granted')
  })
})

describe('getLocationPos', () => {
  it('hands the position over in the profile-save payload', async () => {
    restores.push(bindLocation({ currentPosition: async () => ({ latitude: 51.5, longitude: -0.12 }) }))
    const callback = vi.fn()
    await getLocationPos(callback)
    expect(callback).toHaveBeenCalledWith({ profileData: { location: { latitude: 51.5, longitude: -0.12 } } })
  })

  // A null position and a rejected read must look the same to the caller: the promise resolves
  // with undefined and the callback stays unused.
  it.each([
    ['no fix', async () => null],
    ['a failing read', async () => Promise.reject(new Error('timeout'))],
  ])('drops %s silently', async (_, currentPosition) => {
    restores.push(bindLocation({ currentPosition }))
    const callback = vi.fn()
    await expect(getLocationPos(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('requestLocationPermission', () => {
  // `before` is what the check reports and `answer` is what the request then returns. They are
  // separate because the flow can depend on the state before asking, as the settings cases below
  // show.
  type Case = { variant?: Variant; before?: PermissionResult; answer: PermissionResult; fromPopUp?: boolean; forceNavigate?: boolean }

  // Records every step the request takes, in order.
  async function request({ variant = 'android', before = 'denied', answer, fromPopUp = false, forceNavigate = false }: Case) {
    on(variant)
    const steps: string[] = []
    const asked: LocationAccess[] = []
    restores.push(
      bindLocation({
        check: async () => before,
        request: async (access) => {
          // Only accesses passed to the request are recorded; those passed to the check are not.
          asked.push(access)
          return answer
        },
        currentPosition: async () => ({ latitude: 1, longitude: 2 }),
        // Settings and navigation write to the same `steps` list, which is what lets a test see
        // which of them came first.
        openSettings: async () => {
          steps.push('settings')
        },
      }),
    )
    const navigation = { navigate: (screen: string, params?: Record<string, unknown>) => steps.push(`navigate ${screen} ${JSON.stringify(params)}`) }
    const onPosition = vi.fn()
    // The params carry their own `fromPopUp` on purpose, so that it collides with the flag passed
    // as the fifth argument.
    const result = await requestLocationPermission(navigation, 'SearchPreferences', { fromPopUp: 'mine', step: 2 }, onPosition, fromPopUp, forceNavigate)
    return { result, steps, asked, onPosition }
  }

  it('asks for always on iOS and fine location on Android', async () => {
    expect((await request({ variant: 'ios', answer: 'granted' })).asked).toEqual(['always'])
    expect((await request({ variant: 'android', answer: 'granted' })).asked).toEqual(['fine'])
  })

  it('navigates on a grant, the given params winning over fromPopUp, and reads the position on Android only', async () => {
    const android = await request({ answer: 'granted', fromPopUp: true })
    expect(android.result).toBe('granted')
    // The params are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(android.steps).toEqual(['navigate SearchPreferences {"fromPopUp":"mine","step":2}'])
    // The position may arrive after the request has already answered, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(android.onPosition).toHaveBeenCalledWith({ profileData: { location: { latitude: 1, longitude: 2 } } }))

    // iOS starts no read at all, so one turn of the event loop is enough to tell.
    const ios = await request({ variant: 'ios', answer: 'granted' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ios.onPosition).not.toHaveBeenCalled()
  })

  // `before` falls back to "denied" where a row leaves it out, so in the last row "blocked"
  // appears only as the answer and the settings stay closed. In the third row the state was
  // blocked beforehand and a popup asked: the settings open, and the forced navigation follows.
  it.each([
    ['stays put on a refusal', { answer: 'denied' as const }, []],
    ['navigates on a refusal when forced', { answer: 'denied' as const, forceNavigate: true }, ['navigate']],
    ['opens the settings first when blocked before a popup asked', { before: 'blocked' as const, answer: 'blocked' as const, fromPopUp: true, forceNavigate: true }, ['settings', 'navigate']],
    ['leaves the settings closed when blocked outside a popup', { before: 'blocked' as const, answer: 'blocked' as const }, []],
    ['leaves the settings closed when only the answer is blocked', { answer: 'blocked' as const, fromPopUp: true }, []],
  ])('%s', async (_, setup, expected) => {
    const { result, steps, onPosition } = await request(setup)
    expect(result).toBe(setup.answer)
    // Keeps the first word of each step, since these cases care about which steps ran and in what
    // order, not about the params.
    expect(steps.map((step) => step.split(' ')[0])).toEqual(expected)
    expect(onPosition).not.toHaveBeenCalled()
  })

  it('answers without navigating when no navigation is given', async () => {
    restores.push(bindLocation({ check: async () => 'denied', request: async () => 'granted' }))
    // The grant and the force flag would both lead to navigation, so a null navigation has to be
    // tolerated here, together with null params and a null position callback.
    expect(await requestLocationPermission(null, 'Search', null, null, false, true)).toBe('granted')
  })
})
