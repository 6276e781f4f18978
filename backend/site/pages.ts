import type { ServerResponse } from 'node:http'
import type { Handler } from '../http'

// The web site's pages as small local stand-ins: the site root (about us), the help centre,
// the terms, the privacy policy, the safety tips and the referral landing. Fixed texts only:
// nothing of the request is written into a page.

const SITE_PREFIX = '/site/'

type Page = { title: string; paragraphs: string[] }

const PAGES: Record<string, Page> = {
  '': {
    title: 'About us',
    paragraphs: ['Kezu is where Muslim singles meet with marriage in mind.', 'We keep the community respectful, private and safe.'],
  },
  'help/': {
    title: 'Help centre',
    paragraphs: ['Answers to the questions members ask most: your profile, matches, chats and your account.'],
  },
  'terms-conditions/': {
    title: 'Terms & Conditions',
    paragraphs: ['By using Kezu you agree to treat every member with respect and to share only what is true about yourself.'],
  },
  'privacy-policy/': {
    title: 'Privacy Policy',
    paragraphs: ['We keep your data only as long as your account exists. Deleting your account removes your profile, photos and chats.'],
  },
  'safety/': {
    title: 'Safety',
    paragraphs: ['Meet in public places, tell your family or guardian, and report anyone who makes you feel unsafe.'],
  },
  'referral/': {
    title: 'Join Kezu',
    paragraphs: ['A friend thinks you should meet someone on Kezu. Get the app to see who.'],
  },
}

const NOT_FOUND: Page = { title: 'Page not found', paragraphs: ['There is no page at this address.'] }

function render(page: Page): string {
  const body = page.paragraphs.map((text) => `<p>${text}</p>`).join('')
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;color:#2E2C33}h1{font-size:22px}</style>' +
    `</head><body><h1>${page.title}</h1>${body}</body></html>`
  )
}

function send(res: ServerResponse, status: number, page: Page, head: boolean): void {
  const html = render(page)
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    // Plain pages: no script, only their own inline style; framed only by the app's own origin.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(head ? undefined : html)
}

/** The page an address under the site names: by its path, the referral landing for anything below it. */
function sitePageOf(pathname: string): Page | null {
  const path = pathname === '/site' ? '' : pathname.slice(SITE_PREFIX.length)
  const slashed = path === '' || path.endsWith('/') ? path : `${path}/`
  if (slashed.startsWith('referral/')) return PAGES['referral/'] ?? null
  return PAGES[slashed] ?? null
}

export const sitePages: Handler = (req, res, url) => {
  if (url.pathname !== '/site' && !url.pathname.startsWith(SITE_PREFIX)) return false
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return true
  }
  const page = sitePageOf(url.pathname)
  send(res, page ? 200 : 404, page ?? NOT_FOUND, req.method === 'HEAD')
  return true
}
