// The four states of a leave request, as the student's records, the teacher's
// list and the request screen show them, and the teacher's tabs.
import type { LeaveRequest } from '@/api/types'
import { BRAND_COLOR } from '@/utils/brandColor'
import { toNumber } from '@/utils/number'

export const LEAVE_PENDING = 10
export const LEAVE_APPROVED = 20
export const LEAVE_REJECTED = 30
export const LEAVE_REVOKED = 40

export interface LeaveStatusRow {
  value: number
  /** The student's records show the server's text in this colour. */
  studentColor: string
  /** The teacher's list: the server's text, or this when it is empty. */
  listText: string
  listColor: string
  /** The request screen always shows its own text. */
  detailText: string
  detailColor: string
  /** The teacher's tab of the state. */
  tab: string
}

const TEAL = BRAND_COLOR
const ORANGE_RED = '#EC4E21'
const GREEN = '#38D692'
const RED = '#FB5F5F'
const GREY = '#999'

export const LEAVE_STATUSES: readonly LeaveStatusRow[] = [
  { value: LEAVE_PENDING, studentColor: TEAL, listText: '审核中', listColor: ORANGE_RED, detailText: '等待我处理', detailColor: ORANGE_RED, tab: '待审批' },
  { value: LEAVE_APPROVED, studentColor: GREEN, listText: '审核通过', listColor: GREEN, detailText: '审核通过', detailColor: GREEN, tab: '已完成' },
  { value: LEAVE_REJECTED, studentColor: RED, listText: '审核拒绝', listColor: ORANGE_RED, detailText: '审核拒绝', detailColor: ORANGE_RED, tab: '已拒绝' },
  { value: LEAVE_REVOKED, studentColor: GREY, listText: '已撤销', listColor: GREY, detailText: '已撤销', detailColor: GREY, tab: '已撤销' },
]

/** The teacher's tabs in their order, each with the audit_status it asks (−1: every state). */
export const LEAVE_TABS: readonly { name: string; value: number }[] = [
  { name: '全部', value: -1 },
  ...[LEAVE_PENDING, LEAVE_REJECTED, LEAVE_APPROVED, LEAVE_REVOKED].map((value) => ({ name: statusRow(value)!.tab, value })),
]

function statusRow(value: unknown): LeaveStatusRow | undefined {
  const n = toNumber(value)
  return LEAVE_STATUSES.find((row) => row.value === n)
}

export function statusValue(leave: Pick<LeaveRequest, 'audit_status'>): number {
  return toNumber(leave.audit_status?.value)
}

/** Only a pending request can be edited, revoked, approved or rejected. */
export function isPending(leave: Pick<LeaveRequest, 'audit_status'>): boolean {
  return statusValue(leave) === LEAVE_PENDING
}

const serverText = (leave: Pick<LeaveRequest, 'audit_status'>) => {
  const text = leave.audit_status?.text
  return typeof text === 'string' ? text : ''
}

export interface ShownStatus {
  text: string
  color: string
}

/** The student's records: the server's text in the state's colour. */
export function studentStatus(leave: Pick<LeaveRequest, 'audit_status'>): ShownStatus {
  return { text: serverText(leave), color: statusRow(statusValue(leave))?.studentColor ?? GREY }
}

/** The teacher's list: the server's text or the state's own. */
export function listStatus(leave: Pick<LeaveRequest, 'audit_status'>): ShownStatus {
  const row = statusRow(statusValue(leave))
  return { text: serverText(leave) || (row?.listText ?? ''), color: row?.listColor ?? GREY }
}

/** The request screen: the state's own text. */
export function detailStatus(leave: Pick<LeaveRequest, 'audit_status'>): ShownStatus {
  const row = statusRow(statusValue(leave))
  return { text: row?.detailText ?? serverText(leave), color: row?.detailColor ?? GREY }
}

/** The name a request shows: the real name, else the nickname. */
export function askerName(leave: Pick<LeaveRequest, 'member'>): string {
  return leave.member?.real_name || leave.member?.nick_name || ''
}
