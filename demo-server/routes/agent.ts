// The regional agent: the region's team, its orders and the agent's
// commission log ("member.agent.team|order|commission/lists"), the agent
// application, the agent center's profile, the agent's posters and carousel
// banners. Member 1011 is the seeded agent of 深圳市 (region 南山区); anyone
// else has empty lists, and only agents reach the center, posters and banners.
// 1012's application was rejected; 1001 never applied.
import { applicationAnswer, takeApplication, text, type ApplicationRecord, type ApplyState } from '../applications.ts'
import { dateTimeOf, nowSeconds } from '../clock.ts'
import { addSeed, db, extendMember, type DemoMember } from '../db.ts'
import { fail, ok, paginate, type Envelope } from '../envelope.ts'
import { posterAnswer, posterTemplates } from '../posters.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import { AGENT_ID, REJECTED_APPLICANT_ID } from '../seeds/earningsMembers.ts'
import { newestFirst } from '../withdrawals.ts'
import { daysBeforeReset, minutesBeforeReset } from '../seedTime.ts'
import { commissionPage, orderPage, teamAnswer, teamPage, type CommissionRecord, type EarningsOrderRecord, type TeamRecord } from './share.ts'

/**
 * Seeds one agent's team, orders and commission rows, two applications and five banners, then
 * answers the agent routes from those stores. The three earnings lists need just a sign-in and
 * pick rows by owner_id, while the center, poster and banner routes pass through agentOnly.
 * Applications are keyed by member id and banners by apply_id. A banner enters at 10 and a
 * rejected one returns to 10 on resubmission; no handler here moves one to 20 or 30.
 */
declare module '../db' {
  interface DemoDb {
    agentTeam: TeamRecord[]
    agentOrders: EarningsOrderRecord[]
    agentCommission: CommissionRecord[]
  }
}

const AVATAR = '/demo-assets/avatar.svg'

/**
 * Paired by index with REGION_DAYS below, twelve entries each, so a new name needs a day count at
 * the same position.
 */
const REGION_NAMES = ['刘晓东', '黄静怡', '高子轩', '马若琳', '何嘉豪', '罗晨曦', '梁雨萱', '宋博文', '唐欣怡', '邓浩然', '许若彤', '曾一帆']
const REGION_DAYS = [0, 1, 1, 2, 4, 6, 9, 15, 22, 30, 41, 55]

addSeed(
  'agentTeam',
  REGION_NAMES.map((nick_name, i) => {
    // Ids run from 4101 to 4112, and the orders below derive their buyers from the same range.
    // Indexes 1, 5 and 9 get an empty mobile; 0, 3, 6 and 9 get auth_status 0.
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
    // A fixed clock time on the day of the reset could still lie ahead, so day 0 counts minutes
    // back instead. The hour grows with the index, from 09:25 up to 20:25 for index 11; a
    // sixteenth name would produce hour 24.
    return REGION_DAYS[i] === 0 ? minutesBeforeReset(row, 40) : daysBeforeReset(row, REGION_DAYS[i], `${String(9 + i).padStart(2, '0')}:25`)
  }),
)

/**
 * The commission seed reuses the first ten entries, so a change here shifts both lists.
 */
const ORDER_DAYS = [0, 0, 1, 2, 3, 5, 6, 8, 11, 16, 20, 27, 34, 42, 50, 59]
const ORDER_MONEY = ['3.20', '5.00', '2.40', '8.00', '4.60', '6.00']

addSeed(
  'agentOrders',
  ORDER_DAYS.map((days, i) => {
    // Wraps round the team: order 0 and order 12 both belong to 4101. Subtracting 4101 again gives
    // the name's index, so a buyer has the same nickname in the order list and the team list.
    const buyer = 4101 + (i % REGION_NAMES.length)
    const row: Omit<EarningsOrderRecord, 'created_at'> = {
      order_id: 9101 + i,
      owner_id: AGENT_ID,
      order_no: `AO20240${String(91010 + i)}`,
      is_settled: i % 2 === 0 ? 1 : 0,
      buyer: { member_id: buyer, nick_name: REGION_NAMES[buyer - 4101], avatar_url: AVATAR },
      money: ORDER_MONEY[i % ORDER_MONEY.length],
    }
    // The two orders of day 0 fall 30 and 70 minutes before the reset. The modulo keeps the hour
    // between 10 and 20 however long the list grows.
    return days === 0 ? minutesBeforeReset(row, 30 + i * 40) : daysBeforeReset(row, days, `${String(10 + (i % 11)).padStart(2, '0')}:50`)
  }),
)

addSeed(
  'agentCommission',
  ORDER_DAYS.slice(0, 10).map((days, i) => {
    // The amount is taken two places further on than in the orders: row 0 has 2.40 while order 0
    // has 3.20. The rows name no order, so don't match them up by position.
    const row: Omit<CommissionRecord, 'created_at'> = { id: 1 + i, owner_id: AGENT_ID, describe: '区域订单佣金', money: ORDER_MONEY[(i + 2) % ORDER_MONEY.length] }
    return days === 0 ? minutesBeforeReset(row, 35 + i * 40) : daysBeforeReset(row, days, '21:05')
  }),
)

/** The orders of an agent's region (the agent center counts them). */
export function agentOrdersOf(agentId: number): EarningsOrderRecord[] {
  // Settled and unsettled orders both count, and the order list and the center's order_count share
  // this filter, so they start from the same rows.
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
    // Rows are converted after paging, so the work is limited to the current page and the page's
    // other fields pass through as they are.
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

// ---- The agent application, the agent center, posters and banners ----

export interface AgentApplyRecord extends ApplicationRecord {
  province_id: number
  city_id: number
  /** The name of the chosen city. */
  region: string
}

/** A carousel picture an agent handed in; 10 under review, 20 approved, 30 rejected. */
export interface BannerRecord {
  /**
   * Repeats the record's key in db.agentBanners. The two must agree, because the list answers this
   * field and resubmission looks the record up by the key.
   */
  apply_id: number
  member_id: number
  image: string
  audit_status: ApplyState
  reject_reason: string
  /**
   * In seconds, set at the first submission; resubmitting leaves it alone.
   */
  created_at: number
}

/**
 * Declarations of one interface merge, so these stores join the three declared above.
 */
declare module '../db' {
  interface DemoDb {
    /** Each member's agent application, by member id. */
    agentApply: Record<number, AgentApplyRecord>
    /** By apply_id, so that /__demo/set can pass or reject one: "agentBanners.7003.audit_status". */
    agentBanners: Record<number, BannerRecord>
  }
}

/** The region the seeded agent serves, shown on the agent center. */
extendMember(AGENT_ID, { agent_area: '南山区' })

// Each key must equal the record's member_id, since the status route finds an application by the
// signed-in member alone. That also leaves room for one application per member.
addSeed('agentApply', {
  [AGENT_ID]: daysBeforeReset(
    { apply_id: 1, member_id: AGENT_ID, real_name: '周曼', mobile: '13900139011', province_id: 440000, city_id: 440300, region: '深圳市', apply_reason: '在深圳做家教中介五年，熟悉本地家长', apply_status: 20 as const, reject_reason: '' },
    90,
    '09:40',
  ),
  [REJECTED_APPLICANT_ID]: daysBeforeReset(
    { apply_id: 2, member_id: REJECTED_APPLICANT_ID, real_name: '吴一凡', mobile: '13900139012', province_id: 440000, city_id: 440100, region: '广州市', apply_reason: '想做广州的代理', apply_status: 30 as const, reject_reason: '该城市已有代理，请选择其他城市' },
    2,
    '11:20',
  ),
})

const BANNER_PICTURES = ['/demo-assets/banner-service.svg', '/demo-assets/banner-articles.svg', '/demo-assets/banner-mini.svg']

// Covers all three states, so every audit_status filter has something to show: 7001 and 7002
// approved, 7003 rejected, 7004 and 7005 under review.
addSeed(
  'agentBanners',
  Object.fromEntries(
    (
      [
        [7001, 20, '', 30],
        [7002, 20, '', 12],
        [7003, 30, '图片尺寸不符，请上传686*260px的图片', 5],
        [7004, 10, '', 1],
        [7005, 10, '', 0],
      ] as const
    ).map(([apply_id, audit_status, reject_reason, days], i) => {
      // Three pictures serve five banners, so 7004 starts again with the first one.
      const row = { apply_id, member_id: AGENT_ID, image: BANNER_PICTURES[i % BANNER_PICTURES.length], audit_status, reject_reason }
      return [apply_id, days === 0 ? minutesBeforeReset(row, 50) : daysBeforeReset(row, days, '14:30')]
    }),
  ),
)

route(
  'GET',
  'member.agent.apply/status',
  signedIn((_req, member) => {
    const record = db.agentApply[member.member_id]
    // A null apply_info means the member has never applied.
    return ok({ apply_background: '/demo-assets/apply-banner.svg', apply_info: record ? applicationAnswer(record) : null })
  }),
)

route(
  'POST',
  'member.agent.apply/submit',
  signedIn((req, member) => {
    const body = req.body
    // Requiring level 2 turns away province and district ids; a missing city_id becomes NaN and
    // matches no row.
    const city = db.areas.find((a) => a.area_id === Number(body.city_id) && a.level === 2)
    if (text(body.real_name).trim() === '') return fail('请填写姓名')
    if (text(body.mobile).trim() === '') return fail('请填写联系方式')
    // The city must lie in the province sent with it: 440100 together with 110000 is refused,
    // because that city's pid is 440000.
    if (!city || city.pid !== Number(body.province_id)) return fail('请选择代理城市')
    // Ids and region name come from the stored city row, so the three always fit together whatever
    // the form sent.
    return takeApplication(db.agentApply, member.member_id, {
      real_name: text(body.real_name),
      mobile: text(body.mobile),
      apply_reason: text(body.apply_reason),
      province_id: city.pid,
      city_id: city.area_id,
      region: city.name,
    })
  }),
)

/** Only agents reach their center, posters and banners. */
function agentOnly(handler: (req: DemoRequest, member: DemoMember) => Envelope) {
  // The agent check runs inside signedIn, which supplies the member, and before the handler, so
  // the wrapped handlers need no check of their own.
  return signedIn((req, member) => (member.is_agent ? handler(req, member) : fail('您还不是区域代理')))
}

route(
  'GET',
  'member.agent.index/profile',
  agentOnly((_req, member) =>
    ok({
      userInfo: {
        member: { avatar_url: member.avatar_url, nick_name: member.nick_name, member_id: member.member_id },
        area: text(member.agent_area),
        order_count: agentOrdersOf(member.member_id).length,
      },
    }),
  ),
)

route('GET', 'member.agent.poster/lists', agentOnly(() => ok({ list: posterTemplates('agent') })))

route(
  'GET',
  'member.agent.poster/qrcode',
  agentOnly((req, member) => posterAnswer('agent', member, req.query.posterId)),
)

/**
 * An unknown id and another member's banner both give undefined, so the caller answers them alike.
 */
function ownBanner(member: DemoMember, applyId: unknown): BannerRecord | undefined {
  const record = db.agentBanners[Number(applyId)]
  return record && record.member_id === member.member_id ? record : undefined
}

route(
  'POST',
  'member.agent.banner/submit',
  agentOnly((req, member) => {
    const image = text(req.body.image).trim()
    if (image === '') return fail('请上传图片')
    // One above the highest key, so 7006 follows the seeds. The 7000 floor makes the first id 7001
    // when the store is empty, where Math.max without arguments would give -Infinity.
    const applyId = Math.max(7000, ...Object.keys(db.agentBanners).map(Number)) + 1
    db.agentBanners[applyId] = { apply_id: applyId, member_id: member.member_id, image, audit_status: 10, reject_reason: '', created_at: nowSeconds() }
    return ok([], '提交成功，请等待审核')
  }),
)

route(
  'GET',
  'member.agent.banner/lists',
  agentOnly((req, member) => {
    // -1 stands for no filter. Text that is not a number becomes NaN, which equals no status, so
    // the list comes back empty.
    const state = req.query.audit_status === undefined || req.query.audit_status === '' ? -1 : Number(req.query.audit_status)
    const own = Object.values(db.agentBanners).filter((r) => r.member_id === member.member_id && (state === -1 || r.audit_status === state))
    // Ids rise with each submission, so apply_id can stand for age. Sorting has to come before
    // paging, or each page would be ordered only within itself.
    const page = paginate(newestFirst(own, (r) => r.apply_id), req.query.page)
    return ok({
      list: {
        ...page,
        data: page.data.map((r) => ({ apply_id: r.apply_id, image: r.image, audit_status: r.audit_status, reject_reason: r.reject_reason, create_time: dateTimeOf(r.created_at) })),
      },
    })
  }),
)

route(
  'POST',
  'member.agent.banner/resubmit',
  agentOnly((req, member) => {
    const record = ownBanner(member, req.body.apply_id)
    if (!record) return fail('记录不存在')
    // Only a rejected banner may go back to review; one under review or approved stays untouched.
    if (record.audit_status !== 30) return fail('当前状态无法重新提交')
    record.audit_status = 10
    // Cleared along with the status, so a banner under review does not still show why it was
    // turned down. Its id and picture stay the same.
    record.reject_reason = ''
    return ok([], '重新提交成功，请等待审核')
  }),
)
