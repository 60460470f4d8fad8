/*
 * Checks the withdrawal rules as plain functions, without mounting the form. Balances and amounts
 * go in as the text the server or the member supplies, and the result is the text to fill in, the
 * tabs to draw or the message to show.
 */
import { describe, expect, it } from 'vitest'
import type { ShareSettings } from '@/api/types'
import { payTabs, submitProblem, withdrawAllAmount } from './cashForm'

const setting: ShareSettings = {
  words: {
    money: { value: '提现金额' },
    withdraw_apply: { words: { capital: { value: '可提现佣金' } } },
  },
}

describe('the distribution withdrawal form', () => {
  it.each([
    ['above the minimum', '123.45', '10.00', '123.45'],
    ['at the minimum', '10', '10.00', '10'],
    ['below the minimum', '9.5', '10.00', '10.00'],
    // Compared as amounts, not as text: "100" > "50.00" although "1" < "5".
    ['compared as amounts', '100', '50.00', '100'],
    ['with no balance', '0.00', '10.00', '10.00'],
  ])('"全部提现" with a balance %s fills in %s', (_name, balance, minimum, filled) => {
    expect(withdrawAllAmount(balance, minimum)).toBe(filled)
  })

  it('offers one tab per known pay type, in the server order', () => {
    // 99 is unknown and the second 10 is a repeat; the rest keep their first positions, giving 30,
    // 10, 20.
    expect(payTabs([30, 10, 99, 20, 10])).toEqual([
      { title: '银行卡', value: 30 },
      { title: '微信零钱', value: 10 },
      { title: '支付宝', value: 20 },
    ])
    expect(payTabs(undefined)).toEqual([])
  })

  it.each([
    ['no balance comes first', '0.00', '', '当前没有可提现佣金'],
    ['a negative balance', '-1', '20', '当前没有可提现佣金'],
    ['a balance that is no amount', 'abc', '20', '当前没有可提现佣金'],
    ['an empty amount', '123.45', '', '请填写提现金额'],
    ['blanks only', '123.45', '  ', '请填写提现金额'],
    ['an amount over the balance goes to the server', '123.45', '999', undefined],
    ['so does an amount of 0', '123.45', '0', undefined],
  ])('%s', (_name, balance, amount, problem) => {
    // Only a blank amount is stopped here: "0" and "999" are text, so they pass.
    expect(submitProblem(balance, amount, setting)).toBe(problem)
  })

  it('words the messages without the settings', () => {
    // The fallback wording differs from the 可提现佣金 of `setting`, which shows where the word came
    // from.
    expect(submitProblem('0', '', undefined)).toBe('当前没有可提现金额')
    expect(submitProblem('1', '', {})).toBe('请填写提现金额')
  })
})
