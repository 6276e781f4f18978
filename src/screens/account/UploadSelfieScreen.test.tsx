/*
 * Runs the selfie step against a simulated camera and a local backend, on two clocks. Once the
 * screen opens, timeouts and intervals are faked and move only when advanced, while network work
 * still needs real time, which settle provides through the timeout function saved at load. Poses
 * change what the camera reports, frames moves the clock, and the checks read the screen, the
 * recorded request paths and the store's actions. The selfie check's own flow runs only in the
 * tests that ask for it.
 */
import '../../../test/phoneWindow'
import type { IncomingMessage } from 'node:http'
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulatedCamera, type CameraPose } from '../../platform/faceCamera'
import { guarded, takeLatestOf } from '../../flows/flowUtils'
import { verifySelfieFlow } from '../../flows/userFlows'
import { noShellDeps } from '../../flows/flowDeps'
import * as userTypes from '../../state/user/types'
import type { ActionOfType } from '../../state/rootReducer'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { activePath } from '../../../test/navigationState'

// The selfie step on the simulated camera, with the clock faked: the Android prompts in order,
// one still, one upload and one advance per step however many frames come, the countdown and
// what stops it, and the final check against the local backend's stand-in liveness test.

const realTimeout = globalThis.setTimeout
/** Lets real network work (uploads reaching the backend) happen while the clock is faked. */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => realTimeout(resolve, ms)))

let backend: FlowBackend
/**
 * Request paths in order of arrival, without those under the /api/__test__/ prefix. Each test gets
 * a new array; watch reads the variable on each request, so it fills the current one.
 */
let received: string[]
const watch = (req: IncomingMessage) => {
  if (!req.url?.startsWith('/api/__test__/')) received.push(req.url ?? '')
}

beforeEach(async () => {
  backend = await startFlowBackend()
  received = []
  backend.server.on('request', watch)
  simulatedCamera.reset()
})
afterEach(async () => {
  // The real clock returns before the backend stops, so that shutdown does not wait on timers
  // nobody advances.
  vi.useRealTimers()
  simulatedCamera.reset()
  await backend.stop()
})

/** Only the selfie check's own flow runs, with the app's navigation. */
function* selfieFlow(): Generator {
  // The spread comes first so that navigate replaces the one in noShellDeps; the other
  // dependencies stay as given there.
  const deps = { ...noShellDeps, navigate: (name: string) => navigationService.navigate(name) }
  yield takeLatestOf(userTypes.VERIFY_SELFIE, guarded((action: ActionOfType<typeof userTypes.VERIFY_SELFIE>) => verifySelfieFlow(deps, action)))
}

/**
 * Without the flow, VERIFY_SELFIE is recorded but this helper starts nothing to act on it, so the
 * countdown tests can count the actions without a result changing the screen.
 */
async function openScreen(withFlow = false) {
  // The selfie match needs the two photos the photo step kept.
  const member = await backend.member({ registered: false, photos: 2 })
  await preloadScreens()
  const view = await renderApp({ token: member.token, record: { user: { token: member.token } }, flow: withFlow ? selfieFlow : undefined })
  // Passing through UploadPhoto first gets its prompt closed while findByRole can still poll on
  // the real clock.
  act(() => navigationService.navigate('UploadPhoto'))
  await screen.findByRole('heading', { name: 'Upload the best version of yourself!' })
  act(() => screen.getByRole('button', { name: 'VERIFY' }).click())
  // The camera's frames run on the faked clock from its first one on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  act(() => navigationService.navigate('UploadSelfie'))
  await settle(5)
  expect(screen.getByText('Position your face in the circle')).toBeInTheDocument()
  return view
}

/** The person takes a pose; the camera's next frame reports it. */
const pose = async (next: CameraPose) => {
  act(() => simulatedCamera.show(next))
  await settle(5)
}
const frames = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms))
  await settle(5)
}
const actionLine = () => screen.queryByText(/^(Turn head (left|right)|Smile)$/)?.textContent ?? null
/**
 * The final check's path, /api/profile/verify-selfie/, does not match: the pattern wants -left or
 * -right after selfie, or smile-selfie.
 */
const stepUploads = () => received.filter((path) => /verify-(selfie-left|selfie-right|smile-selfie)/.test(path))
const figure = () => screen.queryByRole('timer')?.textContent ?? null

/**
 * Completion is the zero point for the timings below: 500 ms of pause, then three figures of 1000
 * ms each, so the still for the check is due at 3500 ms.
 */
async function passTheSteps() {
  await pose('inCircle')
  await pose('turnRight')
  await pose('turnLeft')
  await pose('smile')
  // The frame that completes the sequence, at a known time.
  act(() => simulatedCamera.frame())
  await settle(5)
}

describe('UploadSelfieScreen', () => {
  it('asks on Android for a right turn, a left turn and a smile, with one upload each however many frames come', async () => {
    await openScreen()
    await pose('inCircle')
    expect(screen.getByText('Perform the following actions:')).toBeInTheDocument()
    expect(actionLine()).toBe('Turn head right')
    await pose('turnRight')
    // Frames arriving while the still is taken, and long after, pass no step twice.
    act(() => {
      simulatedCamera.frame()
      simulatedCamera.frame()
    })
    await frames(2000)
    expect(actionLine()).toBe('Turn head left')
    await pose('turnLeft')
    await frames(1000)
    expect(actionLine()).toBe('Smile')
    await pose('smile')
    await frames(1000)
    // Real time for the last upload to arrive; advancing the fake clock does not move the network.
    await settle(150)
    // The left path comes first although the right turn is asked for first; the exact list also
    // rules out a repeated upload.
    expect(stepUploads()).toEqual(['/api/profile/verify-selfie-left/', '/api/profile/verify-selfie-right/', '/api/profile/verify-smile-selfie/'])
    expect(simulatedCamera.stillsTaken()).toBe(3)
    // Completed: the action line shows "Smile" through the countdown.
    expect(actionLine()).toBe('Smile')
  })

  it('counts 3, 2, 1 from 500 ms after completion, then sends one still to the selfie check', async () => {
    const view = await openScreen()
    await passTheSteps()
    await frames(499)
    expect(figure()).toBeNull()
    await frames(1)
    expect(figure()).toBe('3')
    await frames(1000)
    expect(figure()).toBe('2')
    await frames(1000)
    expect(figure()).toBe('1')
    expect(view.actionsOf('VERIFY_SELFIE')).toHaveLength(0)
    await frames(1000)
    expect(figure()).toBeNull()
    await vi.waitFor(() => expect(view.actionsOf('VERIFY_SELFIE')).toHaveLength(1))
    expect(view.actionsOf('VERIFY_SELFIE')[0]).toMatchObject({ photo: { type: 'image/png', name: 'userImage0.jpg' } })
    await frames(5000)
    expect(view.actionsOf('VERIFY_SELFIE')).toHaveLength(1)
  })

  it('two faces during the countdown reset it to "Position your face in the circle"', async () => {
    const view = await openScreen()
    await passTheSteps()
    await frames(500)
    expect(figure()).toBe('3')
    await pose('twoFaces')
    expect(screen.getByText('Position your face in the circle')).toBeInTheDocument()
    expect(actionLine()).toBeNull()
    expect(figure()).toBeNull()
    // 5000 ms outlasts the full 3500 ms, so a countdown that was merely hidden would have sent its
    // still by now.
    await frames(5000)
    expect(view.actionsOf('VERIFY_SELFIE')).toHaveLength(0)
    // The sequence starts again from the first step.
    await pose('inCircle')
    expect(actionLine()).toBe('Turn head right')
  })

  it('a face leaving the circle within the 500 ms keeps the countdown from starting', async () => {
    await openScreen()
    await passTheSteps()
    await frames(200)
    await pose('noFace')
    // At 200 + 3000 = 3200 ms after completion a running countdown would show 1, which lasts from
    // 2500 to 3500 ms. Waiting past 3500 would prove nothing, as the figure is gone by then
    // anyway.
    await frames(3000)
    expect(figure()).toBeNull()
  })

  it('a still that cannot be taken leaves the step for the next frame', async () => {
    await openScreen()
    await pose('inCircle')
    act(() => simulatedCamera.failStills(true))
    await pose('turnRight')
    await frames(1000)
    expect(actionLine()).toBe('Turn head right')
    act(() => simulatedCamera.failStills(false))
    // No new pose is shown: the person is still turned right, so the next frame alone retries the
    // step.
    await frames(250)
    expect(actionLine()).toBe('Turn head left')
  })

  it('a spoof still gets "Sorry, your selfie could not be verified", no verify-selfie/, and try again leads back', async () => {
    await openScreen(true)
    await passTheSteps()
    // Shown after the steps have passed, so the step stills come from the earlier poses and the
    // final one from this.
    await pose('spoof')
    await frames(3500)
    // findByRole polls with timers, so it needs the real clock back.
    vi.useRealTimers()
    await screen.findByRole('heading', { name: 'Sorry, your selfie could not be verified' })
    expect(received.filter((path) => path.includes('/liveness/'))).toHaveLength(1)
    expect(received.filter((path) => path === '/api/profile/verify-selfie/')).toEqual([])
    act(() => screen.getByRole('button', { name: 'TRY AGAIN' }).click())
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('UploadPhoto'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a real face passes the check and moves on to PhotoAdd, where no frame is read any more', async () => {
    const view = await openScreen(true)
    await passTheSteps()
    await frames(3500)
    vi.useRealTimers()
    await screen.findByRole('heading', { name: 'Mabrook!' })
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('PhotoAdd'))
    expect(received.filter((path) => path === '/api/profile/verify-selfie/')).toHaveLength(1)
    // The baseline is read after arriving at PhotoAdd, so an increase would point to the frame
    // below.
    const stills = simulatedCamera.stillsTaken()
    act(() => simulatedCamera.frame())
    expect(simulatedCamera.stillsTaken()).toBe(stills)
    expect(view.actionsOf('VERIFY_SELFIE')).toHaveLength(1)
  })
})
