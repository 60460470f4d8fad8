// The reservation screen's rules that hold without the screen: which
// companion a launch names, the address texts, and the tag chips.
import type { CompanionProfile, MemberAddress } from '@/api/types'
import { safeDecode } from '@/utils/commonUtil'

/**
 * The companion's member id from the route: a launch code `scene` (URL
 * encoded once, its first two characters a marker) comes before `id`.
 */
export function companionIdOf(query: Record<string, string | undefined>): string {
  const scene = query.scene ? (safeDecode(query.scene) ?? '') : ''
  const fromScene = scene.slice(2)
  if (fromScene !== '') return fromScene
  return query.id ?? ''
}

const names = (...levels: ({ name?: string } | undefined)[]) => levels.map((l) => l?.name ?? '').join('')

/** The booking's address: province, city and district, then the detail; no street. */
export function addressTextWithoutStreet(address: MemberAddress): string {
  const region = address.region
  return names(region?.province, region?.city, region?.region) + (address.detail ?? '')
}

export interface TagChip {
  text: string
  /** The skill the chip stands for; the major's chip has none. */
  skillId?: number
  chosen: boolean
}

/** Chip 0 is the major, always chosen; then one chip per tag of the profile. */
export function chipsOf(profile: CompanionProfile): TagChip[] {
  const tags = Array.isArray(profile.tags) ? profile.tags : []
  return [
    { text: profile.extend?.major ?? '', chosen: true },
    ...tags.map((t) => ({ text: t.name ?? '', skillId: t.skill_id, chosen: false })),
  ]
}

/**
 * A tap on chip `index`: the major's chip does nothing (false); another chip
 * takes the one skill choice, or gives it up when it held it.
 */
export function tapChip(chips: TagChip[], index: number, skillIds: string): boolean {
  if (index <= 0 || index >= chips.length) return false
  const tapped = chips[index]
  chips.forEach((chip, i) => {
    if (i > 0) chip.chosen = false
  })
  if (String(tapped.skillId ?? '') !== skillIds) tapped.chosen = true
  return true
}

/** The chosen chips' texts; a chip without text adds nothing (no ",数学辅导"). */
export function chipTags(chips: readonly TagChip[]): string {
  return chips
    .filter((c) => c.chosen && c.text !== '')
    .map((c) => c.text)
    .join(',')
}

export function chipSkillIds(chips: readonly TagChip[]): string {
  return chips
    .filter((c) => c.chosen && c.skillId !== undefined && String(c.skillId) !== '')
    .map((c) => String(c.skillId))
    .join(',')
}
