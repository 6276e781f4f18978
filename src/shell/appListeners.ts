import type { IncomingLink } from '../platform/links'
import type { PushMessage } from '../platform/push'
import type { BoosterPushNotice } from '../state/popup/actions'

/**
 * The inviter id of an invite link: the last `invited_by` key after "?" or "&" with a
 * non-empty value, taken as it stands (no decoding).
 */
export function inviterIdFromLink(link: IncomingLink | null | undefined): string | null {
  const url = link?.url
  if (!url) return null
  let found: string | null = null
  for (const match of url.matchAll(/[?&]invited_by=([^&]*)/g)) {
    if (match[1]) found = match[1]
  }
  return found
}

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
  if (row.status) notice.status = row.status
  return notice
}
