// Regions and the members' service addresses: "index/area", the address book
// "member.address/*" and its two geocoding helpers, which turn a position into
// a suggested address and a suggested address into region rows.

import { addSeed, db, DEMO_MEMBER_ID, type DemoMember } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { route, signedIn } from '../router.ts'

/** One region; `level` 1 is a province, 2 a city, 3 a district, 4 a street. */
export interface DemoArea {
  area_id: number
  name: string
  pid: number
  level: 1 | 2 | 3 | 4
}

export interface DemoAddress {
  address_id: number
  member_id: number
  name: string
  phone: string
  address: string
  detail: string
  province_id: number
  city_id: number
  region_id: number
  /** 0 when the address has no street. */
  street_id: number
  longitude: number | null
  latitude: number | null
  is_default: 0 | 1
}

declare module '../db' {
  interface DemoDb {
    areas: DemoArea[]
    addresses: DemoAddress[]
    /** The next address id; ids are never reused, so a stale screen cannot reach a newer address. */
    addressSeq: { next: number }
  }
}

// Ids in the style of the national area codes: two digits per level, then three for the street.
const tree: [number, string, [number, string, [number, string, [number, string][]][]][]][] = [
  [440000, '广东省', [
    [440300, '深圳市', [
      [440305, '南山区', [[440305007, '粤海街道'], [440305001, '南头街道'], [440305006, '西丽街道']]],
      [440304, '福田区', [[440304005, '福田街道'], [440304009, '香蜜湖街道']]],
      [440303, '罗湖区', [[440303001, '东门街道']]],
    ]],
    [440100, '广州市', [
      [440106, '天河区', [[440106004, '石牌街道']]],
    ]],
  ]],
  [110000, '北京市', [
    [110100, '北京市', [
      [110108, '海淀区', [[110108010, '中关村街道']]],
      [110105, '朝阳区', [[110105001, '建外街道']]],
    ]],
  ]],
]

function flatten(): DemoArea[] {
  const rows: DemoArea[] = []
  for (const [provinceId, province, cities] of tree) {
    rows.push({ area_id: provinceId, name: province, pid: 0, level: 1 })
    for (const [cityId, city, districts] of cities) {
      rows.push({ area_id: cityId, name: city, pid: provinceId, level: 2 })
      for (const [districtId, district, streets] of districts) {
        rows.push({ area_id: districtId, name: district, pid: cityId, level: 3 })
        for (const [streetId, street] of streets) rows.push({ area_id: streetId, name: street, pid: districtId, level: 4 })
      }
    }
  }
  return rows
}

addSeed('areas', flatten())

const DEMO_MOBILE = '13800138000'

addSeed('addresses', [
  {
    address_id: 1,
    member_id: DEMO_MEMBER_ID,
    name: '小满',
    phone: DEMO_MOBILE,
    address: '',
    detail: '科技园南区深南大道9988号',
    province_id: 440000,
    city_id: 440300,
    region_id: 440305,
    street_id: 440305007,
    longitude: 113.9437,
    latitude: 22.5388,
    is_default: 1,
  },
  {
    address_id: 2,
    member_id: DEMO_MEMBER_ID,
    name: '小满',
    phone: DEMO_MOBILE,
    address: '',
    detail: '福华三路88号',
    province_id: 440000,
    city_id: 440300,
    region_id: 440304,
    street_id: 440304005,
    longitude: 114.0595,
    latitude: 22.5365,
    is_default: 0,
  },
  {
    address_id: 3,
    member_id: DEMO_MEMBER_ID,
    name: '小满',
    phone: DEMO_MOBILE,
    address: '',
    detail: '人民北路3058号',
    province_id: 440000,
    city_id: 440300,
    region_id: 440303,
    street_id: 440303001,
    longitude: 114.1189,
    latitude: 22.5487,
    is_default: 0,
  },
])

addSeed('addressSeq', { next: 4 })

function areaById(id: unknown): DemoArea | undefined {
  const n = Number(id)
  return db.areas.find((a) => a.area_id === n)
}

function childrenOf(pid: number): DemoArea[] {
  return db.areas.filter((a) => a.pid === pid)
}

/** An area as "index/area" answers it. */
function areaRow(area: DemoArea) {
  return { area_id: area.area_id, name: area.name, pid: area.pid, level: area.level, child_num: childrenOf(area.area_id).length }
}

// A province that the tree names without any city (the agent application's
// picker must cope with one); the address book never reaches it, so the
// picker by pid does not list it.
const CITYLESS_PROVINCE = { area_id: 810000, name: '香港特别行政区' }

/** A branch of the tree: `province` holds the rows of the next level, as the real server names it. */
interface TreeRow {
  area_id: number
  name: string
  province?: TreeRow[]
}

route('GET', 'index/area', (req) => {
  if (req.query.pid === undefined || req.query.pid === '') {
    // The province and city tree, for the screens that pick a city without the
    // picker. The districts of 深圳市 come along as a third level, as a server
    // may send deeper rows than a city picker uses.
    const tree: TreeRow[] = childrenOf(0).map((p) => ({
      area_id: p.area_id,
      name: p.name,
      province: childrenOf(p.area_id).map((c) => {
        const city: TreeRow = { area_id: c.area_id, name: c.name }
        if (c.name === '深圳市') city.province = childrenOf(c.area_id).map((d) => ({ area_id: d.area_id, name: d.name }))
        return city
      }),
    }))
    tree.push({ ...CITYLESS_PROVINCE })
    return ok({ list: tree })
  }
  const pid = Number(req.query.pid)
  if (!Number.isInteger(pid) || pid < 0) return fail('参数错误')
  return ok({ list: childrenOf(pid).map(areaRow) })
})

// ---- The address book ----

function level(area: DemoArea | undefined) {
  return area ? { name: area.name, pid: area.pid } : undefined
}

/** An address as the app reads it; a street it lacks is left out of `region`. */
export function addressRecord(row: DemoAddress) {
  const street = row.street_id ? level(areaById(row.street_id)) : undefined
  return {
    address_id: row.address_id,
    name: row.name,
    phone: row.phone,
    address: row.address,
    detail: row.detail,
    province_id: row.province_id,
    city_id: row.city_id,
    region_id: row.region_id,
    street_id: row.street_id,
    longitude: row.longitude ?? '',
    latitude: row.latitude ?? '',
    region: {
      province: level(areaById(row.province_id)),
      city: level(areaById(row.city_id)),
      region: level(areaById(row.region_id)),
      ...(street ? { street } : {}),
    },
  }
}

/** A member's addresses in creation order. */
export function addressesOf(memberId: number): DemoAddress[] {
  return db.addresses.filter((a) => a.member_id === memberId)
}

function ownAddress(memberId: number, id: unknown): DemoAddress | undefined {
  const n = Number(id)
  return db.addresses.find((a) => a.member_id === memberId && a.address_id === n)
}

/** One of the member's addresses as the app reads it (the booking takes the order's address from it). */
export function addressOf(member: DemoMember, addressId: unknown): ReturnType<typeof addressRecord> | undefined {
  const row = ownAddress(member.member_id, addressId)
  return row ? addressRecord(row) : undefined
}

function defaultIdOf(memberId: number): number | undefined {
  return addressesOf(memberId).find((a) => a.is_default === 1)?.address_id
}

function makeDefault(memberId: number, addressId: number): void {
  for (const a of addressesOf(memberId)) a.is_default = a.address_id === addressId ? 1 : 0
}

const NOT_FOUND = '地址不存在'

type Chain = Pick<DemoAddress, 'province_id' | 'city_id' | 'region_id' | 'street_id'>

/** The region rows as ids when they run from a province down to at least a district, each the child of the one before. */
function regionChain(region: unknown): Chain | undefined {
  if (!Array.isArray(region) || region.length < 3 || region.length > 4) return undefined
  let parent = 0
  const ids: number[] = []
  for (const [i, row] of region.entries()) {
    const area = typeof row === 'object' && row !== null ? areaById((row as { area_id?: unknown }).area_id) : undefined
    if (!area || area.pid !== parent || area.level !== i + 1) return undefined
    ids.push(area.area_id)
    parent = area.area_id
  }
  return { province_id: ids[0], city_id: ids[1], region_id: ids[2], street_id: ids[3] ?? 0 }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

type Checked = { fields: Chain & Pick<DemoAddress, 'name' | 'phone' | 'address' | 'detail'>; longitude: number | null; latitude: number | null }

function checkForm(form: unknown): Checked | Envelope<never[]> {
  const f = (typeof form === 'object' && form !== null ? form : {}) as Record<string, unknown>
  const chain = regionChain(f.region)
  if (!chain) return fail('请选择地址')
  const detail = text(f.detail).trim()
  if (detail === '') return fail('请输入具体地址')
  return {
    fields: { ...chain, name: text(f.name), phone: text(f.phone), address: text(f.address), detail },
    longitude: coordinate(f.longitude),
    latitude: coordinate(f.latitude),
  }
}

const isRefusal = (value: Checked | Envelope<never[]>): value is Envelope<never[]> => 'code' in value

route(
  'GET',
  'member.address/lists',
  signedIn((_req, member) =>
    ok({ list: addressesOf(member.member_id).map(addressRecord), defaultId: defaultIdOf(member.member_id) ?? 0 }),
  ),
)

route(
  'GET',
  'member.address/detail',
  signedIn((req, member) => {
    const row = ownAddress(member.member_id, req.query.address_id)
    return row ? ok({ detail: addressRecord(row) }) : fail(NOT_FOUND)
  }),
)

route(
  'POST',
  'member.address/add',
  signedIn((req, member) => {
    const checked = checkForm(req.body.form)
    if (isRefusal(checked)) return checked
    const first = addressesOf(member.member_id).length === 0
    const row: DemoAddress = {
      address_id: db.addressSeq.next++,
      member_id: member.member_id,
      ...checked.fields,
      longitude: checked.longitude,
      latitude: checked.latitude,
      is_default: first ? 1 : 0,
    }
    db.addresses.push(row)
    return ok({ address_id: row.address_id }, '添加成功')
  }),
)

route(
  'POST',
  'member.address/edit',
  signedIn((req, member) => {
    const row = ownAddress(member.member_id, req.body.address_id)
    if (!row) return fail(NOT_FOUND)
    const checked = checkForm(req.body.form)
    if (isRefusal(checked)) return checked
    Object.assign(row, checked.fields)
    // A form without a picked place keeps the stored position.
    if (checked.longitude !== null && checked.latitude !== null) {
      row.longitude = checked.longitude
      row.latitude = checked.latitude
    }
    return ok([], '修改成功')
  }),
)

route(
  'POST',
  'member.address/setDefault',
  signedIn((req, member) => {
    const row = ownAddress(member.member_id, req.body.address_id)
    if (!row) return fail(NOT_FOUND)
    makeDefault(member.member_id, row.address_id)
    return ok([], '设置成功')
  }),
)

route(
  'POST',
  'member.address/remove',
  signedIn((req, member) => {
    const row = ownAddress(member.member_id, req.body.address_id)
    if (!row) return fail(NOT_FOUND)
    db.addresses.splice(db.addresses.indexOf(row), 1)
    const rest = addressesOf(member.member_id)
    if (row.is_default === 1 && rest.length > 0) makeDefault(member.member_id, rest[0].address_id)
    return ok([], '删除成功')
  }),
)

// ---- Geocoding helpers ----

/** Places the reverse geocoder knows, in the map's coordinates; one has no town. */
export const GEOCODER_PLACES = [
  { latitude: 22.5407, longitude: 113.9345, recommend: '深圳湾科技生态园', province: '广东省', city: '深圳市', district: '南山区', town: '粤海街道' },
  { latitude: 22.5330, longitude: 114.0553, recommend: '会展中心(福华三路)', province: '广东省', city: '深圳市', district: '福田区', town: '福田街道' },
  { latitude: 22.5512, longitude: 114.0346, recommend: '香蜜湖度假村', province: '广东省', city: '深圳市', district: '福田区', town: '香蜜湖街道' },
  { latitude: 22.5530, longitude: 114.0590, recommend: '莲花山公园', province: '广东省', city: '深圳市', district: '福田区', town: '' },
  { latitude: 22.5445, longitude: 114.1180, recommend: '东门步行街', province: '广东省', city: '深圳市', district: '罗湖区', town: '东门街道' },
  { latitude: 23.1367, longitude: 113.3259, recommend: '天河体育中心', province: '广东省', city: '广州市', district: '天河区', town: '石牌街道' },
  { latitude: 39.9836, longitude: 116.3164, recommend: '中关村大街1号', province: '北京市', city: '北京市', district: '海淀区', town: '中关村街道' },
] as const

const DECIMAL = /^-?\d+(\.\d+)?$/

function formOf(body: Record<string, unknown>): Record<string, unknown> {
  const form = body.form
  return typeof form === 'object' && form !== null ? (form as Record<string, unknown>) : {}
}

route(
  'POST',
  'member.address/getGeocoder',
  signedIn((req) => {
    const { lat, long } = formOf(req.body)
    if (typeof lat !== 'string' || typeof long !== 'string' || !DECIMAL.test(lat) || !DECIMAL.test(long)) {
      return fail('坐标格式错误')
    }
    const at = { latitude: Number(lat), longitude: Number(long) }
    const distance = (p: { latitude: number; longitude: number }) => (p.latitude - at.latitude) ** 2 + (p.longitude - at.longitude) ** 2
    const place = GEOCODER_PLACES.reduce((best, p) => (distance(p) < distance(best) ? p : best))
    return ok({
      location: { lat: at.latitude, lng: at.longitude },
      formatted_addresses: { recommend: place.recommend },
      address_component: { province: place.province, city: place.city, district: place.district },
      address_reference: place.town ? { town: { title: place.town } } : {},
    })
  }),
)

route(
  'POST',
  'member.address/getAddress',
  signedIn((req) => {
    const form = formOf(req.body)
    const rows: DemoArea[] = []
    let parent = 0
    for (const key of ['province', 'city', 'region'] as const) {
      const found = childrenOf(parent).find((a) => a.name === text(form[key]))
      if (!found) return fail('未找到对应地区')
      rows.push(found)
      parent = found.area_id
    }
    const street = text(form.street)
    const town = street ? childrenOf(parent).find((a) => a.name === street) : undefined
    if (town) rows.push(town)
    return ok(rows.map((a) => ({ name: a.name, pid: a.pid, area_id: a.area_id })))
  }),
)
