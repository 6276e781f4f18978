import '../../../test/phoneWindow'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings } from '../../platform/settings'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'

// The selfie step on the device's camera, as a build without test hooks has it: no pose panel,
// the loader while the browser asks for the camera, and a plain message with a retry when there
// is no camera or the person refuses it. The browser's camera is the one thing faked here.

let backend: FlowBackend
// The device camera is a chunk of its own: loaded once here, the step draws it without waiting on a busy machine.
beforeAll(() => import('../../platform/deviceFaceCamera'))
beforeEach(async () => {
  backend = await startFlowBackend()
  configureSettings({ faceCamera: 'device' })
})
afterEach(async () => {
  configureSettings({ faceCamera: 'simulated' })
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
  await backend.stop()
})

function cameraAnswers(getUserMedia: () => Promise<MediaStream>) {
  const ask = vi.fn(getUserMedia)
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: ask } })
  return ask
}

async function openScreen() {
  const member = await backend.member({ registered: false, photos: 2 })
  await preloadScreens()
  await renderApp({ token: member.token, record: { user: { token: member.token } } })
  act(() => navigationService.navigate('UploadSelfie'))
  await screen.findByText('Your photo is NEVER POSTED or stored in our databases.')
}

// What the camera tells the step arrives after the camera's promises settle, later on a busy machine.
const SHOWN = { timeout: 10_000 }
const findMessage = () => screen.findByText('Camera needed to verify your selfie', {}, SHOWN)

const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
const absent = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))

describe('UploadSelfieScreen on the device camera', () => {
  it('shows its loader, and no pose panel, while the browser asks for the camera', async () => {
    cameraAnswers(() => new Promise<MediaStream>(() => undefined))
    await openScreen()
    expect(await screen.findByLabelText('Loading', {}, SHOWN)).toBeInTheDocument()
    expect(screen.queryByRole('toolbar', { name: 'Simulated camera' })).toBeNull()
    expect(screen.getByText('Position your face in the circle')).toBeInTheDocument()
  })

  it.each([
    ['the browser has no camera API', null],
    ['the person refuses the camera', refused],
    ['no camera is plugged in', absent],
  ] as const)('says the camera is needed when %s, and asks again on Retry', async (_, answer) => {
    const ask = answer ? cameraAnswers(answer) : null
    await openScreen()
    expect(await findMessage()).toBeInTheDocument()
    expect(screen.queryByLabelText('Loading')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }))
    if (ask) await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2), SHOWN)
    expect(await findMessage()).toBeInTheDocument()
  })

  it('after a refusal, Retry asks again and shows the loader, not the message, while the browser asks', async () => {
    let allow = false
    const ask = cameraAnswers(() => (allow ? new Promise<MediaStream>(() => undefined) : refused()))
    await openScreen()
    await findMessage()
    allow = true
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByLabelText('Loading', {}, SHOWN)).toBeInTheDocument()
    expect(screen.queryByText('Camera needed to verify your selfie')).toBeNull()
    expect(ask).toHaveBeenCalledTimes(2)
  })
})
