// The rules of the distribution withdrawal form that are its own: the tabs
// the server's pay types give, "全部提现", and the two checks before the
// confirmation. Everything else about an amount (minimum, balance, account
// fields) is the server's to decide.
import type { Money, ShareSettings } from '@/api/types'
import { bcComp } from '@/utils/commonUtil'
import { PayTypeEnum } from '@/utils/enums'
import { shareWord } from '@/utils/shareWords'

export interface PayTab {
  title: string
  value: number
}

/** One tab per pay type on offer, in the server's order; a value the app does not know is left out. */
export function payTabs(payTypes: unknown): PayTab[] {
  if (!Array.isArray(payTypes)) return []
  const tabs: PayTab[] = []
  for (const value of payTypes) {
    const entry = PayTypeEnum[String(value)]
    if (entry && !tabs.some((t) => t.value === entry.value)) tabs.push({ title: entry.name, value: entry.value })
  }
  return tabs
}

/** Compares two amounts from the server; text that is no amount counts as 0, so a broken figure never throws. */
function compare(a: Money | undefined, b: Money | undefined): -1 | 0 | 1 {
  const readable = (x: Money | undefined): Money | undefined => {
    try {
      bcComp(x, 0)
      return x
    } catch {
      return undefined
    }
  }
  return bcComp(readable(a), readable(b))
}

/**
 * "全部提现": the balance as sent, or the minimum when the balance is below
 * it. The minimum may then be more than the balance; the server refuses it
 * with its own message, the form does not second-guess it.
 */
export function withdrawAllAmount(balance: Money | undefined, minMoney: Money | undefined): string {
  return compare(balance, minMoney) < 0 ? String(minMoney ?? '') : String(balance ?? '')
}

/** The first problem that stops a submission before its confirmation, or undefined. */
export function submitProblem(balance: Money | undefined, amount: string, setting: ShareSettings | undefined): string | undefined {
  if (compare(balance, 0) <= 0) return `当前没有${shareWord(setting, 'withdraw_apply', 'words', 'capital') ?? '可提现金额'}`
  if (amount.trim() === '') return `请填写${shareWord(setting, 'money') ?? '提现金额'}`
  return undefined
}
