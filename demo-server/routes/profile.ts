// A companion's public profile ("member.index/profile" answers it, see
// routes/booking.ts) and the member's favourites ("member.collection/lists").
// The profile is read from the companion's member record, so what the
// personal profile screen saves (description, talent pictures and video,
// background pictures, is_display_name) shows here; the favourites follow the
// marks that "member.collection/handel" sets and removes.

import { addMembers, addSeed, blankMember, db, extendMember, onReset, type DemoMember } from '../db.ts'
import { ok, paginate } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { daysFromToday, today } from '../clock.ts'
import { COMPANION_ID } from '../seeds/companion1002.ts'
import { companionListItem, distanceMetres, distanceText, findCompanion, positionOf, type DemoCompanion } from './companions.ts'
import type { CompanionListItem, CompanionProfile } from '../../src/api/types.ts'

/** The subjects a companion may teach, by the ids their subject_ids hold. */
export const SUBJECTS: Record<number, string> = { 1: '语文', 2: '数学', 3: '英语', 4: '物理', 5: '化学', 6: '钢琴', 7: '编程' }

/** The companion whose profile shows every fallback (唐若溪). */
export const SPARSE_PROFILE_ID = 2023
/** A companion who has never reported a position: the server measures no distance and says "0". */
export const COMPANION_WITHOUT_POSITION = 2030

// 1002 in full: three carousel pictures, subjects, a signature, talent pictures and a short video.
extendMember(COMPANION_ID, {
  is_display_name: 1,
  home_background_image: ['/demo-assets/profile-1.svg', '/demo-assets/profile-2.svg', '/demo-assets/profile-3.svg'].join(','),
  subject_ids: '2,4,6',
  description: '数学系在读，钢琴十级。相信每个孩子都能找到适合自己的学习节奏。',
  talent_image_list: ['/demo-assets/talent-1.svg', '/demo-assets/talent-2.svg'],
  talent_video_list: ['/demo-assets/talent-video.webm'],
})

// 1002 is 23 on any day: born 8,500 days before the reset (23 years are at
// most 8,401 days, 24 at least 8,765), so the age needs no date written in.
export const COMPANION_AGE = 23
onReset(() => {
  const companion = db.members.find((m) => m.member_id === COMPANION_ID)
  if (companion) companion.birthday = daysFromToday(-8500)
})

// Every fallback of the profile: a girl with a real name she does not show,
// no rate, service time or bookable hours, no subjects, signature, talents or
// background pictures. (She takes no days, so her hours are empty too.)
extendMember(SPARSE_PROFILE_ID, {
  real_name: '唐若溪',
  is_display_name: 0,
  rate: undefined,
  service_time: undefined,
  subject_ids: '',
  description: '',
  talent_image_list: [],
  talent_video_list: [],
  home_background_image: '',
})

addMembers([
  {
    ...blankMember({ member_id: COMPANION_WITHOUT_POSITION, mobile: '13700137030', nick_name: '周可可' }),
    gender: 2,
    auth_status: 1,
    learning_status: 1,
    skill_status: 0,
    is_perfect: 1,
    area_code: '110100',
    login_city: '北京',
    education: 2,
    academy: '北京师范大学',
    major: '汉语言文学',
    school_status: 1,
    online_time: '3天前',
    is_first_order: 0,
    score: '4.6',
    price: '90.00',
    tags: [],
    introduction: '北师大中文系，擅长阅读与写作。',
    service_time: 40,
    certificate_count: 1,
    rate: 95,
  } satisfies DemoCompanion,
])

// 1001 keeps three favourites: two near the demo position and the one without a position.
addSeed('collections', [
  { member_id: 1001, companion_id: 2001 },
  { member_id: 1001, companion_id: 2010 },
  { member_id: 1001, companion_id: COMPANION_WITHOUT_POSITION },
])

/** Whole years from a "YYYY-MM-DD" birthday to today; undefined without one. */
export function ageOf(birthday: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!match) return undefined
  const [y, m, d] = today().split('-').map(Number)
  const [by, bm, bd] = match.slice(1).map(Number)
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0)
}

function subjectsOf(member: DemoMember): string[] {
  return String(member.subject_ids ?? '')
    .split(',')
    .map((id) => SUBJECTS[Number(id)])
    .filter((name): name is string => name !== undefined)
}

const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])

/**
 * The profile of a companion: the listing record and the profile's own
 * fields (the skills in use join from routes/skills.ts). What the companion
 * has not given stays out of the answer (no rate, service time, bookable hours
 * or background pictures), as the server does.
 */
export function profileDetail(companion: DemoCompanion, from?: { longitude: number; latitude: number }): CompanionProfile {
  const detail: CompanionProfile = {
    ...companionListItem(companion, from),
    real_name: companion.real_name,
    is_display_name: companion.is_display_name,
    subject_list: subjectsOf(companion),
    description: companion.description ?? '',
    talent_image_list: list(companion.talent_image_list),
    talent_video_list: list(companion.talent_video_list),
  }
  const age = ageOf(String(companion.birthday ?? ''))
  if (age !== undefined) detail.age = age
  if (companion.home_background_image) detail.home_background_image = companion.home_background_image
  if (companion.rate === undefined) delete detail.rate
  if (companion.service_time === undefined) delete detail.service_time
  if (!detail.available_time) delete detail.available_time
  return detail
}

/** A favourite as the favourites list shows it; "0" for a companion without a position. */
export function favouriteRow(companion: DemoCompanion, from?: { longitude: number; latitude: number }): CompanionListItem {
  const row = companionListItem(companion, from)
  const at = typeof companion.longitude === 'number' && typeof companion.latitude === 'number' ? { longitude: companion.longitude, latitude: companion.latitude } : undefined
  if (from) row.distance_unit = at ? distanceText(distanceMetres(from, at)) : '0'
  return row
}

route(
  'GET',
  'member.collection/lists',
  signedIn((req, member) => {
    const from = positionOf(req.query)
    // Newest mark first: the table keeps them in the order they were set.
    const rows = db.collections
      .filter((c) => c.member_id === member.member_id)
      .map((c) => findCompanion(c.companion_id))
      .filter((c): c is DemoCompanion => c !== undefined)
      .reverse()
      .map((c) => favouriteRow(c, from))
    return ok({ list: paginate(rows, req.query.page, 15) })
  }),
)
