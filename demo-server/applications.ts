// What the two role applications share on the demo server: a member has at
// most one application of each kind, kept under the member id, so that
// /__demo/set can pass or reject it by path:
//   {"path": "shareApply.1001.apply_status", "value": 20}
//   {"path": "agentApply.1001.reject_reason", "value": "..."}
// A new application is taken while there is none or the last was rejected;
// it replaces the rejected one and waits for review again.
import { dateTimeOf, nowSeconds } from './clock.ts'
import { fail, ok, type Envelope } from './envelope.ts'

/** 10 waiting for review, 20 passed, 30 rejected. */
export type ApplyState = 10 | 20 | 30

export const APPLY_STATE_TEXT: Record<ApplyState, string> = { 10: '待审核', 20: '审核通过', 30: '驳回' }

export interface ApplicationRecord {
  apply_id: number
  member_id: number
  real_name: string
  mobile: string
  apply_reason: string
  apply_status: ApplyState
  reject_reason: string
  created_at: number
}

export type ApplicationFields<T extends ApplicationRecord> = Omit<T, 'apply_id' | 'member_id' | 'apply_status' | 'reject_reason' | 'created_at'>

export const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The application as the status answers show it: the state as {value, text}, the time as text. */
export function applicationAnswer<T extends ApplicationRecord>(record: T) {
  const { created_at, apply_status, ...fields } = record
  return {
    ...fields,
    apply_status: { value: apply_status, text: APPLY_STATE_TEXT[apply_status] ?? '' },
    create_time: dateTimeOf(created_at),
  }
}

/** Takes a new application of `memberId` into `table`, or refuses it while one waits or has passed. */
export function takeApplication<T extends ApplicationRecord>(
  table: Record<number, T>,
  memberId: number,
  fields: ApplicationFields<T>,
): Envelope {
  const existing = table[memberId]
  if (existing && existing.apply_status !== 30) return fail('您已提交过申请')
  const ids = Object.values(table).map((r) => r.apply_id)
  const record = {
    ...fields,
    apply_id: Math.max(0, ...ids) + 1,
    member_id: memberId,
    apply_status: 10,
    reject_reason: '',
    created_at: nowSeconds(),
  } as T
  table[memberId] = record
  return ok([], '申请已提交，请耐心等待审核')
}
