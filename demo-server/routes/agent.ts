// The regional agent's lists: the region's team, its orders and the agent's
// commission log ("member.agent.team|order|commission/lists"). Member 1011 is
// the seeded agent; anyone else has empty lists.
import { addSeed, db } from '../db.ts'
import { ok } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { AGENT_ID } from '../seeds/earningsMembers.ts'
import { daysBeforeReset, minutesBeforeReset } from '../seedTime.ts'
import { commissionPage, orderPage, teamAnswer, teamPage, type CommissionRecord, type EarningsOrderRecord, type TeamRecord } from './share.ts'

declare module '../db' {
  interface DemoDb {
    agentTeam: TeamRecord[]
    agentOrders: EarningsOrderRecord[]
    agentCommission: CommissionRecord[]
  }
}

const AVATAR = '/demo-assets/avatar.svg'

const REGION_NAMES = ['刘晓东', '黄静怡', '高子轩', '马若琳', '何嘉豪', '罗晨曦', '梁雨萱', '宋博文', '唐欣怡', '邓浩然', '许若彤', '曾一帆']
const REGION_DAYS = [0, 1, 1, 2, 4, 6, 9, 15, 22, 30, 41, 55]

addSeed(
  'agentTeam',
  REGION_NAMES.map((nick_name, i) => {
    const row: Omit<TeamRecord, 'created_at'> = {
      member_id: 4101 + i,
      owner_id: AGENT_ID,
      level: 1,
      nick_name,
      avatar_url: AVATAR,
      // Some members never gave a phone number.
      mobile: i % 4 === 1 ? '' : `1360013${String(8101 + i)}`,
      auth_status: i % 3 === 0 ? 0 : 1,
    }
    return REGION_DAYS[i] === 0 ? minutesBeforeReset(row, 40) : daysBeforeReset(row, REGION_DAYS[i], `${String(9 + i).padStart(2, '0')}:25`)
  }),
)

const ORDER_DAYS = [0, 0, 1, 2, 3, 5, 6, 8, 11, 16, 20, 27, 34, 42, 50, 59]
const ORDER_MONEY = ['3.20', '5.00', '2.40', '8.00', '4.60', '6.00']

addSeed(
  'agentOrders',
  ORDER_DAYS.map((days, i) => {
    const buyer = 4101 + (i % REGION_NAMES.length)
    const row: Omit<EarningsOrderRecord, 'created_at'> = {
      order_id: 9101 + i,
      owner_id: AGENT_ID,
      order_no: `AO20240${String(91010 + i)}`,
      is_settled: i % 2 === 0 ? 1 : 0,
      buyer: { member_id: buyer, nick_name: REGION_NAMES[buyer - 4101], avatar_url: AVATAR },
      money: ORDER_MONEY[i % ORDER_MONEY.length],
    }
    return days === 0 ? minutesBeforeReset(row, 30 + i * 40) : daysBeforeReset(row, days, `${String(10 + (i % 11)).padStart(2, '0')}:50`)
  }),
)

addSeed(
  'agentCommission',
  ORDER_DAYS.slice(0, 10).map((days, i) => {
    const row: Omit<CommissionRecord, 'created_at'> = { id: 1 + i, owner_id: AGENT_ID, describe: '区域订单佣金', money: ORDER_MONEY[(i + 2) % ORDER_MONEY.length] }
    return days === 0 ? minutesBeforeReset(row, 35 + i * 40) : daysBeforeReset(row, days, '21:05')
  }),
)

/** The orders of an agent's region (the agent center counts them). */
export function agentOrdersOf(agentId: number): EarningsOrderRecord[] {
  return db.agentOrders.filter((r) => r.owner_id === agentId)
}

route(
  'GET',
  'member.agent.team/lists',
  signedIn((req, member) => {
    const page = teamPage(
      db.agentTeam.filter((r) => r.owner_id === member.member_id),
      req.query,
    )
    return ok({ list: { ...page, data: page.data.map((r) => teamAnswer(r, 'mobile')) } })
  }),
)

route(
  'GET',
  'member.agent.order/lists',
  signedIn((req, member) => ok({ list: orderPage(agentOrdersOf(member.member_id), req.query) })),
)

route(
  'GET',
  'member.agent.commission/lists',
  signedIn((req, member) => ok({ list: commissionPage(db.agentCommission.filter((r) => r.owner_id === member.member_id), req.query) })),
)
