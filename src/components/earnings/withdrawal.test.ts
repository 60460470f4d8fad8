/*
 * Checks how a withdrawal record and the state tabs are put into words for the two earnings lists.
 * A small builder makes records that differ in pay type, and tables of inputs go through the real
 * functions, with nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import type { ShareWithdrawalRecord } from '@/api/types'
import { commissionChannel, maskCardNumber, payTypePicture, shareChannel, shareTabCount, statusTone, tabTitle, WITHDRAWAL_TABS } from './withdrawal'

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the card-less
 * case relies on that.
 */
const row = (payType: number, extra: Partial<ShareWithdrawalRecord> = {}): ShareWithdrawalRecord => ({
  cash_id: 1,
  apply_status: { value: 10, text: '待审核' },
  pay_type: { value: payType },
  money: '20.00',
  create_time: '2024-03-15 10:00:00',
  wechat_name: '陈思远',
  alipay_name: '陈思远',
  bank_card: '6222021234567890',
  ...extra,
})

describe('withdrawal rows', () => {
  // Eight characters is the shortest length at which 3 in front and 4 behind still hide one:
  // "12345678" loses its 4. Seven would show in full, so only the last 4 remain.
  it.each([
    ['6222021234567890', '622****7890'],
    ['1234567', '****4567'],
    ['12345678', '123****5678'],
    ['1234', '****'],
    ['', ''],
    [undefined, ''],
  ])('masks the card %s as %s', (card, masked) => {
    expect(maskCardNumber(card)).toBe(masked)
  })

  it.each([
    [10, '微信', '微信(陈思远)', '/static/withdraw-10.png'],
    [20, '支付宝', '支付宝(陈思远)', '/static/withdraw-20.png'],
    [30, '银行卡', '银行卡(622****7890)', '/static/withdraw-30.png'],
    [40, '', '余额', '/static/withdraw-40.png'],
    [50, '', '', ''],
  ])('pay type %i: "提现到%s" on the commission list, "提现到%s" on the distribution list, picture %s', (payType, commission, share, picture) => {
    expect(commissionChannel(row(payType))).toBe(commission)
    expect(shareChannel(row(payType))).toBe(share)
    expect(payTypePicture(payType)).toBe(picture)
  })

  // Number() turns the first text into NaN and the empty one into 0, and neither is a pictured pay
  // type.
  it('builds no picture address from a pay type it does not know', () => {
    expect(payTypePicture('10/../../evil')).toBe('')
    expect(payTypePicture('')).toBe('')
  })

  it('shows a card-less bank withdrawal with empty brackets', () => {
    expect(shareChannel(row(30, { bank_card: undefined }))).toBe('银行卡()')
  })

  it.each([
    [10, 'pending'],
    [20, 'passed'],
    [30, 'other'],
    [40, 'other'],
    [99, 'other'],
  ] as const)('state %i is drawn %s', (state, tone) => {
    expect(statusTone(state)).toBe(tone)
  })

  // The counts leave out rejected_count on purpose: Number(undefined) is NaN, which becomes 0.
  it('titles the distribution tabs with their counts, 全部 without one and a missing count as 0', () => {
    const counts = { normal_count: 2, paid_count: 8 }
    expect(WITHDRAWAL_TABS.map((tab) => tabTitle(tab, shareTabCount(tab, counts)))).toEqual(['全部', '待审核(2)', '已完成(8)', '已驳回(0)'])
    expect(WITHDRAWAL_TABS.map((tab) => tab.value)).toEqual([0, 10, 40, 30])
  })
})
