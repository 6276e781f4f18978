import { readFileSync } from 'node:fs'
import type { Gender, GeoLocation } from './types'

// The JSON files under backend/fixtures/, read once per process.

export type OptionLists = {
  professions: Record<string, string>
  'family-origins': Record<string, string>
  nationalities: Record<string, string>
  universities: Record<string, string>
  ethnicities: Record<string, string>
  languages: Record<string, string>
  countries: Record<string, string>
  genders: Record<string, string>
  interests: Record<string, string[]>
}

export type DemoMember = {
  key: string
  first_name: string
  gender: Gender
  dob: string
  city: string
  country: string
  location: GeoLocation
  ethnicity: string
  nationality: string
  family_origin: string
  marital_status: string
  has_children: boolean
  wants_children: string
  height: number
  religion_practice: string
  religion_caste: string
  has_habit_to_drink: string
  has_habit_to_smoke: string
  education: string
  university_name: string | null
  profession: string
  languages: string[]
  interests: string[]
  headline: string
  about_me: string
  is_blur: boolean
  is_popular: boolean
  created_days_ago: number
  photos: Array<{ hue: number; tone: number }>
  likes_back: boolean
  /** The address a demo account signs in with, on any provider's account sheet. */
  identity?: { email: string }
}

export type DemoActivity = {
  actions: Array<{ actor: string; target: string; action: 'like' | 'pass' | 'boost' | 'visit'; minutes_ago: number; read?: boolean }>
  favourites: Array<{ owner: string; target: string; days_ago: number }>
}

export type DemoChats = {
  broadcasts: Array<{ message: string; message_ar: string; minutes_ago: number; read?: boolean }>
  /** First messages of booster chats, written as the sender's app would have. */
  openings: Array<{ from: string; to: string; text: string; minutes_ago: number }>
}

function load<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T
}

let cache: { lists: Record<'en' | 'ar', OptionLists>; members: DemoMember[]; activity: DemoActivity; chats: DemoChats } | null = null

export function fixtures() {
  cache ??= {
    lists: { en: load<OptionLists>('datalists.en.json'), ar: load<OptionLists>('datalists.ar.json') },
    members: load<{ members: DemoMember[] }>('members.json').members,
    activity: load<DemoActivity>('activity.json'),
    chats: load<DemoChats>('chats.json'),
  }
  return cache
}

export function optionLists(language: string): OptionLists {
  return fixtures().lists[language === 'ar' ? 'ar' : 'en']
}

/** True when `key` names an entry of the map in any language. */
export function isListKey(list: Exclude<keyof OptionLists, 'interests'>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(fixtures().lists.en[list], key)
}

/** Display texts of a map in every language (search preferences store ethnicity texts). */
export function listTexts(list: Exclude<keyof OptionLists, 'interests'>): Set<string> {
  const { en, ar } = fixtures().lists
  return new Set([...Object.values(en[list]), ...Object.values(ar[list])])
}

/** The key whose text in any language is `text`. */
export function keyOfText(list: Exclude<keyof OptionLists, 'interests'>, text: string): string | undefined {
  for (const lists of [fixtures().lists.en, fixtures().lists.ar]) {
    const found = Object.entries(lists[list]).find(([, value]) => value === text)
    if (found) return found[0]
  }
  return undefined
}

export function interestTexts(): Set<string> {
  const { en, ar } = fixtures().lists
  return new Set([...Object.values(en.interests).flat(), ...Object.values(ar.interests).flat()])
}
