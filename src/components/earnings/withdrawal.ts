// What the two withdrawal lists show of a withdrawal record: the state tabs,
// the pay-type picture, the state's colour and the account the money goes to.
import type { ShareWithdrawalCounts, ShareWithdrawalRecord, WithdrawalRecord } from '@/api/types'
import { PayTypeEnum, WithdrawStatusEnum } from '@/utils/enums'

export interface WithdrawalTab {
  name: string
  /** Sent as applyStatus; 0 is every state. */
  value: number
}

/** "已完成" asks for paid-out requests only; approved ones waiting for payment show under "全部". */
export const WITHDRAWAL_TABS: readonly WithdrawalTab[] = [
  { name: '全部', value: 0 },
  { name: '待审核', value: WithdrawStatusEnum.PENDING },
  { name: '已完成', value: WithdrawStatusEnum.PAID },
  { name: '已驳回', value: WithdrawStatusEnum.REJECTED },
]

const PICTURED_PAY_TYPES: readonly number[] = [
  PayTypeEnum.WECHAT.value,
  PayTypeEnum.ALIPAY.value,
  PayTypeEnum.BANK_CARD.value,
  PayTypeEnum.BALANCE.value,
]

/** The app's own picture of a pay type; none for a value the app does not know, so no address is built from server data. */
export function payTypePicture(payType: unknown): string {
  const value = Number(payType)
  return PICTURED_PAY_TYPES.includes(value) ? `/static/withdraw-${value}.png` : ''
}

export type StatusTone = 'pending' | 'passed' | 'other'

/** Red while waiting for review, green once approved, grey otherwise. */
export function statusTone(applyStatus: unknown): StatusTone {
  const value = Number(applyStatus)
  if (value === WithdrawStatusEnum.PENDING) return 'pending'
  if (value === WithdrawStatusEnum.PASSED) return 'passed'
  return 'other'
}

const CHANNEL_NAMES: Readonly<Record<number, string>> = {
  [PayTypeEnum.WECHAT.value]: '微信',
  [PayTypeEnum.ALIPAY.value]: '支付宝',
  [PayTypeEnum.BANK_CARD.value]: '银行卡',
}

/** What follows "提现到" on the commission list: nothing for the balance or an unknown pay type. */
export function commissionChannel(record: Pick<WithdrawalRecord, 'pay_type'>): string {
  return CHANNEL_NAMES[Number(record.pay_type?.value)] ?? ''
}

/**
 * A bank card as the record list shows it: the first 3 characters, "****"
 * and the last 4. A number too short to keep anything hidden between those
 * shows only "****" and its last 4 characters, or "****" alone when it has 4
 * or fewer; a missing number shows nothing.
 */
export function maskCardNumber(card: unknown): string {
  const text = typeof card === 'string' || typeof card === 'number' ? String(card).trim() : ''
  if (text === '') return ''
  if (text.length >= 8) return `${text.slice(0, 3)}****${text.slice(-4)}`
  if (text.length > 4) return `****${text.slice(-4)}`
  return '****'
}

/** What follows "提现到" on the distribution list: the channel with the account holder or the masked card. */
export function shareChannel(record: Pick<ShareWithdrawalRecord, 'pay_type' | 'wechat_name' | 'alipay_name' | 'bank_card'>): string {
  switch (Number(record.pay_type?.value)) {
    case PayTypeEnum.WECHAT.value:
      return `微信(${record.wechat_name ?? ''})`
    case PayTypeEnum.ALIPAY.value:
      return `支付宝(${record.alipay_name ?? ''})`
    case PayTypeEnum.BANK_CARD.value:
      return `银行卡(${maskCardNumber(record.bank_card)})`
    case PayTypeEnum.BALANCE.value:
      return '余额'
    default:
      return ''
  }
}

const COUNT_FIELDS: Readonly<Record<number, keyof ShareWithdrawalCounts>> = {
  [WithdrawStatusEnum.PENDING]: 'normal_count',
  [WithdrawStatusEnum.PAID]: 'paid_count',
  [WithdrawStatusEnum.REJECTED]: 'rejected_count',
}

/** The count of a distribution tab from an answer's statistics; undefined for "全部", which shows none. */
export function shareTabCount(tab: WithdrawalTab, counts: ShareWithdrawalCounts | null | undefined): number | undefined {
  const field = COUNT_FIELDS[tab.value]
  if (!field) return undefined
  const count = Number(counts?.[field])
  return Number.isFinite(count) ? count : 0
}

/** A tab's name with its count in brackets, "待审核(2)"; the name alone without a count. */
export function tabTitle(tab: WithdrawalTab, count: number | undefined): string {
  return count === undefined ? tab.name : `${tab.name}(${count})`
}
