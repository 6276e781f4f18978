/*
 * Checks which booster notice, if any, is built from the text of a push message, by calling the
 * function directly with plain message objects.
 */
import { describe, expect, it } from 'vitest'
import { boosterNoticeFromPush } from './appListeners'

describe('booster notice of a foreground push', () => {
  const sender = { id: 17 }

  // The last row holds both "sent you a Booster" and "has expired". It expects the mail notice,
  // which pins the order of the lookup table: the earlier entry wins.
  it.each([
    ['Amira sent you a Booster', 'You got mail!', 'booster_popup:view_message_button', undefined],
    ['Omar declined the instant message', 'Declined Booster Message', 'booster_popup:ok_message_button', 'fail'],
    ['Omar accepted the instant message', 'Accepted Booster Message!', 'booster_popup:ok_message_button', undefined],
    ['Your Booster has expired', 'Expired Booster Message', 'booster_popup:ok_message_button', 'time'],
    ['Amira sent you a Booster that has expired', 'You got mail!', 'booster_popup:view_message_button', undefined],
  ])('"%s" opens "%s"', (body, title, buttonTitle, status) => {
    const notice = boosterNoticeFromPush({ notification: { body }, data: sender })
    expect(notice).toEqual({
      screen: 'ActivityDashboard',
      subtitle: body,
      user: sender,
      title,
      buttonTitle,
      ...(status ? { status } : {}),
    })
  })

  // The first row pins that matching is case-sensitive; the last two reach the function without
  // any body text.
  it.each([
    ['a lower-case booster', { notification: { body: 'Amira sent you a booster' } }],
    ['a body matching no row', { notification: { body: 'New match!' } }],
    ['data but no notification', { data: sender }],
    ['an empty notification', { notification: {} }],
  ])('opens nothing for %s', (_, message) => {
    expect(boosterNoticeFromPush(message)).toBeNull()
  })
})
