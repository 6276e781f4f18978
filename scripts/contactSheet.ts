// Lays the roads' screenshots out on one HTML page: a section a road in road order, a row a variant.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

export type SheetShot = { file: string; screen: string; test: string }
export type SheetRoad = { road: string; variant: string; shots: SheetShot[] }

const VARIANT_TITLES: Record<string, string> = { android: 'Android', ios: 'iOS' }

/**
 * The ampersand goes first: replaced later, it would escape the entities just made, turning "<"
 * into "&amp;lt;". Quotes are covered because the results also land inside attributes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The shot lists under `root` (<variant>/<NN-road>/shots.json), in road order, then variant order. */
export function readShotLists(root: string): { folder: string; list: SheetRoad }[] {
  // A missing root counts as no lists, which the page then reports as no screenshots.
  if (!existsSync(root)) return []
  const found: { folder: string; list: SheetRoad }[] = []
  for (const variant of readdirSync(root, { withFileTypes: true })) {
    if (!variant.isDirectory()) continue
    for (const road of readdirSync(join(root, variant.name), { withFileTypes: true })) {
      const listFile = join(root, variant.name, road.name, 'shots.json')
      if (!road.isDirectory() || !existsSync(listFile)) continue
      // The folder is joined with a forward slash on every platform, since the sort below splits
      // on it and the page uses it in image addresses.
      found.push({ folder: `${variant.name}/${road.name}`, list: JSON.parse(readFileSync(listFile, 'utf8')) as SheetRoad })
    }
  }
  // Variants other than these two share rank 2 and are ordered by name in the last comparison.
  const variantRank = (v: string) => (v === 'android' ? 0 : v === 'ios' ? 1 : 2)
  return found.sort((a, b) => {
    // The folder name decides, not the road's name, so the number in front sets the order. It
    // compares as text: "02" comes before "10", but a bare "2" would come after it.
    const byRoad = a.folder.split('/')[1].localeCompare(b.folder.split('/')[1])
    return byRoad || variantRank(a.list.variant) - variantRank(b.list.variant) || a.list.variant.localeCompare(b.list.variant)
  })
}

/** The page itself; image addresses are relative to `root`, where the page is written. */
export function contactSheet(lists: { folder: string; list: SheetRoad }[], title = 'Kezu, road by road'): string {
  const sections: string[] = []
  let current = ''
  for (const { folder, list } of lists) {
    // A new section opens when the road differs from the previous list's, so lists of one road
    // must be adjacent. Separated, they would give the same heading twice.
    if (list.road !== current) {
      if (current) sections.push('</section>')
      sections.push(`<section><h2>${escape(list.road)}</h2>`)
      current = list.road
    }
    const figures = list.shots.map(
      (shot, index) =>
        `<figure title="${escape(shot.test)}"><a href="${escape(`${folder}/${shot.file}`)}"><img loading="lazy" src="${escape(`${folder}/${shot.file}`)}" alt="${escape(shot.screen)}"></a>` +
        `<figcaption>${index + 1}. ${escape(shot.screen)}</figcaption></figure>`,
    )
    sections.push(`<h3>${escape(VARIANT_TITLES[list.variant] ?? list.variant)}</h3><div class="row">${figures.join('')}</div>`)
  }
  // The loop closes a section when the next one opens, which leaves the last one to close here.
  if (current) sections.push('</section>')
  const body = sections.length ? sections.join('\n') : '<p>No screenshots yet: run the roads first.</p>'
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:24px;background:#f4f4f6;color:#222}
h2{margin:32px 0 4px;border-bottom:1px solid #ccc}
h3{margin:12px 0 6px;font-size:14px;color:#555}
.row{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:188px}
img{width:188px;border:1px solid #bbb;border-radius:8px;background:#fff}
figcaption{font-size:12px;margin-top:4px}
</style></head>
<body><h1>${escape(title)}</h1>
${body}
</body></html>
`
}
