// How a service address reads: its region's names and its detail line, and the
// region rows an address form holds.
import type { MemberAddress, RegionLevel } from '@/api/types'

const LEVELS = ['province', 'city', 'region', 'street'] as const
type Level = (typeof LEVELS)[number]

/** A form's region row as the server takes it back. */
export interface RegionRow {
  name: string
  pid: number
  area_id: number
}

const ID_OF: Record<Level, 'province_id' | 'city_id' | 'region_id' | 'street_id'> = {
  province: 'province_id',
  city: 'city_id',
  region: 'region_id',
  street: 'street_id',
}

function nameOf(level: RegionLevel | undefined): string {
  const name = level?.name
  return typeof name === 'string' ? name : ''
}

/** The names of the region's levels, province first; a level the record lacks gives nothing. */
export function regionNames(address: Pick<MemberAddress, 'region'>): string[] {
  return LEVELS.map((key) => nameOf(address.region?.[key])).filter((name) => name !== '')
}

/** The region's names run together, then the detail line: "广东省深圳市南山区粤海街道科技园南区…" */
export function addressTextWithStreet(address: Pick<MemberAddress, 'region' | 'detail'>): string {
  return regionNames(address).join('') + (typeof address.detail === 'string' ? address.detail : '')
}

/** A form's region as its names joined with "/", or the empty text. */
export function regionLabel(rows: readonly { name: string }[]): string {
  return rows.map((row) => row.name).join('/')
}

/** The region rows of a stored address, province first, leaving out a level without a name. */
export function storedRegion(address: MemberAddress): RegionRow[] {
  const rows: RegionRow[] = []
  for (const key of LEVELS) {
    const level = address.region?.[key]
    const name = nameOf(level)
    if (name === '') continue
    rows.push({ name, pid: Number(level?.pid ?? 0), area_id: Number(address[ID_OF[key]] ?? 0) })
  }
  return rows
}

/** Copies region rows down to the three fields the server takes. */
export function regionRows(rows: readonly RegionLevel[]): RegionRow[] {
  return rows.map((row) => ({ name: String(row.name ?? ''), pid: Number(row.pid ?? 0), area_id: Number(row.area_id ?? 0) }))
}

/**
 * A coordinate as the geocoding helper takes it: decimal text with at most six
 * decimals (about 0.1 m), never in exponent form ("1e-7"), trailing zeros cut.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return ''
  const text = value.toFixed(6).replace(/\.?0+$/, '')
  return text === '-0' ? '0' : text
}
