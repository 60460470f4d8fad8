// Bookings of 1006 with companion 1002, for the companion's own screens: a
// second paid order waiting to be taken, over two evenings, so that both
// taking and refusing can be walked by hand beside 1001's order 2918, and a
// taken order whose place has no coordinates (the map cannot open it).
// Another customer than 1001, so that 1001's lists and counts stay as seeded.

import { BLANK_MEMBER_ID } from '../routes/memberTab.ts'
import { addSeedOrders, type SeedOrder } from './orders1001.ts'

const customer = { member_id: BLANK_MEMBER_ID, contact: '13900139004' }

export const COMPANION_SEED_ORDERS: SeedOrder[] = [
  {
    order_id: 2920,
    created: [-1, '21:00:00'],
    skill: 'math',
    paid: true,
    customer,
    place: { address: '广东省深圳市南山区科技园南区生态园10栋1201', longitude: 113.9507, latitude: 22.5307 },
    courses: [
      { day: 1, start: '19:00', end: '20:00', state: 'open' },
      { day: 2, start: '19:00', end: '20:00', state: 'open' },
    ],
    remark: '想提前预习下学期的几何。',
  },
  {
    order_id: 2921,
    created: [-1, '21:30:00'],
    skill: 'piano',
    paid: true,
    customer,
    place: { address: '线上视频陪练', longitude: 0, latitude: 0 },
    courses: [{ day: 3, start: '20:00', end: '21:00', state: 'taken' }],
  },
]

addSeedOrders(COMPANION_SEED_ORDERS)
