import { settings } from '../platform/settings'

/**
 * True for an http(s) address on the site's own origin at or below the site root's path. The
 * page viewer shows nothing else, so a link from outside cannot open another site inside the app.
 */
export function isSitePage(link: unknown, siteRoot: string = settings.siteRoot): link is string {
  if (typeof link !== 'string') return false
  let page: URL
  let root: URL
  try {
    page = new URL(link)
    root = new URL(siteRoot)
  } catch {
    return false
  }
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return false
  if (page.origin !== root.origin || page.username !== '' || page.password !== '') return false
  const base = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`
  return page.pathname === base.slice(0, -1) || page.pathname.startsWith(base)
}
