import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { choosePicture, fakeCameraArgs, launchedBefore, scrollUntilVisible, tap, typeInto, useFaceCamera } from '../harness'
import { mirror, samplePhoto, SAMPLE_FACES } from '../../scripts/facePictures'
import { clipOf, turnsOf } from '../../scripts/selfieClip'
import { road } from './support'

// A new member registers up to the selfie with the device's camera and its face model (no pose
// panel): Chromium's fake camera plays a clip made from a photo the face model's package ships.
// She smiles in it with her head turned to her right; the clip warps the turn further, then shows
// the frame mirrored, which stands in for a turn to her left (no shipped photo shows one head
// turned both ways). Every step passes on the model's reading of these frames: the circle, both
// turns in the order each phone asks for them, and the smile, so none is left to the simulated
// camera. The refusals (no face, two faces, a face outside the circle) are the model's tests.
let clipDir = ''
const r = road('selfieCamera', () => ({ browserArgs: fakeCameraArgs(join(clipDir, 'selfie.y4m')) }))

beforeAll(() => {
  clipDir = mkdtempSync(join(tmpdir(), 'kezu-selfie-'))
  const { photo, box } = SAMPLE_FACES.smilingTurnedRight
  const turnedFurther = turnsOf(samplePhoto(photo), box, 1)[3]
  writeFileSync(join(clipDir, 'selfie.y4m'), clipOf([turnedFurther, mirror(turnedFurther)]))
})
afterAll(() => rmSync(clipDir, { recursive: true, force: true }))

const provider = () => (r.h.variant === 'ios' ? 'Apple' : 'Google')
const sheet = (page: Page) => page.getByRole('dialog', { name: `Sign in with ${provider()}` })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function pickFrom(page: Page, field: string, text: string) {
  await tap(page.getByRole('group', { name: field }).getByRole('button'))
  const list = page.getByRole('radiogroup', { name: field, exact: true })
  const choice = list.getByRole('radio', { name: text, exact: true })
  await scrollUntilVisible(list, choice)
  await tap(choice)
  await tap(page.getByRole('dialog').getByRole('button', { name: 'SAVE' }))
  await list.waitFor({ state: 'detached' })
}

const PROMPTS = ['Turn head left', 'Turn head right', 'Smile']

/** From now on, keeps each prompt line the screen shows, in order, as the person reads them. */
function watchPrompts(page: Page): Promise<void> {
  return page.evaluate((prompts) => {
    const seen: string[] = []
    Object.assign(window, { __seenPrompts: seen })
    new MutationObserver(() => {
      const lines = document.body.innerText.split('\n').map((line) => line.trim())
      const shown = prompts.find((prompt) => lines.includes(prompt))
      if (shown && seen[seen.length - 1] !== shown) seen.push(shown)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, PROMPTS)
}

const seenPrompts = (page: Page) => page.evaluate(() => (window as unknown as { __seenPrompts: string[] }).__seenPrompts)

const turnPrompts = () => (r.h.variant === 'ios' ? ['Turn head left', 'Turn head right'] : ['Turn head right', 'Turn head left'])

describe('selfie on the camera', () => {
  it('a new member passes the selfie steps on her own face and goes on to more photos', async () => {
    const { page, context } = r.h
    await launchedBefore(context)
    await r.h.open()
    await useFaceCamera(page, 'device')
    await tap(button(page, `Continue with ${provider()}`))
    await typeInto(sheet(page).getByLabel('E-mail address'), `selfie.${r.h.variant}@example.com`)
    await tap(sheet(page).getByRole('button', { name: 'Continue', exact: true }))

    await typeInto(page.getByRole('textbox', { name: 'Name / Stage Name' }), 'Amina')
    await tap(button(page, 'Date Of Birth'))
    const years = page.getByRole('radiogroup', { name: 'Year' })
    await scrollUntilVisible(years, years.getByRole('radio', { name: '1995' }), { direction: 'up', maxSteps: 80 })
    await tap(years.getByRole('radio', { name: '1995' }))
    await tap(button(page, 'Confirm'))
    await tap(button(page, 'CONFIRM'))
    await tap(page.getByRole('radio', { name: 'Female' }))
    await pickFrom(page, 'Ethnicity', 'Arab')
    await pickFrom(page, 'Nationality', 'British')
    await tap(page.getByRole('tab', { name: 'Single' }))
    await tap(button(page, 'CONTINUE'))

    await tap(button(page, 'VERIFY'))
    for (const tile of ['Profile photo', 'Upload a photo']) {
      await choosePicture(page, tile)
      await button(page, tile).getByTestId('photo-preview').waitFor()
    }
    // The person allows the camera when the browser asks.
    await context.grantPermissions(['camera'])
    // Watching from before the step opens: on a quick machine the model may be reading frames by the
    // time the step's own texts are found.
    await watchPrompts(page)
    await tap(button(page, 'NEXT'))

    await page.getByText('Your photo is NEVER POSTED or stored in our databases.').waitFor()
    expect(await page.getByRole('toolbar', { name: 'Simulated camera' }).count()).toBe(0)
    await r.shot(page, 'UploadSelfie on the camera')
    // The face model reads the clip's frames: the prompts follow one another as she passes each step,
    // then the countdown and the check. The first turn may pass on the very frame that finds her in
    // the circle (on Android the clip may open on the turn asked first), before its prompt is drawn.
    await page.getByRole('heading', { name: 'Mabrook!' }).waitFor({ timeout: 60_000 })
    expect((await seenPrompts(page)).slice(-2)).toEqual([turnPrompts()[1], 'Smile'])
    await r.shot(page, 'Selfie passed on the camera')
    await tap(button(page, 'CONTINUE'))
    await button(page, 'Photo 3').waitFor()
    await r.shot(page, 'PhotoAdd')
  })
})
