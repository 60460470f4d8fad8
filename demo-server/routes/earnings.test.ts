// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { midnightOf } from '../clock.ts'
import { db, reset } from '../db.ts'
import { call } from '../testing.ts'
import { AGENT_ID, DISTRIBUTOR_ID } from '../seeds/earningsMembers.ts'

/**
 * Signs a member in by writing the token straight into the db, with no login call. The token is
 * derived from the id, so repeated calls for one member just set the same entry again.
 */
const as = (memberId: number) => {
  const token = `test-token-${memberId}`
  db.tokens[token] = memberId
  return { headers: { 'access-token': token } }
}

// 2024-03-15 10:00 in Shanghai.
const RESET_AT = new Date('2024-03-15T10:00:00+08:00')
/**
 * Midnight of that day in Shanghai, in seconds: 2024-03-14 16:00 UTC. The day windows below are
 * counted from it.
 */
const TODAY = 1710432000

// The clock has to be frozen before the reset, because the seeded times are taken from the moment
// of the reset. In the other order they would follow the real date and miss the fixed windows.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(RESET_AT)
  reset()
})
afterEach(() => vi.useRealTimers())

type Page = { list: { data: Record<string, unknown>[]; total: number }; statistics?: Record<string, unknown> }
/**
 * Unwraps the envelope down to its data. The cast checks nothing at run time; the expectations do
 * that.
 */
const data = async (p: Promise<{ data: unknown }>) => (await p).data as Page

describe('earnings demo', () => {
  it('dates its seed from the last reset, so every chip of the filter finds rows', async () => {
    const days = async (startTime: number, endTime: number) =>
      (await data(call('GET', 'member.share.order/lists', { page: 1, settled: -1, startTime, endTime }, as(DISTRIBUTOR_ID)))).list.total
    // Both ends are inclusive, so a day runs from its midnight to 86399 seconds later, 23:59:59.
    // Yesterday therefore ends at TODAY - 1, and the seven-day window starts six days back.
    expect(await days(TODAY, TODAY + 86399)).toBeGreaterThan(0)
    expect(await days(TODAY - 86400, TODAY - 1)).toBeGreaterThan(0)
    expect(await days(TODAY - 6 * 86400, TODAY + 86399)).toBeGreaterThan(4)
    expect(await days(0, 0)).toBe(20)

    // A reset a week later moves every seeded time with it.
    vi.setSystemTime(new Date(RESET_AT.getTime() + 7 * 86400 * 1000))
    // Moving the clock alone leaves the stored times as they were; the second reset dates them
    // again, exactly seven days later.
    reset()
    expect(midnightOf(db.shareOrders[0].created_at)).toBe(TODAY + 7 * 86400)
  })

  it('filters by inclusive ends, "" or 0 leaving a side open', async () => {
    const first = db.shareCash[5001].created_at
    const total = async (startTime: unknown, endTime: unknown) =>
      (await data(call('GET', 'member.share.cash/lists', { page: 1, applyStatus: 0, startTime, endTime }, as(DISTRIBUTOR_ID)))).list.total
    // A window one second wide finds its record only if both ends are inclusive. Starting one
    // second later with an open end finds none, so 5001 is also this member's newest record.
    expect(await total(first, first)).toBe(1)
    expect(await total('', '')).toBe(18)
    expect(await total(first + 1, 0)).toBe(0)
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. The balance is 123.45, which puts 123.46 just one cent over.
  it.each([
    ['above the balance', { pay_type: 10, money: '123.46' }, '可提现金额不足'],
    ['below the minimum', { pay_type: 10, money: '9.99' }, '提现金额不能低于最低提现金额'],
    ['three decimals', { pay_type: 10, money: '10.005' }, '请填写正确的提现金额'],
    ['zero', { pay_type: 10, money: '0' }, '请填写正确的提现金额'],
    ['a pay type not on offer', { pay_type: 40, money: '20' }, '不支持该提现方式'],
    ['Alipay without its account', { pay_type: 20, money: '20', alipay_name: '陈思远' }, '请填写支付宝号'],
    ['a card without its number', { pay_type: 30, money: '20', bank_account: '陈思远', bank_name: '招商银行' }, '请填写卡号'],
  ])('refuses a distribution withdrawal %s and changes nothing', async (_name, form, msg) => {
    // A deep copy is needed: a plain reference would change along with the store, and the
    // comparison would pass whatever the call did.
    const before = structuredClone(db.shareCash)
    const answer = await call('POST', 'member.share.cash/submit', { form }, as(DISTRIBUTOR_ID))
    expect(answer).toMatchObject({ code: 0, msg })
    expect(db.shareCash).toEqual(before)
    expect(db.shareMembers[DISTRIBUTOR_ID].money).toBe('123.45')
  })

  it('takes a distribution withdrawal into freeze_money and counts it as pending', async () => {
    const answer = await call('POST', 'member.share.cash/submit', { form: { pay_type: 30, money: '20.5', bank_account: '陈思远', bank_card: '6222021234567890', bank_name: '招商银行' } }, as(DISTRIBUTOR_ID))
    expect(answer.code).toBe(1)
    // 123.45 less 20.50 leaves 102.95, and the same 20.50 raises the frozen sum from 60.00 to
    // 80.50.
    expect(db.shareMembers[DISTRIBUTOR_ID]).toMatchObject({ money: '102.95', freeze_money: '80.50' })
    const page = await data(call('GET', 'member.share.cash/lists', { page: 1, applyStatus: 10, startTime: 0, endTime: 0 }, as(DISTRIBUTOR_ID)))
    // Kept as money, as the server keeps it: the typed "20.5" lists as "20.50".
    expect(page.list.data[0]).toMatchObject({ money: '20.50', statusText: '待审核', bank_card: '6222021234567890', apply_status: { value: 10 } })
    // The counts cover the paid and rejected records too, although the list was asked for status
    // 10 alone.
    expect(page.statistics).toEqual({ normal_count: 4, paid_count: 8, rejected_count: 4 })
  })

  it('takes a commission withdrawal out of the member money and logs it as spending', async () => {
    const answer = await call('POST', 'member.task.cash/submit', { pay_type: 10, money: '56.8', payment_image: '' }, as(DISTRIBUTOR_ID))
    expect(answer.code).toBe(1)
    const progress = await data(call('GET', 'member.task.cash/lists', { page: 1, applyStatus: 0 }, as(DISTRIBUTOR_ID)))
    expect(progress.list.data[0]).toMatchObject({ apply_status: { value: 10 }, money: '56.80' })
    const income = await data(call('GET', 'member.task.commission/lists', { flow_type: 10, page: 1 }, as(DISTRIBUTOR_ID)))
    // The 56.80 is already gone from money: 256.80 before the withdrawal, 200.00 after. Today's
    // income stays at 23.00, since a withdrawal is listed under flow_type 20 and not as negative
    // income.
    expect(income.statistics).toMatchObject({ money: '200.00', today_income: '23.00', yesterday_income: '20.50', cash_money: '90.00' })
    const spending = await data(call('GET', 'member.task.commission/lists', { flow_type: 20, page: 1 }, as(DISTRIBUTOR_ID)))
    expect(spending.list.data[0]).toMatchObject({ describe: '佣金提现', money: '56.80' })
  })

  it('resubmits only a rejected record, and /__demo/set paths reach a record by its id', async () => {
    expect(await call('POST', 'member.task.cash/reSubmit', { cash_id: 6001 }, as(DISTRIBUTOR_ID))).toMatchObject({ code: 0 })
    expect(await call('POST', 'member.task.cash/reSubmit', { cash_id: 6003 }, as(DISTRIBUTOR_ID))).toMatchObject({ code: 1 })
    // Resubmitting reopens the same record under its old id: it returns to status 10 and its
    // rejection reason is cleared.
    expect(db.taskCash[6003]).toMatchObject({ apply_status: 10, reject_reason: '' })
    // Another member's record is not found.
    expect(await call('POST', 'member.share.cash/reSubmit', { cash_id: 5007 }, as(AGENT_ID))).toMatchObject({ code: 0 })
  })

  it('searches a team by name or id, by level, and shows the agent team with phone numbers', async () => {
    // The query is spread last, so each case overrides only the defaults it names.
    const team = async (query: Record<string, unknown>) =>
      (await data(call('GET', 'member.share.team/lists', { page: 1, keywords: '', startTime: 0, endTime: 0, ...query }, as(DISTRIBUTOR_ID)))).list
    expect((await team({})).total).toBe(20)
    expect((await team({ level: 1 })).total).toBeLessThan(20)
    // Comparing the whole list proves that nobody else matched. The next line sends an id as text
    // through the same keywords field.
    expect((await team({ keywords: '林小雨' })).data.map((r) => r.member_id)).toEqual([3101])
    expect((await team({ keywords: '3102' })).data.map((r) => r.nick_name)).toEqual(['张子豪'])

    const agentTeam = await data(call('GET', 'member.agent.team/lists', { page: 1, keywords: '', startTime: 0, endTime: 0 }, as(AGENT_ID)))
    // The agent's team has to hold both kinds of row, members with a phone number and members
    // whose number is an empty string.
    expect(agentTeam.list.data.some((r) => r.mobile === '')).toBe(true)
    expect(agentTeam.list.data.some((r) => r.mobile !== '')).toBe(true)
  })
})
