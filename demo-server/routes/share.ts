// Distribution: the distributor record with the distribution settings
// ("member.share.index/index"), the team, the distribution orders, the
// commission log and the withdrawals ("member.share.*"), the distribution
// application and the distributor's posters. A withdrawal moves its amount
// from the distributor's money into freeze_money. Member 1010 is the seeded
// distributor, brought in by 1001; everyone else has no record and empty
// lists. 1012's application was rejected; 1001 never applied.
import { dateTimeOf, nowSeconds } from '../clock.ts'
import { addSeed, db, extendMember, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { fromFen, toFen } from '../money.ts'
import { route, signedIn } from '../router.ts'
import { applicationAnswer, takeApplication, text, type ApplicationRecord } from '../applications.ts'
import { posterAnswer, posterTemplates } from '../posters.ts'
import { DISTRIBUTOR_ID, DISTRIBUTOR_REFEREE_ID, REJECTED_APPLICANT_ID } from '../seeds/earningsMembers.ts'
import { daysBeforeReset, inPeriod, minutesBeforeReset } from '../seedTime.ts'
import { cashAnswer, cashFields, cashPage, nextCashId, newestFirst, refusalOf, resubmit, STATE_TEXT, storedFields, type CashRecord } from '../withdrawals.ts'

/** The distributor record, by member id. */
export interface ShareMemberRecord {
  /**
   * The key in `db.shareMembers` and this field are the same id. member_share_id is a separate
   * number that is just shown.
   */
  member_id: number
  member_share_id: number
  share_name: string
  /**
   * The amounts are decimal strings such as '123.45'. Calculations go through toFen and fromFen,
   * so that they are done on whole numbers.
   */
  money: string
  freeze_money: string
  wait_settled_money: string
  total_money: string
  /** Who brought the distributor in; 0 for nobody. */
  referee_id: number
}

/** A member of a distributor's team. */
export interface TeamRecord {
  member_id: number
  /** The distributor whose team it is. */
  owner_id: number
  /**
   * The team list can be narrowed to one of the two levels.
   */
  level: 1 | 2
  nick_name: string
  avatar_url: string
  mobile: string
  auth_status: 0 | 1
  created_at: number
}

/** An order that earns commission; the agent's region orders have the same shape. */
export interface EarningsOrderRecord {
  order_id: number
  owner_id: number
  /**
   * May be an empty string, as on one seeded order.
   */
  order_no: string
  is_settled: 0 | 1
  buyer: { member_id: number; nick_name: string; avatar_url: string }
  money: string
  created_at: number
}

export interface CommissionRecord {
  id: number
  owner_id: number
  describe: string
  money: string
  created_at: number
}

/**
 * Adds the tables to the type of `db`. The addSeed calls below fill them under the same names.
 */
declare module '../db' {
  interface DemoDb {
    shareMembers: Record<number, ShareMemberRecord>
    shareTeam: TeamRecord[]
    shareOrders: EarningsOrderRecord[]
    shareCommission: CommissionRecord[]
    /** By cash_id. */
    shareCash: Record<number, ShareCashRecord>
  }
}

export interface ShareCashRecord extends CashRecord {
  order_no: string
}

const AVATAR = '/demo-assets/avatar.svg'
const FIRST_CASH_ID = 5001

/** The settlement values of the distribution settings. */
export function shareSettlement(): { pay_type: number[]; min_money: string } {
  // The settings are loosely typed, so each level is treated as possibly missing. Without
  // settlement values the result is an empty list of payment types and a minimum of '0'.
  const share = db.settings.share as { settlement?: { pay_type?: unknown; min_money?: unknown } } | undefined
  const payTypes = share?.settlement?.pay_type
  return {
    pay_type: Array.isArray(payTypes) ? payTypes.map(Number) : [],
    min_money: String(share?.settlement?.min_money ?? '0'),
  }
}

/**
 * Undefined means that the member is no distributor. The routes below use this as their test, so
 * there is no separate flag to keep in step.
 */
export function distributorOf(member: DemoMember): ShareMemberRecord | undefined {
  return db.shareMembers[member.member_id]
}

addSeed('shareMembers', {
  [DISTRIBUTOR_ID]: {
    member_id: DISTRIBUTOR_ID,
    member_share_id: 8010,
    share_name: '陈思远',
    money: '123.45',
    freeze_money: '60.00',
    wait_settled_money: '88.60',
    total_money: '1024.80',
    referee_id: DISTRIBUTOR_REFEREE_ID,
  },
})

/**
 * Paired by position with TEAM_DAYS, so both lists need the same length. The orders below also
 * pick their buyers from these names.
 */
const TEAM_NAMES = [
  '林小雨', '张子豪', '王佳怡', '李明轩', '赵欣然', '孙浩宇', '周雨桐', '吴俊杰', '郑诗涵', '冯子墨',
  '陈可馨', '褚文博', '卫思琪', '蒋天佑', '沈若曦', '韩一鸣', '杨语嫣', '朱晨阳', '秦梦瑶', '许嘉树',
]
// Days before the reset on which each joined: today, yesterday, this week, the two months before.
const TEAM_DAYS = [0, 0, 1, 1, 2, 3, 4, 5, 6, 8, 10, 13, 17, 21, 26, 31, 38, 45, 52, 59]

addSeed(
  'shareTeam',
  TEAM_NAMES.map((nick_name, i) => {
    // Every third entry is on level 2, starting with the third, which makes 6 of the 20.
    // auth_status alternates, so the list shows both values.
    const row = {
      member_id: 3101 + i,
      owner_id: DISTRIBUTOR_ID,
      level: (i % 3 === 2 ? 2 : 1) as 1 | 2,
      nick_name,
      avatar_url: AVATAR,
      mobile: `1370013${String(7101 + i)}`,
      auth_status: (i % 2 === 0 ? 1 : 0) as 0 | 1,
    }
    // Those who joined today are placed by minutes, not by a clock time, because a fixed time
    // could lie after the reset. The first two come out 10 and 30 minutes before it, the third on
    // the day before at 11:40.
    return TEAM_DAYS[i] === 0 ? minutesBeforeReset(row, 10 + i * 20) : daysBeforeReset(row, TEAM_DAYS[i], `${String(9 + (i % 12)).padStart(2, '0')}:${i % 2 ? '15' : '40'}`)
  }),
)

/**
 * Days before the reset for each order. The commission log uses the first 18 of them.
 */
const ORDER_DAYS = [0, 0, 1, 1, 2, 3, 4, 5, 6, 7, 9, 12, 15, 19, 24, 30, 36, 43, 50, 58]
const ORDER_MONEY = ['8.00', '12.50', '6.40', '16.00', '9.60', '24.00', '4.80', '12.00', '7.20', '18.00']

addSeed(
  'shareOrders',
  ORDER_DAYS.map((days, i) => {
    // 7 and 20 share no factor, so the 20 orders go to 20 different buyers. Order 3 gives 21 % 20
    // = 1 and so member 3102, whose name is found again by subtracting 3101. With another team
    // length, buyers could repeat.
    const buyer = 3101 + ((i * 7) % TEAM_NAMES.length)
    const row = {
      order_id: 7101 + i,
      owner_id: DISTRIBUTOR_ID,
      // One order came without a number, so its copy button has nothing to copy.
      order_no: i === 4 ? '' : `SO20240${String(71010 + i)}`,
      is_settled: (i % 3 === 0 ? 0 : 1) as 0 | 1,
      buyer: { member_id: buyer, nick_name: TEAM_NAMES[buyer - 3101], avatar_url: AVATAR },
      money: ORDER_MONEY[i % ORDER_MONEY.length],
    }
    // As with the team, today's orders are placed by minutes: 15 and 40 before the reset. The
    // third is from the day before at 12:35.
    return days === 0 ? minutesBeforeReset(row, 15 + i * 25) : daysBeforeReset(row, days, `${String(10 + (i % 10)).padStart(2, '0')}:${i % 2 ? '05' : '35'}`)
  }),
)

addSeed(
  'shareCommission',
  ORDER_DAYS.slice(0, 18).map((days, i) => {
    // Every fourth entry is a second-level commission. The amount is taken three places further
    // along than for the order at the same position, so entry 1 shows 16.00 and the log doesn't
    // mirror the orders row by row.
    const row = {
      id: 1 + i,
      owner_id: DISTRIBUTOR_ID,
      describe: i % 4 === 3 ? '二级分销佣金' : '一级分销佣金',
      money: ORDER_MONEY[(i + 3) % ORDER_MONEY.length],
    }
    return days === 0 ? minutesBeforeReset(row, 20 + i * 25) : daysBeforeReset(row, days, `${String(11 + (i % 9)).padStart(2, '0')}:20`)
  }),
)

/**
 * Lets a seed name just what matters for it: the fields in the second part are optional because
 * shareCash fills them in. created_at is left out because the helpers that place a record in time
 * supply it.
 */
type CashSeed = Omit<ShareCashRecord, 'created_at' | 'member_id' | 'wechat_account' | 'alipay_account' | 'bank_account' | 'bank_name' | 'reject_reason' | 'order_no'> &
  Partial<Pick<ShareCashRecord, 'reject_reason' | 'bank_account' | 'bank_name' | 'wechat_account' | 'alipay_account'>>

/**
 * The blank defaults come first and the seed is spread last, so whatever a seed gives wins. The
 * order number pads the id to eight digits: 5001 becomes TX202400005001.
 */
function shareCash(seed: CashSeed): Omit<ShareCashRecord, 'created_at'> {
  return {
    member_id: DISTRIBUTOR_ID,
    order_no: `TX2024${String(seed.cash_id).padStart(8, '0')}`,
    wechat_account: '',
    alipay_account: '',
    bank_account: '',
    bank_name: '',
    reject_reason: '',
    ...seed,
  }
}

/**
 * These four go with the payment types in the seeds below: wechat with 10, alipay with 20, card
 * with 30 and balance with 40. Each sets the names and numbers of its own type and leaves the
 * others empty.
 */
const wechat = { wechat_name: '陈思远', alipay_name: '', bank_card: '' }
const alipay = { wechat_name: '', alipay_name: '陈思远', alipay_account: 'siyuan.chen@example.com', bank_card: '' }
const card = (bank_card: string) => ({ wechat_name: '', alipay_name: '', bank_card, bank_account: '陈思远', bank_name: '招商银行' })
const balance = { wechat_name: '', alipay_name: '', bank_card: '' }

// Turned into an object keyed by cash_id, the shape in which the submit route adds new records.
// There are 3 waiting, 3 in state 20, 4 rejected and 8 in state 40, and the waiting ones are among
// the newest.
addSeed(
  'shareCash',
  Object.fromEntries(
    [
      minutesBeforeReset(shareCash({ cash_id: 5001, apply_status: 10, pay_type: 10, money: '20.00', ...wechat }), 25),
      minutesBeforeReset(shareCash({ cash_id: 5002, apply_status: 10, pay_type: 30, money: '35.00', ...card('6222021234567890') }), 90),
      daysBeforeReset(shareCash({ cash_id: 5003, apply_status: 10, pay_type: 20, money: '18.00', ...alipay }), 1, '16:20'),
      daysBeforeReset(shareCash({ cash_id: 5004, apply_status: 20, pay_type: 10, money: '40.00', ...wechat }), 1, '10:05'),
      daysBeforeReset(shareCash({ cash_id: 5005, apply_status: 20, pay_type: 40, money: '12.00', ...balance }), 2, '19:30'),
      daysBeforeReset(shareCash({ cash_id: 5006, apply_status: 20, pay_type: 30, money: '66.00', ...card('6217000012345678') }), 3, '14:45'),
      daysBeforeReset(shareCash({ cash_id: 5007, apply_status: 30, pay_type: 20, money: '25.00', ...alipay, reject_reason: '支付宝账号与姓名不一致' }), 4, '11:10'),
      // A rejection without a reason.
      daysBeforeReset(shareCash({ cash_id: 5008, apply_status: 30, pay_type: 10, money: '15.00', ...wechat }), 5, '09:50'),
      daysBeforeReset(shareCash({ cash_id: 5009, apply_status: 30, pay_type: 30, money: '30.00', ...card('1234567'), reject_reason: '银行卡号有误' }), 6, '20:00'),
      daysBeforeReset(shareCash({ cash_id: 5010, apply_status: 30, pay_type: 40, money: '10.00', ...balance, reject_reason: '余额账户异常' }), 8, '13:35'),
      daysBeforeReset(shareCash({ cash_id: 5011, apply_status: 40, pay_type: 10, money: '50.00', ...wechat }), 10, '18:25'),
      daysBeforeReset(shareCash({ cash_id: 5012, apply_status: 40, pay_type: 20, money: '28.00', ...alipay }), 14, '12:40'),
      daysBeforeReset(shareCash({ cash_id: 5013, apply_status: 40, pay_type: 30, money: '100.00', ...card('6222021234567890') }), 19, '15:55'),
      daysBeforeReset(shareCash({ cash_id: 5014, apply_status: 40, pay_type: 40, money: '22.00', ...balance }), 25, '10:15'),
      daysBeforeReset(shareCash({ cash_id: 5015, apply_status: 40, pay_type: 10, money: '45.00', ...wechat }), 32, '21:10'),
      daysBeforeReset(shareCash({ cash_id: 5016, apply_status: 40, pay_type: 20, money: '16.00', ...alipay }), 40, '08:30'),
      daysBeforeReset(shareCash({ cash_id: 5017, apply_status: 40, pay_type: 30, money: '80.00', ...card('6217000012345678') }), 49, '17:00'),
      daysBeforeReset(shareCash({ cash_id: 5018, apply_status: 40, pay_type: 10, money: '33.00', ...wechat }), 58, '11:45'),
    ].map((r) => [r.cash_id, r]),
  ),
)

/** A member of a team as the team lists show it. */
export function teamAnswer(r: TeamRecord, shows: 'member_id' | 'mobile') {
  // The id is part of every answer. `shows` decides whether the mobile comes with it, so a list
  // that asks for 'member_id' doesn't carry phone numbers.
  return {
    member_id: r.member_id,
    nick_name: r.nick_name,
    avatar_url: r.avatar_url,
    auth_status: r.auth_status,
    ...(shows === 'mobile' ? { mobile: r.mobile } : {}),
    create_time: dateTimeOf(r.created_at),
  }
}

/** A team page: the owner's members matching the keywords (in the name or the id), in the period. */
export function teamPage(rows: TeamRecord[], query: Record<string, string>) {
  const keywords = String(query.keywords ?? '').trim()
  // An empty keyword matches everyone. The id is searched as text, so "310" finds 3101 to 3109.
  // Keyword and period both have to match.
  const found = rows.filter(
    (r) => (keywords === '' || r.nick_name.includes(keywords) || String(r.member_id).includes(keywords)) && inPeriod(r.created_at, query.startTime, query.endTime),
  )
  return paginate(newestFirst(found, (r) => r.member_id), query.page)
}

/** An order page of one settlement state (-1: all) in the period. */
export function orderPage(rows: EarningsOrderRecord[], query: Record<string, string>) {
  // The empty string needs its own test: Number('') is 0, which would list the unsettled orders
  // instead of all of them.
  const settled = query.settled === undefined || query.settled === '' ? -1 : Number(query.settled)
  const found = rows.filter((r) => (settled === -1 || r.is_settled === settled) && inPeriod(r.created_at, query.startTime, query.endTime))
  // The page is cut before the rows are converted, so just the rows shown are formatted. The
  // spread below keeps the paging fields and replaces `data`.
  const page = paginate(newestFirst(found, (r) => r.order_id), query.page)
  return {
    ...page,
    data: page.data.map((r) => ({
      order_id: r.order_id,
      order: { order_no: r.order_no },
      is_settled: { value: r.is_settled, text: r.is_settled === 1 ? '已结算' : '未结算' },
      member: r.buyer,
      money: r.money,
      create_time: dateTimeOf(r.created_at),
    })),
  }
}

/**
 * Takes rows that are already limited to one owner. Just the page and not a period is read from
 * the query.
 */
export function commissionPage(rows: CommissionRecord[], query: Record<string, string>) {
  const page = paginate(newestFirst(rows, (r) => r.id), query.page)
  return { ...page, data: page.data.map((r) => ({ id: r.id, describe: r.describe, money: r.money, create_time: dateTimeOf(r.created_at) })) }
}

route(
  'GET',
  'member.share.index/index',
  signedIn((_req, member) => {
    const record = distributorOf(member)
    // For a member who isn't a distributor this stays undefined, and refereeName becomes an empty
    // string.
    const referee = record && db.members.find((m) => m.member_id === record.referee_id)
    // A member without a record still gets a successful answer, with isShare false and memberShare
    // null, so the page can show the settings and offer the application. The order and team counts
    // are taken from the tables on each call.
    return ok({
      isShare: Boolean(record),
      member: { member_id: member.member_id, nick_name: member.nick_name, avatar_url: member.avatar_url },
      memberShare: record
        ? {
            member: { avatar_url: member.avatar_url },
            share_name: record.share_name,
            member_share_id: record.member_share_id,
            money: record.money,
            freeze_money: record.freeze_money,
            wait_settled_money: record.wait_settled_money,
            total_money: record.total_money,
            all_order: db.shareOrders.filter((o) => o.owner_id === member.member_id).length,
            all_children: db.shareTeam.filter((t) => t.owner_id === member.member_id).length,
          }
        : null,
      refereeName: referee?.nick_name ?? '',
      setting: db.settings.share,
    })
  }),
)

route(
  'GET',
  'member.share.team/lists',
  signedIn((req, member) => {
    // A missing or empty level means both levels, so it becomes undefined instead of the 0 that
    // Number('') would give.
    const level = req.query.level === undefined || req.query.level === '' ? undefined : Number(req.query.level)
    // Limits the rows to the caller's own team before teamPage searches them. teamPage itself
    // doesn't look at the owner.
    const own = db.shareTeam.filter((r) => r.owner_id === member.member_id && (level === undefined || r.level === level))
    const page = teamPage(own, req.query)
    return ok({ list: { ...page, data: page.data.map((r) => teamAnswer(r, 'member_id')) } })
  }),
)

// The owner filter sits here because orderPage serves any list of this shape and doesn't check
// whose orders it gets.
route(
  'GET',
  'member.share.order/lists',
  signedIn((req, member) => ok({ list: orderPage(db.shareOrders.filter((r) => r.owner_id === member.member_id), req.query) })),
)

route(
  'GET',
  'member.share.commission/lists',
  signedIn((req, member) => ok({ list: commissionPage(db.shareCommission.filter((r) => r.owner_id === member.member_id), req.query) })),
)

function shareCashAnswer(r: ShareCashRecord) {
  // Adds the state's text and the account names to the common answer. A state without a text gives
  // an empty string.
  return {
    ...cashAnswer(r),
    order_no: r.order_no,
    statusText: STATE_TEXT[r.apply_status] ?? '',
    wechat_name: r.wechat_name,
    alipay_name: r.alipay_name,
    bank_card: r.bank_card,
  }
}

route(
  'GET',
  'member.share.cash/lists',
  signedIn((req, member) => {
    const page = cashPage(db.shareCash, member.member_id, req.query)
    // The counts come from all of the member's withdrawals and not from the page, so they stay the
    // same whichever state or page is asked for. State 20 has no count of its own. For the seeds
    // they are 3, 8 and 4.
    const own = Object.values(db.shareCash).filter((r) => r.member_id === member.member_id)
    const count = (state: number) => own.filter((r) => r.apply_status === state).length
    return ok({
      list: { ...page, data: page.data.map(shareCashAnswer) },
      statistics: { normal_count: count(10), paid_count: count(40), rejected_count: count(30) },
    })
  }),
)

route(
  'POST',
  'member.share.cash/submit',
  signedIn((req, member) => {
    const record = distributorOf(member)
    if (!record) return fail('您还不是分销商')
    // typeof null is also 'object', hence the second test. Anything else that isn't an object
    // becomes an empty form, which the checks below then judge.
    const form = typeof req.body.form === 'object' && req.body.form !== null ? (req.body.form as Record<string, unknown>) : {}
    const typed = cashFields(form)
    const settlement = shareSettlement()
    // The settlement values are read anew for each request, so a changed minimum applies at once.
    // The balance is the available money, without what is already frozen.
    const refusal = refusalOf(typed, { payTypes: settlement.pay_type, minMoney: settlement.min_money, balance: record.money })
    if (refusal) return fail(refusal)
    const fields = storedFields(typed)
    // The new id is also the key in the table and the source of the order number. FIRST_CASH_ID is
    // handed over as the starting value.
    const cashId = nextCashId(db.shareCash, FIRST_CASH_ID)
    // Everything that can refuse has run by now, so the record and the two balance changes below
    // are made together or not at all. A new withdrawal starts in state 10.
    db.shareCash[cashId] = {
      ...fields,
      cash_id: cashId,
      member_id: member.member_id,
      order_no: `TX2024${String(cashId).padStart(8, '0')}`,
      apply_status: 10,
      reject_reason: '',
      created_at: nowSeconds(),
    }
    // Calculated in whole fen, because decimal fractions would pick up rounding errors.
    // Withdrawing 20.00 from the seeded record takes money from 123.45 to 103.45.
    record.money = fromFen(toFen(record.money) - toFen(fields.money))
    // The same amount is added here, from 60.00 to 80.00 in that example, so the sum of the two
    // stays unchanged. total_money isn't touched.
    record.freeze_money = fromFen(toFen(record.freeze_money) + toFen(fields.money))
    return ok({ cash_id: cashId }, '申请提现成功，请耐心等待审核')
  }),
)

// Hands the caller's own id to resubmit along with the cash_id, since the id in the body alone
// doesn't say whose withdrawal it is.
route(
  'POST',
  'member.share.cash/reSubmit',
  signedIn((req, member) => resubmit(db.shareCash, member.member_id, req.body.cash_id)),
)

// ---- The distribution application and the distributor's posters ----

declare module '../db' {
  // Merges with the earlier declaration in this module, so DemoDb has both sets of fields.
  interface DemoDb {
    /** Each member's distribution application, by member id. */
    shareApply: Record<number, ApplicationRecord>
  }
}

// 1012 came in through the distributor, so the application names a referrer to check.
extendMember(REJECTED_APPLICANT_ID, { referee_id: DISTRIBUTOR_ID })

// One approved application, for the distributor, and one rejected with a reason. The `as const`
// keeps the states as literal values, which the record type needs, instead of widening them to
// number.
addSeed('shareApply', {
  [DISTRIBUTOR_ID]: daysBeforeReset(
    { apply_id: 1, member_id: DISTRIBUTOR_ID, real_name: '陈思远', mobile: '13900139010', apply_reason: '身边同学很多需要伴学服务，想帮平台推广', apply_status: 20 as const, reject_reason: '' },
    60,
    '10:30',
  ),
  [REJECTED_APPLICANT_ID]: daysBeforeReset(
    { apply_id: 2, member_id: REJECTED_APPLICANT_ID, real_name: '吴一凡', mobile: '139 0013 9012', apply_reason: '想试试', apply_status: 30 as const, reject_reason: '申请理由过于简单，请补充推广计划' },
    3,
    '15:10',
  ),
})

/** Who brought the member in: the distributor record's referee, else the one given at registration. */
function refereeOf(member: DemoMember): DemoMember | undefined {
  // With || a referee_id of 0 on the distributor record also falls back to the one on the member.
  // ?? would stop at the 0.
  const id = distributorOf(member)?.referee_id || Number(member.referee_id ?? 0)
  // 0 means that nobody brought the member in, so no lookup is made. An id without a member gives
  // undefined as well.
  return id ? db.members.find((m) => m.member_id === id) : undefined
}

route(
  'GET',
  'member.share.apply/status',
  signedIn((_req, member) => {
    const record = db.shareApply[member.member_id]
    const referee = refereeOf(member)
    // A missing application or referrer is answered as an empty object and not as null. isShare
    // depends on the distributor record, not on the state of the application.
    return ok({
      isShare: Boolean(distributorOf(member)),
      applyInfo: record ? applicationAnswer(record) : {},
      parentInfo: referee ? { nick_name: referee.nick_name, avatar_url: referee.avatar_url } : {},
      setting: db.settings.share,
    })
  }),
)

route(
  'POST',
  'member.share.apply/submit',
  signedIn((req, member) => {
    const form = typeof req.body.form === 'object' && req.body.form !== null ? (req.body.form as Record<string, unknown>) : {}
    // The three fields are picked by name, so anything else in the form is dropped.
    const fields = { real_name: text(form.real_name), mobile: text(form.mobile), apply_reason: text(form.apply_reason) }
    // Trimming is just for this test, so a name of spaces is refused while an accepted one is
    // passed on as `text` returned it.
    if (fields.real_name.trim() === '') return fail('请填写姓名')
    if (fields.mobile.trim() === '') return fail('请填写联系方式')
    // The checks on name and contact have passed by now. The reason isn't checked in this route
    // but handed over with the rest.
    return takeApplication(db.shareApply, member.member_id, fields)
  }),
)

// Any signed-in member may list the templates. The distributor check comes with the QR code below.
route(
  'GET',
  'member.share.poster/lists',
  signedIn(() => ok({ list: posterTemplates('share') })),
)

// The poster is made for the signed-in member, so a caller can't ask for someone else's. posterId
// just selects the template.
route(
  'GET',
  'member.share.poster/qrcode',
  signedIn((req, member) => (distributorOf(member) ? posterAnswer('share', member, req.query.posterId) : fail('您还不是分销商'))),
)
