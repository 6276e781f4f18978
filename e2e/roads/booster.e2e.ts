import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { createMember, grantLocation, signedInAs, tap, type TestMember } from '../harness'
import { WAIT, cardName, press, withoutDemo, writeBooster } from './roadHelpers'
import { road } from './support'

// A booster on three phones: she sends one from her deck to each of two men; each man's open
// app tells him with a notice from a foreground push, VIEW MESSAGE takes him to the chat, and
// one accepts while the other declines. Her open app tells her of both answers the same way.

const r = road('booster')

const MEN = ['Omar', 'Idris']
let phones: Page[] = []

const chat = (page: Page) => page.getByTestId('chat-screen').last()
const notice = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true })

async function openPhone(context: BrowserContext, page: Page, member: TestMember, partners: string[]): Promise<void> {
  await signedInAs(context, member)
  await grantLocation(context)
  await page.goto(`${r.h.backend.url}/`)
  await cardName(page, partners)
}

afterEach(async (context) => {
  // The road keeps her phone's screen on a failure; the men's are kept beside it.
  if (context.task.result?.state === 'fail') {
    for (const [at, page] of phones.entries()) {
      await page.screenshot({ path: resolve('test-results', 'e2e', r.h.variant, `booster-${MEN[at]}-phone.png`) }).catch(() => undefined)
    }
  }
  phones = []
})

describe('a booster on three phones', () => {
  it('reaches each man as a notice that opens the chat; one accepts, one declines, and she is told of both', async () => {
    await withoutDemo(r.h.backend)
    const her = await createMember(r.h.backend, { gender: 'female', first_name: 'Aisha' })
    const herPage = r.h.page
    const men: Record<string, Page> = {}
    const opening = [openPhone(r.h.context, herPage, her, MEN)]
    for (const name of MEN) {
      const member = await createMember(r.h.backend, { gender: 'male', first_name: name })
      const phone = await r.h.newPerson()
      men[name] = phone.page
      phones.push(phone.page)
      opening.push(openPhone(phone.context, phone.page, member, ['Aisha']))
    }
    await Promise.all(opening)

    // She sends a booster to the man on her card, then to the next one.
    const order: string[] = []
    for (const _ of MEN) {
      const name = await cardName(herPage, MEN.filter((man) => !order.includes(man)))
      order.push(name)
      await press(herPage, 'booster chat')
      await writeBooster(herPage, `Salaam ${name}, shall we talk?`)
      await herPage.getByRole('heading', { name: `Your message to ${name} was sent!` }).waitFor(WAIT)
      await r.shot(herPage, `Boost to ${name}`)
      await tap(herPage.getByRole('button', { name: 'SEE MORE PROFILES' }))
      await herPage.getByRole('heading', { name: `Your message to ${name} was sent!` }).waitFor({ state: 'detached', ...WAIT })
    }

    // Each man's open app shows the notice; VIEW MESSAGE leads to the chat with her request.
    for (const [at, name] of order.entries()) {
      const page = men[name]
      await notice(page, 'You got mail!').waitFor(WAIT)
      expect(await page.getByText('Aisha sent you a Booster message').isVisible()).toBe(true)
      await r.shot(page, `BoosterDeliveredPopup for ${name}`)
      await tap(page.getByRole('button', { name: 'VIEW MESSAGE' }))
      await chat(page).getByText(`Salaam ${name}, shall we talk?`).waitFor(WAIT)
      await r.shot(page, `Chat with the request to ${name}`)

      const [answer, told, word] = at === 0 ? ['ACCEPT', 'Accepted Booster Message!', 'accepted'] : ['DECLINE', 'Declined Booster Message', 'declined']
      await tap(chat(page).getByRole('button', { name: answer, exact: true }))
      await notice(herPage, told).waitFor(WAIT)
      expect(await herPage.getByText(`${name} ${word} the instant chat request`).isVisible()).toBe(true)
      await r.shot(herPage, `BoosterDeliveredPopup: ${name} ${word}`)
      await tap(herPage.getByRole('button', { name: 'OK', exact: true }))
      await notice(herPage, told).waitFor({ state: 'detached', ...WAIT })

      // Accepted, the chat takes his message; declined, it has no composer.
      if (answer === 'ACCEPT') await chat(page).getByRole('textbox').waitFor(WAIT)
      else await chat(page).getByText('You declined the instant chat').waitFor(WAIT)
      expect(await chat(page).getByRole('textbox').count()).toBe(answer === 'ACCEPT' ? 1 : 0)
      await r.shot(page, `Chat after ${name} ${word}`)
    }
  }, 180_000)
})
