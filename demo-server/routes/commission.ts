// The member's commission: its log of income and spending with the figures of
// the my commission page ("member.task.commission/lists"), and its
// withdrawals to WeChat ("member.task.cash/*"). A withdrawal takes its amount
// out of the member's money at once and logs it as spending.
import { dateTimeOf, midnightOf, nowSeconds } from '../clock.ts'
import { addSeed, db, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { fromFen, toFen } from '../money.ts'
import { route, signedIn } from '../router.ts'
import { DISTRIBUTOR_ID } from '../seeds/earningsMembers.ts'
import { shareSettlement } from './share.ts'
import { daysBeforeReset, minutesBeforeReset } from '../seedTime.ts'
import { cashAnswer, cashFields, cashPage, nextCashId, newestFirst, refusalOf, resubmit, storedFields, type CashRecord } from '../withdrawals.ts'

/** 10 income, 20 spending. */
type FlowType = 10 | 20

/**
 * The money is an unsigned decimal string in yuan; flow_type alone tells income from spending.
 * created_at is in seconds, like nowSeconds().
 */
export interface CommissionLogRecord {
  id: number
  member_id: number
  flow_type: FlowType
  describe: string
  money: string
  created_at: number
}

/**
 * Declaration merging gives db these two tables for the type checker only. Their contents come
 * from the addSeed calls below, whose keys must match these names.
 */
declare module '../db' {
  interface DemoDb {
    taskCommission: CommissionLogRecord[]
    /** By cash_id. */
    taskCash: Record<number, CashRecord>
  }
}

/** The commission goes to WeChat only. */
const PAY_TYPES = [10] as const
const FIRST_CASH_ID = 6001

/**
 * Neither builder sets created_at; the seed-time helpers wrapped around them supply it. "as const"
 * keeps flow_type a literal, since a plain number would not fit FlowType.
 */
const income = (id: number, describe: string, money: string) => ({ id, member_id: DISTRIBUTOR_ID, flow_type: 10 as const, describe, money })
const spending = (id: number, money: string) => ({ id, member_id: DISTRIBUTOR_ID, flow_type: 20 as const, describe: '佣金提现', money })

// Spending rows 18 to 21 have the amounts and times of withdrawals 6002, 6005, 6006 and 6007
// below, so change both sides together.
addSeed('taskCommission', [
  minutesBeforeReset(income(1, '伴学订单佣金', '18.00'), 5),
  minutesBeforeReset(income(2, '推广新用户奖励', '5.00'), 50),
  daysBeforeReset(income(3, '伴学订单佣金', '12.50'), 1, '20:15'),
  daysBeforeReset(income(4, '兼职推荐奖励', '8.00'), 1, '09:40'),
  daysBeforeReset(income(5, '伴学订单佣金', '26.00'), 2, '18:30'),
  daysBeforeReset(income(6, '伴学订单佣金', '9.90'), 3, '14:05'),
  daysBeforeReset(income(7, '推广新用户奖励', '5.00'), 4, '11:20'),
  daysBeforeReset(income(8, '伴学订单佣金', '32.00'), 5, '16:45'),
  daysBeforeReset(income(9, '兼职推荐奖励', '8.00'), 6, '10:10'),
  daysBeforeReset(income(10, '伴学订单佣金', '15.60'), 9, '19:00'),
  daysBeforeReset(income(11, '伴学订单佣金', '21.00'), 14, '13:30'),
  daysBeforeReset(income(12, '推广新用户奖励', '5.00'), 20, '08:50'),
  daysBeforeReset(income(13, '伴学订单佣金', '40.00'), 27, '17:25'),
  daysBeforeReset(income(14, '伴学订单佣金', '18.80'), 35, '12:00'),
  daysBeforeReset(income(15, '兼职推荐奖励', '8.00'), 44, '15:15'),
  daysBeforeReset(income(16, '伴学订单佣金', '30.00'), 52, '10:45'),
  daysBeforeReset(income(17, '伴学订单佣金', '22.00'), 60, '09:30'),
  daysBeforeReset(spending(18, '50.00'), 2, '21:00'),
  daysBeforeReset(spending(19, '30.00'), 12, '20:30'),
  daysBeforeReset(spending(20, '20.00'), 33, '19:10'),
  daysBeforeReset(spending(21, '40.00'), 50, '18:40'),
])

/**
 * Builds a WeChat withdrawal with blank account fields. The return type leaves out created_at
 * because the seed-time helper adds it.
 */
const cash = (cash_id: number, apply_status: CashRecord['apply_status'], money: string, reject_reason = ''): Omit<CashRecord, 'created_at'> => ({
  cash_id,
  member_id: DISTRIBUTOR_ID,
  apply_status,
  pay_type: 10,
  money,
  wechat_name: '',
  wechat_account: '',
  alipay_name: '',
  alipay_account: '',
  bank_account: '',
  bank_card: '',
  bank_name: '',
  reject_reason,
})

// Keyed by cash_id so that a withdrawal can be read directly by its id. Both status 30 rows are
// kept on purpose different: 6003 carries a reject_reason and 6004 an empty one.
addSeed(
  'taskCash',
  Object.fromEntries(
    [
      minutesBeforeReset(cash(6001, 10, '20.00'), 30),
      daysBeforeReset(cash(6002, 20, '50.00'), 2, '21:00'),
      daysBeforeReset(cash(6003, 30, '15.00', '微信账户未实名，请完成实名后重新提交'), 5, '10:30'),
      daysBeforeReset(cash(6004, 30, '12.00'), 8, '09:15'),
      daysBeforeReset(cash(6005, 40, '30.00'), 12, '20:30'),
      daysBeforeReset(cash(6006, 40, '20.00'), 33, '19:10'),
      daysBeforeReset(cash(6007, 40, '40.00'), 50, '18:40'),
    ].map((r) => [r.cash_id, r]),
  ),
)

/**
 * Adds whole fen rather than yuan, because decimal fractions drift in floating point (0.1 + 0.2 is
 * not exactly 0.3). No rows give 0.
 */
function sumFen(rows: { money: string }[]): number {
  return rows.reduce((total, r) => total + toFen(r.money), 0)
}

/** The figures beside every page of the log: balance, withdrawn so far, income in all, today and yesterday. */
function figuresOf(member: DemoMember) {
  // Income rows only, so withdrawals never lower the totals: the seeded log gives 284.80 although
  // it also holds 140.00 of spending.
  const own = db.taskCommission.filter((r) => r.member_id === member.member_id && r.flow_type === 10)
  const today = midnightOf(nowSeconds())
  // The start is included and the end is not, so a row stamped exactly at midnight counts for the
  // new day and never for both.
  const within = (from: number, to: number) => own.filter((r) => r.created_at >= from && r.created_at < to)
  // Only status 40 counts as withdrawn. The seeds give 30.00 + 20.00 + 40.00 = 90.00; a fresh
  // withdrawal has status 10 and is left out, though its amount has already gone from the balance.
  const paid = Object.values(db.taskCash).filter((r) => r.member_id === member.member_id && r.apply_status === 40)
  return {
    money: fromFen(toFen(member.money)),
    cash_money: fromFen(sumFen(paid)),
    total_income: fromFen(sumFen(own)),
    today_income: fromFen(sumFen(within(today, today + 86400))),
    yesterday_income: fromFen(sumFen(within(today - 86400, today))),
  }
}

route(
  'GET',
  'member.task.commission/lists',
  signedIn((req, member) => {
    // Anything but 20 falls back to income, including a missing flow_type, which Number turns into
    // NaN.
    const flowType = Number(req.query.flow_type) === 20 ? 20 : 10
    const rows = db.taskCommission.filter((r) => r.member_id === member.member_id && r.flow_type === flowType)
    // Sorting comes before paging; the other way round, each page would be ordered only within
    // itself. The statistics below use the whole log, whatever page or flow type was asked for.
    const page = paginate(newestFirst(rows, (r) => r.id), req.query.page)
    return ok({
      list: { ...page, data: page.data.map((r) => ({ id: r.id, describe: r.describe, money: r.money, create_time: dateTimeOf(r.created_at) })) },
      statistics: figuresOf(member),
    })
  }),
)

route(
  'GET',
  'member.task.cash/lists',
  signedIn((req, member) => {
    const page = cashPage(db.taskCash, member.member_id, req.query)
    return ok({ list: { ...page, data: page.data.map(cashAnswer) } })
  }),
)

route(
  'POST',
  'member.task.cash/submit',
  signedIn((req, member) => {
    const typed = cashFields(req.body)
    // The same minimum as the distribution's withdrawals.
    const refusal = refusalOf(typed, { payTypes: PAY_TYPES, minMoney: shareSettlement().min_money, balance: String(member.money) })
    // Nothing has been written up to here, so a refused request leaves the table, the balance and
    // the log untouched. Keep every write below this line.
    if (refusal) return fail(refusal)
    const fields = storedFields(typed)
    // One clock reading serves both records, so the withdrawal and its log row carry the same
    // time.
    const now = nowSeconds()
    const cashId = nextCashId(db.taskCash, FIRST_CASH_ID)
    // The spread comes first so that the id, owner, status and time set here win over anything of
    // the same name in fields.
    db.taskCash[cashId] = { ...fields, cash_id: cashId, member_id: member.member_id, apply_status: 10, reject_reason: '', created_at: now }
    // Subtracted in fen: "1990.10" less "20.00" is 199010 - 2000 = 197010, stored as "1970.10".
    member.money = fromFen(toFen(member.money) - toFen(fields.money))
    // The highest id over all members plus one, so ids stay unique across the log: 22 after the
    // seeds. The 0 makes an empty log start at 1, where Math.max of nothing would be -Infinity.
    const logId = Math.max(0, ...db.taskCommission.map((r) => r.id)) + 1
    db.taskCommission.push({ id: logId, member_id: member.member_id, flow_type: 20, describe: '佣金提现', money: fields.money, created_at: now })
    return ok({ cash_id: cashId }, '提现申请已提交，请耐心等待审核')
  }),
)

// Hands the whole answer to resubmit, with the signed-in member's id beside the requested cash_id.
// This handler itself neither moves money nor adds a log row.
route(
  'POST',
  'member.task.cash/reSubmit',
  signedIn((req, member) => resubmit(db.taskCash, member.member_id, req.body.cash_id)),
)
