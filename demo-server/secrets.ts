// The secrets of the demo world: sign-in tokens, passwords, the SMS code,
// identity-card and bank-card numbers. The end-to-end fixture fails a test
// whose console output or page errors show one of them (e2e/fixtures.ts).

import { db } from './db.ts'
import { DEMO_SMS_CODE } from './routes/passport.ts'
import { FAILING_ID_CARD } from './routes/verification.ts'
import './routes/index.ts'

export type SecretKind = 'a sign-in token' | 'a password' | 'an SMS code' | 'an identity-card number' | 'a bank-card number'

export interface SecretRule {
  kind: SecretKind
  /** Exact values of the seed. */
  values: string[]
  /** Shapes that values issued later (tokens) or typed by the tests (identity numbers) take. */
  patterns: RegExp[]
}

const ID_CARD_KEY = /id_?card|identity|id_number/i
const BANK_CARD_KEY = /bank_card|card_no|card_number/i

/** Every text in `value` whose key matches `key`. */
function textsUnder(value: unknown, key: RegExp, under = ''): string[] {
  if (typeof value === 'string') return key.test(under) && value.trim() !== '' ? [value] : []
  if (Array.isArray(value)) return value.flatMap((item) => textsUnder(item, key, under))
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([k, v]) => textsUnder(v, key, k))
  return []
}

const unique = (values: string[]) => [...new Set(values)]

/** What counts as a secret, read from the demo's seed as it stands after a reset. */
export function demoSecretRules(): SecretRule[] {
  return [
    { kind: 'a sign-in token', values: Object.keys(db.tokens), patterns: [/demo-token-\d+(?:-\d+)?/] },
    {
      kind: 'an identity-card number',
      values: unique([FAILING_ID_CARD, ...textsUnder(db, ID_CARD_KEY)]),
      // Eighteen characters whose middle reads as a birth date.
      patterns: [/(?<!\d)\d{6}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dXx])/],
    },
    { kind: 'a bank-card number', values: unique(textsUnder(db, BANK_CARD_KEY)), patterns: [] },
    // Short secrets last: a longer number that holds one is named by its own kind.
    { kind: 'a password', values: unique(db.members.map((m) => m.password).filter(Boolean)), patterns: [] },
    { kind: 'an SMS code', values: [DEMO_SMS_CODE], patterns: [] },
  ]
}

/** The kind of the first secret that `text` shows, if any. */
export function secretIn(text: string, rules: SecretRule[] = demoSecretRules()): SecretKind | undefined {
  for (const rule of rules) {
    if (rule.values.some((value) => text.includes(value)) || rule.patterns.some((pattern) => pattern.test(text))) return rule.kind
  }
  return undefined
}
