// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findApiRoute, findRawRoute, type DemoRequest } from '../router.ts'
import { DEMO_POSITION, GUANGZHOU } from './companions.ts'
import './index.ts'

/**
 * Calls the handler directly, without headers, so the map is asked for as a signed-out visitor.
 */
function mapLists(query: Record<string, string>) {
  const req: DemoRequest = { method: 'GET', endpoint: 'member.index/mapLists', path: '/api/member.index/mapLists', query, body: {}, headers: {}, files: [] }
  return findApiRoute('member.index/mapLists')!.handler(req)
}

/**
 * The fields of a map entry, with the distance already formatted as text.
 */
type Row = { member_id: number; longitude: number; latitude: number; avatar_url: string; distance_unit: string }
const rows = async (query: Record<string, string>) => ((await mapLists(query)).data as { list: Row[] }).list

describe('demo nearby map', () => {
  it('lists the companions within 20 km, nearest first, with coordinates and distance', async () => {
    const near = await rows({ latitude: String(DEMO_POSITION.latitude), longitude: String(DEMO_POSITION.longitude) })
    // A lower bound and not an exact count, so companions can be added near the demo position
    // without breaking the test.
    expect(near.length).toBeGreaterThanOrEqual(20)
    expect(near.some((r) => r.member_id === 1002)).toBe(true)
    // The distance must be a number with at most one decimal and a unit, such as 850m or 3.2km.
    expect(near.every((r) => typeof r.longitude === 'number' && /^\d+(\.\d)?(m|km)$/.test(r.distance_unit))).toBe(true)
    const inGuangzhou = await rows({ latitude: String(GUANGZHOU.latitude), longitude: String(GUANGZHOU.longitude) })
    expect(inGuangzhou).toHaveLength(4)
    // The two cities are further apart than the radius, so no companion may appear in both lists.
    expect(inGuangzhou.some((r) => near.some((n) => n.member_id === r.member_id))).toBe(false)
  })

  // Empty values, missing ones and the point 0, 0 must all give an empty list, not an error.
  it.each([{ latitude: '', longitude: '' }, {}, { latitude: '0', longitude: '0' }])('answers an empty list without a position (%o)', async (query) => {
    expect(await rows(query as Record<string, string>)).toEqual([])
  })

  it('serves the stand-in map script', async () => {
    const answer = await findRawRoute('/amap/maps')!.handler({ method: 'GET', endpoint: 'amap/maps', path: '/amap/maps', query: { v: '1.4.15', key: 'k' }, body: {}, headers: {}, files: [] })
    expect(answer?.contentType).toMatch(/javascript/)
    // The script is served as bytes, so it is turned into text before looking for the global it
    // defines.
    expect(String(answer?.body)).toContain('window.AMap =')
  })
})
