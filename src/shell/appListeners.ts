/*
 * Turns the text of a push message into the popup notice for a booster event. The body is searched
 * for known phrases, and the matching table row supplies the title, button and optional status.
 */
import type { PushMessage } from '../platform/push'
import type { BoosterPushNotice } from '../state/popup/actions'

/**
 * Order matters, since the first phrase found wins: "sent you a Booster that has expired" takes
 * the first row, not the last.
 */
const PUSH_NOTICES: { contains: string; title: string; buttonTitle: string; status?: 'fail' | 'time' }[] = [
  { contains: 'sent you a Booster', title: 'You got mail!', buttonTitle: 'booster_popup:view_message_button' },
  {
    contains: 'declined the instant',
    title: 'Declined Booster Message',
    buttonTitle: 'booster_popup:ok_message_button',
    status: 'fail',
  },
  { contains: 'accepted the instant', title: 'Accepted Booster Message!', buttonTitle: 'booster_popup:ok_message_button' },
  { contains: 'has expired', title: 'Expired Booster Message', buttonTitle: 'booster_popup:ok_message_button', status: 'time' },
]

/** The booster notice a foreground push opens, or null for any other message. */
export function boosterNoticeFromPush(message: PushMessage | null | undefined): BoosterPushNotice | null {
  const body = message?.notification?.body
  if (typeof body !== 'string' || !body) return null
  const row = PUSH_NOTICES.find((notice) => body.includes(notice.contains))
  if (!row) return null
  const notice: BoosterPushNotice = {
    screen: 'ActivityDashboard',
    subtitle: body,
    user: message?.data,
    title: row.title,
    buttonTitle: row.buttonTitle,
  }
  // Set only when the row has one, so the other notices carry no status key at all.
  if (row.status) notice.status = row.status
  return notice
}
