// What the two kinds of withdrawal share on the demo server: the states and
// their texts, the checks a submission passes, and the list with its filters.
// The commission (routes/commission.ts) and the distribution (routes/share.ts)
// each keep their own table, keyed by cash_id so that /__demo/set can pass,
// pay or reject one record: {"path": "taskCash.6001.apply_status", "value": 40}.
import { dateTimeOf } from './clock.ts'
import { fail, ok, paginate, type Envelope, type Page } from './envelope.ts'
import { fromFen, toFen } from './money.ts'
import { inPeriod } from './seedTime.ts'

/** 10 waiting for review, 20 approved and not yet paid out, 30 rejected, 40 paid out. */
export type WithdrawState = 10 | 20 | 30 | 40

export const STATE_TEXT: Record<WithdrawState, string> = {
  10: '待审核',
  20: '待打款',
  30: '已驳回',
  40: '已打款',
}

export const PAY_TYPE_TEXT: Record<number, string> = { 10: '微信零钱', 20: '支付宝', 30: '银行卡', 40: '余额' }

export interface CashRecord {
  cash_id: number
  member_id: number
  apply_status: WithdrawState
  pay_type: number
  money: string
  wechat_name: string
  wechat_account: string
  alipay_name: string
  alipay_account: string
  bank_account: string
  bank_card: string
  bank_name: string
  reject_reason: string
  created_at: number
}

export type CashFields = Omit<CashRecord, 'cash_id' | 'member_id' | 'apply_status' | 'reject_reason' | 'created_at'>

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The fields of a submitted form, as text. */
export function cashFields(form: Record<string, unknown>): CashFields {
  return {
    pay_type: Number(form.pay_type),
    money: text(form.money).trim(),
    wechat_name: text(form.wechat_name),
    wechat_account: text(form.wechat_account),
    alipay_name: text(form.alipay_name),
    alipay_account: text(form.alipay_account),
    bank_account: text(form.bank_account),
    bank_card: text(form.bank_card),
    bank_name: text(form.bank_name),
  }
}

/**
 * The refusal of a withdrawal, as a real server words it, or undefined when it
 * may go ahead: a pay type on offer, its account fields, then an amount of at
 * most two decimals, above 0, not below the minimum and not above the balance.
 */
export function refusalOf(fields: CashFields, rules: { payTypes: readonly number[]; minMoney: string; balance: string }): string | undefined {
  if (!rules.payTypes.includes(fields.pay_type)) return '不支持该提现方式'
  if (fields.pay_type === 20) {
    if (fields.alipay_account.trim() === '') return '请填写支付宝号'
    if (fields.alipay_name.trim() === '') return '请填写支付宝绑定的姓名'
  }
  if (fields.pay_type === 30) {
    if (fields.bank_account.trim() === '') return '请填写持卡人姓名'
    if (fields.bank_card.trim() === '') return '请填写卡号'
    if (fields.bank_name.trim() === '') return '请填写银行名称'
  }
  if (fields.money === '') return '请填写提现金额'
  if (!/^\d+(\.\d{1,2})?$/.test(fields.money) || toFen(fields.money) <= 0) return '请填写正确的提现金额'
  if (toFen(fields.money) < toFen(rules.minMoney)) return '提现金额不能低于最低提现金额'
  if (toFen(fields.money) > toFen(rules.balance)) return '可提现金额不足'
  return undefined
}

/** The fields of an accepted form as the server keeps them: the amount typed ("10", "20.5") as money, "10.00". */
export function storedFields(fields: CashFields): CashFields {
  return { ...fields, money: fromFen(toFen(fields.money)) }
}

/** The next cash_id of a table. */
export function nextCashId(table: Record<number, CashRecord>, first: number): number {
  return Math.max(first - 1, ...Object.values(table).map((r) => r.cash_id)) + 1
}

/** The member's records of a state (0: every state) in a period, newest first, one page. */
export function cashPage<R extends CashRecord>(table: Record<number, R>, memberId: number, query: Record<string, string>): Page<R> {
  const state = Number(query.applyStatus) || 0
  const rows = Object.values(table)
    .filter((r) => r.member_id === memberId && (state === 0 || r.apply_status === state))
    .filter((r) => inPeriod(r.created_at, query.startTime, query.endTime))
  return paginate(newestFirst(rows, (r) => r.cash_id), query.page)
}

/** Rows by time, newest first; `id` breaks ties so that the order is stable. */
export function newestFirst<T extends { created_at: number }>(rows: T[], id: (row: T) => number): T[] {
  return [...rows].sort((a, b) => b.created_at - a.created_at || id(b) - id(a))
}

/** A withdrawal as the commission list shows it. */
export function cashAnswer(r: CashRecord) {
  return {
    cash_id: r.cash_id,
    apply_status: { value: r.apply_status, text: STATE_TEXT[r.apply_status] ?? '' },
    pay_type: { value: r.pay_type, text: PAY_TYPE_TEXT[r.pay_type] ?? '' },
    money: r.money,
    reject_reason: r.reject_reason,
    create_time: dateTimeOf(r.created_at),
  }
}

/** "重新提交": a rejected record of the member's goes back to review. */
export function resubmit(table: Record<number, CashRecord>, memberId: number, cashId: unknown): Envelope {
  const record = table[Number(cashId)]
  if (!record || record.member_id !== memberId) return fail('提现记录不存在')
  if (record.apply_status !== 30) return fail('只有已驳回的申请可以重新提交')
  record.apply_status = 10
  record.reject_reason = ''
  return ok(null, '已重新提交，请耐心等待审核')
}
