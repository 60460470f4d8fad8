// What the app asks for at launch and on every tab: the tab badge counts and a
// stand-in for the reverse-geocoding web service. The settings request and
// its audit flag (db.settings.app.audit_status) live in ./setting.

import { addSeed, db, type DemoMember } from '../db.ts'
import { ok } from '../envelope.ts'
import { route, serve, signedIn } from '../router.ts'
import type { BadgeCounts } from '../../src/api/types.ts'

type BadgeKey = keyof BadgeCounts

declare module '../db' {
  interface DemoDb {
    /**
     * The counts "member/messageBadge" answers. A number is answered as it
     * stands (tests set one through /__demo/set); null means the count is
     * worked out from the signed-in member's own data by the feature that
     * owns it (see countBadge).
     */
    badgeCounts: { [K in BadgeKey]: number | null }
  }
}

addSeed('badgeCounts', { part_count: null, part_submit_count: null, skill_order_count: 0, take_order_count: null, unread_count: null })

const counters: Partial<Record<BadgeKey, (member: DemoMember) => number>> = {}

/** A feature works out one badge count from its own tables, for the counts seeded as null. */
export function countBadge(key: BadgeKey, count: (member: DemoMember) => number): void {
  if (counters[key]) throw new Error(`demo server: the badge count "${key}" is counted twice`)
  counters[key] = count
}

route(
  'GET',
  'member/messageBadge',
  signedIn((_req, member) => {
    const answer = {} as BadgeCounts
    for (const key of Object.keys(db.badgeCounts) as BadgeKey[]) {
      answer[key] = db.badgeCounts[key] ?? counters[key]?.(member) ?? 0
    }
    return ok(answer)
  }),
)

/** The demo city, whatever position is asked: the service's own answer shape. */
const DEMO_CITY = {
  status: 0,
  message: 'query ok',
  result: {
    address: '广东省深圳市南山区',
    ad_info: { nation_code: '156', adcode: '440305', city_code: '156440300', name: '中国,广东省,深圳市,南山区' },
    address_component: { nation: '中国', province: '广东省', city: '深圳市', district: '南山区', street: '', street_number: '' },
  },
}

serve('GET', 'ws/geocoder/v1/', (req) => {
  const [lat, lng] = (req.query.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { contentType: 'application/json; charset=utf-8', body: JSON.stringify({ status: 310, message: '请求参数信息有误' }) }
  }
  const answer = { ...DEMO_CITY, result: { ...DEMO_CITY.result, location: { lat, lng } } }
  return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) }
})
