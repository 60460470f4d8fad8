// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from './db.ts'
import { demoSecretRules, secretIn } from './secrets.ts'

describe('the demo secrets the console must never show', () => {
  const rules = demoSecretRules()

  it('are read from the seed: the tokens, the passwords, the SMS code and the seeded bank cards', () => {
    const byKind = Object.fromEntries(rules.map((rule) => [rule.kind, rule.values]))
    expect(byKind['a sign-in token']).toContain(DEMO_TOKEN)
    // Exact, as repeated passwords are merged and empty ones dropped.
    expect(byKind['a password']).toEqual(['123456'])
    expect(byKind['an SMS code']).toEqual(['123456'])
    expect(byKind['a bank-card number']).toEqual(expect.arrayContaining(['6222021234567890', '6217000012345678']))
  })

  // The order of the rules matters here: 6217000012345678 also contains 123456, and is named a
  // bank card only because that rule comes before the password's.
  it.each([
    ['Access-Token: demo-token-1001', 'a sign-in token'],
    ['token demo-token-1005-3 issued', 'a sign-in token'],
    ['{"mobile":"13800138000","password":"123456"}', 'a password'],
    ['id_card=11010119900307001X', 'an identity-card number'],
    ['卡号 6217000012345678', 'a bank-card number'],
  ])('finds one in %s', (text, kind) => {
    expect(secretIn(text, rules)).toBe(kind)
  })

  // The order number has 16 digits, too few for the 18-character identity pattern, and none of
  // these texts contains 123456.
  it.each([
    '请求失败：member/info 500',
    'order 2024090100000001 paid',
    'mobile 13800138000',
    'member 1001 at 22.543,114.058',
  ])('finds none in %s', (text) => {
    expect(secretIn(text, rules)).toBeUndefined()
  })
})
