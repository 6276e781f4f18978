// Every literal "namespace:key" that app code looks up or hands on for a lookup must exist in the English
// texts, or the screen shows the bare key. A few keys are looked up on purpose without a text.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { englishTexts } from '../../assets/translations/en'

const SRC = join(__dirname, '..', '..')

// Shown as their key part ("send", "next", ...) by design.
const LOOKED_UP_WITHOUT_TEXT = new Set([
  'booster_popup:send',
  'booster_popup:cancel',
  'photos:next',
  'welcome:title',
])

// t('ns:key'), i18n.t("ns:key"), screenProps.t(`ns:key`), also across a line break.
const LOOKUP = /\bt\(\s*(['"`])([A-Za-z0-9_]+:[A-Za-z0-9_]+)\1/g

// Any quoted "ns:key" of a namespace the resource has: keys handed on in records (alert titles,
// button titles) are looked up later by whoever shows them.
const QUOTED = /(['"`])([a-z_]+:[A-Za-z0-9_]+)\1/g

function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => join(SRC, path))
}

function literalKeys(source: string): string[] {
  return [...source.matchAll(LOOKUP)].map((match) => match[2])
}

function handedOnKeys(source: string): string[] {
  return [...source.matchAll(QUOTED)]
    .map((match) => match[2])
    .filter((key) => Object.hasOwn(englishTexts, key.split(':')[0]))
}

function hasText(key: string): boolean {
  const [namespace, name] = key.split(':')
  const texts = (englishTexts as Record<string, Record<string, string>>)[namespace]
  return texts !== undefined && Object.hasOwn(texts, name)
}

describe('text keys in the code base', () => {
  it('finds literal keys in the forms the code uses', () => {
    const sample = `t('chat:read'); screenProps.t("match:mabrook", { name }); i18n.t(\n  \`settings:title\`)
      t(key); t('plain text'); format('chat:read'); t(\`chat:\${key}\`)`
    expect(literalKeys(sample)).toEqual(['chat:read', 'match:mabrook', 'settings:title'])
  })

  it('finds keys handed on in records, of the resource\'s namespaces only', () => {
    const sample = `showAlert({ title: 'upload_selfie:error_verification_title', buttonTitle: "booster_popup:ok_message_button" })
      const url = 'https://example.org'; const tag = 'no_such_namespace:thing'`
    expect(handedOnKeys(sample)).toEqual(['upload_selfie:error_verification_title', 'booster_popup:ok_message_button'])
  })

  it('has a text for every literal key that app code looks up or hands on', () => {
    const missing = sourceFiles().flatMap((file) => {
      const source = readFileSync(file, 'utf8')
      return [...new Set([...literalKeys(source), ...handedOnKeys(source)])]
        .filter((key) => !LOOKED_UP_WITHOUT_TEXT.has(key) && !hasText(key))
        .map((key) => `${relative(SRC, file)}: ${key}`)
    })
    expect(missing).toEqual([])
  })

  it('keeps the keys shown as their bare name out of the texts', () => {
    expect([...LOOKED_UP_WITHOUT_TEXT].filter(hasText)).toEqual([])
  })
})
