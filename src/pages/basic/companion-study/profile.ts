// The companion profile's rules that hold without the screen: the carousel's
// pictures, the gender chip, the four figures with their fallbacks, and which
// optional sections the answer asks for.
import type { CompanionProfile } from '@/api/types'

/**
 * The carousel's pictures from the comma-joined text. A profile without the
 * field, or with empty entries ("a,,b", ""), gives no broken picture.
 */
export function bannerPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export const BOY_CHIP_COLOR = '#638CC8'
export const GIRL_CHIP_COLOR = '#E38686'

/** Gender 1 is the blue chip; any other value, missing included, the pink one. */
export function genderChipColor(gender: unknown): string {
  return gender === 1 ? BOY_CHIP_COLOR : GIRL_CHIP_COLOR
}

const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

export interface ProfileFigure {
  caption: string
  value: string
  unit: string
}

/** The four figures, each with the fallback the screen shows when the server leaves the value out. */
export function profileFigures(profile: CompanionProfile): ProfileFigure[] {
  return [
    { caption: '服务时长', value: given(profile.service_time) ? String(profile.service_time) : '0', unit: '时' },
    { caption: '可约时间 >', value: given(profile.available_time) ? String(profile.available_time) : '无', unit: '' },
    { caption: '证书', value: given(profile.certificate_count) ? String(profile.certificate_count) : '0', unit: '个' },
    { caption: '好评率', value: given(profile.rate) ? String(profile.rate) : '', unit: '%' },
  ]
}

/** Whole years, 0 when missing or unreadable. */
export function ageText(age: unknown): string {
  const n = Number(age)
  return given(age) && Number.isFinite(n) ? String(n) : '0'
}

/** The real name shows only when the companion allows it. */
export function shownRealName(profile: CompanionProfile): string | undefined {
  return Number(profile.is_display_name) === 1 ? (profile.real_name ?? '') : undefined
}

/** Each subject followed by ",", the last one too; undefined when the profile carries no list. */
export function subjectsText(profile: CompanionProfile): string | undefined {
  if (!Array.isArray(profile.subject_list)) return undefined
  return profile.subject_list.map((s) => `${String(s ?? '')},`).join('')
}

/** The level first, then one tag per skill. */
export function profileTags(profile: CompanionProfile): { text: string; level: boolean }[] {
  const tags: { text: string; level: boolean }[] = []
  if (profile.extend?.level) tags.push({ text: profile.extend.level, level: true })
  for (const skill of Array.isArray(profile.skill_list) ? profile.skill_list : []) {
    if (skill?.skill_name) tags.push({ text: String(skill.skill_name), level: false })
  }
  return tags
}

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])

/** The talents card: shown whenever either list is carried, even empty. */
export function talentsOf(profile: CompanionProfile): { images: string[]; videos: string[] } | undefined {
  if (!Array.isArray(profile.talent_image_list) && !Array.isArray(profile.talent_video_list)) return undefined
  return { images: textList(profile.talent_image_list), videos: textList(profile.talent_video_list) }
}
