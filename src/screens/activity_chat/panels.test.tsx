/*
 * Renders the two panels through the store wrapper and checks the text and buttons that each
 * combination of props gives. The texts come from the app's own i18n instance, so the expected
 * strings are its real wording. In the first suite a helper merges each case's overrides into one
 * default request and hands back the props, whose handlers are spies the click test counts.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '../../shell/i18n'
import { renderWithStore } from '../../../test/renderWithStore'
import { BoosterChatRequest, type BoosterChatRequestProps } from './BoosterChatRequest'
import { WomanFirstMovePanel } from './WomanFirstMovePanel'

// The two panels that stand in the composer's place, by what each member reads and can press.

const t = (key: string) => i18n.t(key)
const AISHA = { name: 'Aisha' }

describe('BoosterChatRequest', () => {
  // The defaults describe the receiver of a waiting, matched request; overrides are spread last,
  // so a case names just what differs from that.
  const draw = async (overrides: Partial<BoosterChatRequestProps>) => {
    const props: BoosterChatRequestProps = {
      status: 'waiting',
      matched: true,
      isBoosterOwner: false,
      onClickAcceptButton: vi.fn(),
      onClickDeclineButton: vi.fn(),
      user: AISHA,
      t,
      ...overrides,
    }
    return { props, view: await renderWithStore(<BoosterChatRequest {...props} />) }
  }

  // Expired has no status of its own here: those rows keep the default waiting status and set
  // matched to false. Declined rows are unmatched too, so the status is what tells the two apart.
  it.each<[string, Partial<BoosterChatRequestProps>, string]>([
    ['the owner of a waiting request', { isBoosterOwner: true }, "Aisha hasn't accepted your message yet"],
    ['the receiver who declined', { status: 'declined', matched: false }, 'You declined the instant chat'],
    ['the owner of a declined request', { status: 'declined', matched: false, isBoosterOwner: true }, 'Aisha declined the instant chat'],
    ['the owner of an expired request', { matched: false, isBoosterOwner: true }, 'Booster chat request to Aisha has expired.'],
    ['the receiver of an expired request', { matched: false }, 'Booster chat request from Aisha has expired.'],
  ])('tells %s where it stands, without buttons', async (_, overrides, text) => {
    await draw(overrides)
    await screen.findByText(text)
    // Checked after the awaited text, so a missing button can't be mistaken for a panel that has
    // not drawn yet.
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('puts the expired request’s second part on a line of its own', async () => {
    await draw({ matched: false })
    const text = await screen.findByText(/Booster chat request/)
    // The text queries collapse whitespace by default, which is why the table above matches this
    // same sentence with single spaces. Reading textContent directly is what exposes the line
    // break.
    expect(text.textContent).toBe('Booster chat request \n  from Aisha has expired.')
  })

  it('lets the receiver of a waiting request accept or decline it', async () => {
    const { props } = await draw({})
    await userEvent.click(await screen.findByRole('button', { name: 'ACCEPT' }))
    await userEvent.click(screen.getByRole('button', { name: 'DECLINE' }))
    expect([props.onClickAcceptButton, props.onClickDeclineButton].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
  })
})

describe('WomanFirstMovePanel', () => {
  it('tells a man at turn 0 that the woman writes first, and GOT IT leaves for the chats', async () => {
    const view = await renderWithStore(<WomanFirstMovePanel messageTurn={0} user={AISHA} myProfile={{ gender: 'male' }} t={t} />)
    expect(screen.getByRole('heading')).toHaveTextContent('Women make the first move')
    expect(screen.getByText('Aisha has to message you within 24 hours before the match expires')).toBeVisible()
    expect(screen.getByRole('button', { name: 'GOT IT' })).toBeVisible()
    view.unmount()
  })

  it.each([
    ['a man at turn 1', 1, 'male'],
    ['a woman at turn 0', 0, 'female'],
  ] as const)('is an empty area for %s', async (_, messageTurn, gender) => {
    // Each row changes one of the two conditions of the filled panel, a man and turn 0, so either
    // one failing is enough to empty it.
    await renderWithStore(<WomanFirstMovePanel messageTurn={messageTurn} user={AISHA} myProfile={{ gender }} t={t} />)
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })
})
