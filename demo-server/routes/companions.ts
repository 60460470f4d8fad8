// The demo's companions ("伴学官") and the endpoints that list them: the
// listing with its filters, a companion's weekly hours and share poster.
//
// A companion is a member with learning_status 1 and the card fields below
// kept on the member record, so that the profile, booking and receiving
// center read and change the same companions. Features that answer other
// companion lists (the map, favourites) build their rows with
// companionListItem() and the distance helpers here.

import { addMembers, blankMember, db, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route, type DemoRequest } from '../router.ts'
import type { CompanionListItem, CompanionTag, FilterOption } from '../../src/api/types.ts'

/** The demo position: the launch locates every browser here (深圳, 南山). */
export const DEMO_POSITION = { latitude: 22.543, longitude: 114.058, area_code: '440300' } as const
export const GUANGZHOU = { latitude: 23.129, longitude: 113.264, area_code: '440100' } as const

/** Education levels, as the filter sends them and the card names them. */
export const EDUCATION_LEVELS: Record<number, string> = { 1: '大专', 2: '本科', 3: '硕士' }

/**
 * The card fields a companion keeps on its member record. service_items stays
 * the member's own text (the profile edits it); the listing splits it.
 */
export interface CompanionFields {
  longitude: number
  latitude: number
  area_code: string
  login_city: string
  /** 1 大专, 2 本科, 3 硕士 (EDUCATION_LEVELS). */
  education: number
  academy: string
  major: string
  /** 1 still enrolled, 0 graduated. */
  school_status: number
  online_time: string
  is_first_order: number
  score: number | string
  price: string
  tags: CompanionTag[]
  introduction: string
  service_time: number
  certificate_count: number
  rate: number | string
}

export type DemoCompanion = DemoMember & Partial<CompanionFields>

// Tag looks the card shows on their own colours.
const MATH: CompanionTag = { name: '数学辅导', background_color: '#e6f4f4', color: '#007f7f' }
const PIANO: CompanionTag = { name: '钢琴陪练', background_color: '#fdeee8', color: '#ff6335' }
const ENGLISH: CompanionTag = { name: '英语口语', background_color: '#eef2fc', color: '#4a6fd8' }
const ESSAY: CompanionTag = { name: '作文批改', background_color: '#fff6e0', color: '#c98a00' }
const CODE: CompanionTag = { name: '编程入门', background_color: '#eef8ea', color: '#3d9a2b' }
const PHYSICS: CompanionTag = { name: '物理辅导' }


type Seed = [
  nick: string,
  gender: 0 | 1 | 2,
  /** Kilometres east and north of the area's centre. */
  east: number,
  north: number,
  price: string,
  education: number,
  academy: string,
  major: string,
  school_status: number,
  fields?: Partial<DemoCompanion>,
]

// Varied so that every element of the card shows somewhere: trial tag,
// graduated, no school, coloured and plain tags, no tags, identity or skill
// not verified, both genders, every price and distance band.
const SHENZHEN: Seed[] = [
  ['陈思雨', 2, 0.5, 0.4, '60.00', 2, '深圳大学', '英语', 1, { tags: [ENGLISH], is_first_order: 1 }],
  ['王浩然', 1, -0.7, 0.3, '95.00', 2, '南方科技大学', '计算机科学', 1, { tags: [CODE, MATH] }],
  ['李可欣', 2, 0.9, -0.6, '120.00', 3, '哈尔滨工业大学（深圳）', '物理学', 1, { tags: [PHYSICS], skill_status: 0 }],
  ['张子墨', 1, -1.1, -0.5, '150.00', 2, '深圳大学', '汉语言文学', 0, { tags: [ESSAY] }],
  ['刘雨桐', 2, 1.3, 0.8, '88.00', 1, '深圳职业技术大学', '学前教育', 0, { auth_status: 0, tags: [] }],
  ['赵一鸣', 1, 0.2, 1.6, '210.00', 3, '清华大学深圳国际研究生院', '电子信息', 1, { tags: [MATH, PHYSICS], is_first_order: 1 }],
  ['孙晓婷', 2, -1.5, 1.0, '75.00', 2, '深圳技术大学', '工业设计', 1, { tags: [PIANO] }],
  ['周明轩', 1, 1.8, -0.9, '180.00', 2, '南方科技大学', '数学', 0, { tags: [MATH], skill_status: 0 }],
  ['吴佳怡', 2, -0.4, -2.0, '99.00', 1, '深圳信息职业技术学院', '软件技术', 1, { tags: [CODE], is_first_order: 1 }],
  ['郑凯文', 1, 2.2, 0.5, '130.00', 2, '深圳大学', '英语', 1, { tags: [ENGLISH, ESSAY] }],
  ['冯诗涵', 2, -2.3, -0.8, '240.00', 3, '北京大学深圳研究生院', '金融', 1, { tags: [MATH] }],
  ['陈宇航', 1, 0.6, -2.5, '110.00', 2, '', '', 0, { tags: [PHYSICS], introduction: '' }],
  ['杨梓萱', 2, 2.7, 1.2, '85.00', 2, '暨南大学深圳校区', '新闻学', 0, { tags: [ESSAY], auth_status: 0 }],
  ['黄俊杰', 1, -2.9, 0.6, '160.00', 3, '香港中文大学（深圳）', '经济学', 1, { tags: [ENGLISH], is_first_order: 1 }],
  ['何雨萌', 2, 1.0, 2.9, '70.00', 1, '深圳职业技术大学', '音乐表演', 1, { tags: [PIANO], skill_status: 0 }],
  ['罗天佑', 1, -3.2, -1.1, '200.00', 2, '深圳大学', '物理学', 1, { tags: [PHYSICS, MATH] }],
  ['许安然', 2, 3.4, -0.7, '125.00', 2, '南方科技大学', '生物学', 0, { tags: [] }],
  ['邓子豪', 1, -1.8, 3.0, '90.00', 1, '', '', 0, { tags: [CODE], auth_status: 0, skill_status: 0 }],
  ['曹欣然', 2, 0.3, -3.6, '145.00', 3, '哈尔滨工业大学（深圳）', '建筑学', 1, { tags: [ESSAY, ENGLISH] }],
  ['彭博文', 1, 3.0, 2.2, '260.00', 3, '清华大学深圳国际研究生院', '人工智能', 1, { tags: [CODE], is_first_order: 1 }],
  ['谢语嫣', 2, -3.7, 1.4, '65.00', 2, '深圳技术大学', '英语', 1, { tags: [ENGLISH] }],
  ['韩立诚', 1, 2.4, -3.1, '170.00', 2, '深圳大学', '化学', 0, { tags: [PHYSICS] }],
  // Without take days: its hours grid is all grey and its card says so.
  ['唐若溪', 2, -2.6, -3.2, '100.00', 2, '暨南大学深圳校区', '会计学', 1, { tags: [MATH], take_week: '', take_start_time: '', take_end_time: '' }],
  // A sparse profile: no school, tags, experience or introduction.
  ['梁小北', 0, 4.1, 0.9, '50.00', 1, '', '', 0, { tags: [], service_items: '', introduction: '', online_time: '', login_city: '', certificate_count: 0, auth_status: 0, skill_status: 0 }],
  // Unrated: no evaluation yet.
  ['宋一帆', 1, -4.3, -1.0, '115.00', 2, '南方科技大学', '统计学', 1, { tags: [MATH], score: 0, rate: 0, service_time: 0 }],
]

const GUANGZHOU_SEEDS: Seed[] = [
  ['林嘉怡', 2, 0.6, 0.5, '90.00', 2, '中山大学', '心理学', 1, { tags: [ESSAY] }],
  ['黎志远', 1, -0.8, 0.2, '140.00', 3, '华南理工大学', '机械工程', 1, { tags: [MATH, PHYSICS] }],
  ['欧阳静', 2, 1.5, -1.2, '75.00', 1, '广州番禺职业技术学院', '英语', 0, { tags: [ENGLISH], is_first_order: 1 }],
  ['叶子健', 1, -2.0, 1.8, '220.00', 2, '暨南大学', '钢琴', 1, { tags: [PIANO] }],
]

/** 1 km as degrees of latitude, and of longitude near the demo latitude. */
const KM_LAT = 1 / 111.32
const kmLng = (latitude: number) => 1 / (111.32 * Math.cos((latitude * Math.PI) / 180))

const SERVICE_ITEMS = ['一对一辅导经验', '竞赛获奖', '暑期支教', '校学生会干部', '课程助教']
const ONLINE = ['刚刚在线', '5分钟前', '1小时前', '今天在线', '3天前']

function companionOf(seed: Seed, index: number, id: number, centre: { latitude: number; longitude: number; area_code: string }, city: string): DemoMember {
  const [nick_name, gender, east, north, price, education, academy, major, school_status, fields] = seed
  const member: DemoCompanion = {
    ...blankMember({ member_id: id, mobile: `137001370${String(id - 2000).padStart(2, '0')}`, nick_name }),
    gender,
    auth_status: 1,
    learning_status: 1,
    skill_status: 1,
    is_perfect: 1,
    take_week: index % 3 === 0 ? '1,2,3,4,5' : index % 3 === 1 ? '1,3,5,6,7' : '6,7',
    take_start_time: index % 2 === 0 ? '09:00' : '14:00',
    take_end_time: index % 2 === 0 ? '18:00' : '21:00',
    longitude: round6(centre.longitude + east * kmLng(centre.latitude)),
    latitude: round6(centre.latitude + north * KM_LAT),
    area_code: centre.area_code,
    login_city: city,
    education,
    academy,
    major,
    school_status,
    online_time: ONLINE[index % ONLINE.length],
    is_first_order: 0,
    score: (4 + ((index * 7) % 10) / 10).toFixed(1),
    price,
    tags: [],
    service_items: [SERVICE_ITEMS[index % SERVICE_ITEMS.length], SERVICE_ITEMS[(index + 2) % SERVICE_ITEMS.length]].join(','),
    introduction: `${academy || '自学成才'}${major ? `${major}专业` : ''}，认真负责，期待与你一起进步。`,
    service_time: 20 + ((index * 37) % 300),
    certificate_count: index % 4,
    rate: 90 + (index % 10),
    ...fields,
  }
  return member
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6

/** The first id and mobile of the seeded companions (2001, 13700137001). */
export const FIRST_COMPANION_ID = 2001

/** The crowd's ids start here, clear of the seeded companions and of those that other demo modules add. */
export const CROWD_FIRST_ID = 2101

addMembers([
  ...SHENZHEN.map((seed, i) => companionOf(seed, i, FIRST_COMPANION_ID + i, DEMO_POSITION, '深圳')),
  ...GUANGZHOU_SEEDS.map((seed, i) => companionOf(seed, i, FIRST_COMPANION_ID + SHENZHEN.length + i, GUANGZHOU, '广州')),
  ...crowd(Number(process.env.DEMO_CROWD) || 0, CROWD_FIRST_ID),
])

/**
 * `count` more companions in 深圳 after the seeded ones, copies of the seeds
 * a little further out each round. The benchmark starts the demo with
 * DEMO_CROWD=150 to scroll the home list through ten pages; the tests and
 * `make start` keep the demo world as documented.
 */
export function crowd(count: number, firstId: number): DemoMember[] {
  const seeds = SHENZHEN.filter(([, , , , , , , , , fields]) => fields?.take_week !== '')
  return Array.from({ length: Math.max(0, Math.min(count, 1000)) }, (_, i) => {
    const [nick, gender, east, north, ...rest] = seeds[i % seeds.length]
    const round = 1 + Math.floor(i / seeds.length)
    const seed: Seed = [`${nick}${round + 1}`, gender, east * (1 + round * 0.05), north * (1 + round * 0.05), ...rest]
    return companionOf(seed, i, firstId + i, DEMO_POSITION, '深圳')
  })
}

/** Every companion of the demo world, in id order. */
export function companions(): DemoCompanion[] {
  return (db.members as DemoCompanion[]).filter((m) => m.learning_status === 1 && m.price !== undefined)
}

export function findCompanion(id: unknown): DemoCompanion | undefined {
  const wanted = Number(id)
  return companions().find((m) => m.member_id === wanted)
}

/** A position from request fields, or undefined when either is missing or 0 ("no position"). */
export function positionOf(fields: Record<string, unknown>): { longitude: number; latitude: number } | undefined {
  const longitude = Number(fields.longitude)
  const latitude = Number(fields.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || longitude === 0 || latitude === 0) return undefined
  return { longitude, latitude }
}

/** Great-circle distance in metres. */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** "850m" below a kilometre, "1.2km" from there. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The take days as the card writes them: "周一至周五 09:00-18:00", "周一、周三 14:00-21:00", or "" without days. */
export function availableTime(member: DemoMember): string {
  const days = takeDays(member)
  if (days.length === 0 || !member.take_start_time || !member.take_end_time) return ''
  const consecutive = days.length > 2 && days.every((d, i) => i === 0 || d === days[i - 1] + 1)
  const dayText = consecutive ? `${WEEKDAYS[days[0] - 1]}至${WEEKDAYS[days[days.length - 1] - 1]}` : days.map((d) => WEEKDAYS[d - 1]).join('、')
  return `${dayText} ${member.take_start_time}-${member.take_end_time}`
}

/** take_week ("1,2,3", 1 = Monday) as sorted day numbers 1 to 7. */
export function takeDays(member: DemoMember): number[] {
  const days = String(member.take_week ?? '')
    .split(',')
    .map((d) => Number.parseInt(d, 10))
    .filter((d) => d >= 1 && d <= 7)
  return [...new Set(days)].sort((a, b) => a - b)
}

const minutesOf = (time: string) => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time ?? '')
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined
}

/** The listing record of a companion; distance_unit from `from`, "" without a position. */
export function companionListItem(member: DemoCompanion, from?: { longitude: number; latitude: number }): CompanionListItem {
  const at = member.longitude !== undefined && member.latitude !== undefined ? { longitude: member.longitude, latitude: member.latitude } : undefined
  return {
    member_id: member.member_id,
    avatar_url: member.avatar_url,
    online_time: member.online_time ?? '',
    nick_name: member.nick_name,
    gender: member.gender,
    auth_status: member.auth_status,
    learning_status: member.learning_status,
    skill_status: member.skill_status,
    distance_unit: from && at ? distanceText(distanceMetres(from, at)) : '',
    login_city: member.login_city ?? '',
    is_first_order: member.is_first_order ?? 0,
    score: member.score ?? 0,
    extend: {
      academy: member.academy ?? '',
      major: member.major ?? '',
      status: member.school_status ?? 0,
      level: EDUCATION_LEVELS[member.education ?? 0] ?? '',
    },
    price: member.price ?? '0.00',
    tags: structuredClone(member.tags ?? []),
    service_items: String(member.service_items ?? '')
      .split(/[,，、]/)
      .map((s) => s.trim())
      .filter(Boolean),
    introduction: member.introduction ?? '',
    service_time: member.service_time ?? 0,
    available_time: availableTime(member),
    certificate_count: member.certificate_count ?? 0,
    rate: member.rate ?? 0,
  }
}

// The listing's filter options; the first of each (value 0) means any.
export const DISTANCE_OPTIONS: FilterOption[] = [
  { text: '不限', value: 0 },
  { text: '1km内', value: 1 },
  { text: '3km内', value: 3 },
  { text: '5km内', value: 5 },
]
export const EDUCATION_OPTIONS: FilterOption[] = [
  { text: '不限', value: 0 },
  { text: '大专', value: 1 },
  { text: '本科', value: 2 },
  { text: '硕士', value: 3 },
]
/** Price bands in yuan per hour, by the option's value. */
const PRICE_BANDS: Record<string, [number, number]> = { 1: [0, 100], 2: [100, 200], 3: [200, Infinity] }
export const PRICE_OPTIONS: FilterOption[] = [
  { text: '不限', value: 0 },
  { text: '100元以下', value: 1 },
  { text: '100-200元', value: 2 },
  { text: '200元以上', value: 3 },
]

route('GET', 'member.index/filter', () => ok({ distance: DISTANCE_OPTIONS, education: EDUCATION_OPTIONS, price: PRICE_OPTIONS }))

/** A filter value that asks for nothing: missing, "", 0 or "all". */
const isAny = (value: unknown) => value === undefined || value === null || value === '' || value === 'all' || Number(value) === 0

const sameCity = (a: string, b: string) => a.slice(0, 4) === b.slice(0, 4)

/** The companions a listing request asks for, nearest first, each with its listing record. */
export function companionRows(fields: Record<string, unknown>): CompanionListItem[] {
  const from = positionOf(fields)
  const areaCode = String(fields.area_code ?? '')
  const keywords = String(fields.keywords ?? '').trim().toLowerCase()
  const rows = companions()
    .filter((m) => !areaCode || sameCity(String(m.area_code ?? ''), areaCode))
    .map((m) => ({ member: m, item: companionListItem(m, from), metres: from && m.longitude !== undefined && m.latitude !== undefined ? distanceMetres(from, { longitude: m.longitude, latitude: m.latitude }) : undefined }))
    .filter(({ member }) => isAny(fields.education) || member.education === Number(fields.education))
    .filter(({ member }) => {
      if (isAny(fields.price)) return true
      const band = PRICE_BANDS[String(fields.price)]
      const price = Number(member.price)
      return band !== undefined && price >= band[0] && price < band[1]
    })
    .filter(({ metres }) => isAny(fields.distance) || (metres !== undefined && metres <= Number(fields.distance) * 1000))
    .filter(({ item }) => !keywords || searchText(item).includes(keywords))
  if (from) rows.sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity))
  return rows.map(({ item }) => item)
}

function searchText(item: CompanionListItem): string {
  return [item.nick_name, item.introduction, ...(item.tags ?? []).map((t) => t.name), ...(item.service_items ?? []), item.extend?.academy, item.extend?.major]
    .join(' ')
    .toLowerCase()
}

const fieldsOf = (req: DemoRequest): Record<string, unknown> => ({ ...req.query, ...req.body })

route('GET', 'member.index/lists', (req) => {
  const fields = fieldsOf(req)
  return ok({ list: paginate(companionRows(fields), fields.page, 15) })
})

/** The hours of the weekly grid's header row. */
export const GRID_HOURS = Array.from({ length: 14 }, (_, i) => 8 + i)

/** The weekly hours grid of a companion: a cell is active on a take day within the take hours. */
export function hoursGrid(member: DemoMember) {
  const days = takeDays(member)
  const start = minutesOf(member.take_start_time)
  const end = minutesOf(member.take_end_time)
  return {
    time_frame: GRID_HOURS,
    time: WEEKDAYS.map((name, i) => ({
      name,
      time_frame: GRID_HOURS.map((hour) => ({
        is_active: days.includes(i + 1) && start !== undefined && end !== undefined && hour * 60 >= start && (hour + 1) * 60 <= end ? 1 : 0,
      })),
    })),
  }
}

route('GET', 'member.index/getTime', (req) => {
  const member = findCompanion(fieldsOf(req).member_id)
  return member ? ok(hoursGrid(member)) : fail('伴学官不存在')
})

route('GET', 'member.index/poster', (req) => {
  const member = findCompanion(fieldsOf(req).memberId)
  return member ? ok({ qrcodeUrl: `/demo-assets/poster.svg?member=${member.member_id}` }) : fail('伴学官不存在')
})
