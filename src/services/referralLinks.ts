// Invite links: a member's own short link carries the member's id under `invited_by`; the id of
// the link that opened the app goes with the sign-in, so the server credits the inviter.
import { settings } from '../platform/settings'
import { getInitialLink, type IncomingLink } from '../platform/links'
import { buildShortLink } from '../platform/shortLinks'
import { SHARE_OPTIONS } from './appConstants'

/** The invite-link settings, read when used (tests point them elsewhere). */
export const LINK_SETTINGS = {
  get domainUriPrefix(): string {
    return settings.inviteLinkDomain
  },
  get packageName(): string {
    return settings.androidPackageName
  },
  get bundleId(): string {
    return settings.iosBundleId
  },
  get appStoreId(): string {
    return settings.iosAppStoreId
  },
  get fallBackUrl(): string {
    return `${settings.inviteLinkDomain}/downloadApp`
  },
  type: 'UNGUESSABLE' as const,
  title: 'Kezu',
  text: 'A friend invites you to Kezu, where Muslim singles meet for marriage.',
}

/** The member's own short invite link; a failure of the link service reaches the caller. */
export function generateLink(userId: string): Promise<string> {
  return buildShortLink({
    link: `${LINK_SETTINGS.domainUriPrefix}?invited_by=${userId}`,
    domainUriPrefix: LINK_SETTINGS.domainUriPrefix,
    android: { fallbackUrl: LINK_SETTINGS.fallBackUrl, packageName: LINK_SETTINGS.packageName },
    ios: { bundleId: LINK_SETTINGS.bundleId, appStoreId: LINK_SETTINGS.appStoreId },
    social: { title: LINK_SETTINGS.title, descriptionText: LINK_SETTINGS.text },
    suffix: LINK_SETTINGS.type,
  })
}

/**
 * The inviter id in a link: the last `invited_by` right after "?" or "&" that has a value,
 * as it stands in the address (not decoded); the empty text when there is none.
 */
export function getUrlParams(link: IncomingLink | null | undefined): string {
  const url = link?.url
  if (!url) return ''
  let found = ''
  for (const match of url.matchAll(/[?&]invited_by=([^&]*)/g)) {
    if (match[1]) found = match[1]
  }
  return found
}

/** The inviter id of the link that opened the app, or the empty text. */
export async function getInviterId(): Promise<string> {
  return getUrlParams(await getInitialLink())
}

/** What the share sheet is handed for a link. */
export function shareOptions(url: string): { title: string; url: string } {
  return { title: SHARE_OPTIONS.title, url }
}
