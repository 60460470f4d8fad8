// The companion's skills for the demo: the skill tree ("common/skill"), the
// skills a companion shows ("member.skill/*") and the skill orders through
// which a companion applies for skills ("member.skill.order/*").
//
// An order goes to review when it is submitted or resubmitted. The demo's
// reviewer decides it at the first read of the member's skill orders that
// comes `skillReview.delay_ms` or more after the submission, by
// `skillReview.outcome`: "pass" asks for payment (order type 70, at the sum of
// its entries), "refuse" rejects it with `skillReview.reason`. Both are
// changed with /__demo/set. Once paid, the order leaves the lists and its
// entries become skills in use.

import { nowText, now as demoNow } from '../clock.ts'
import { addSeed, db, extendMember, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { fromFen, toFen } from '../money.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import { COMPANION_ID } from '../seeds/companion1002.ts'
import { addPayOrder, onOrderPaid, type DemoPayOrder } from './pay.ts'

export const SKILL_ORDER_TYPE = 70

export interface DemoSkillNode {
  skill_id: number
  name: string
  price: string
  children: DemoSkillNode[]
}

export interface DemoSkill {
  id: number
  member_id: number
  skill_id: number
  skill_name: string
  price: string
  /** 1 in use (customers see it), 0 hidden. */
  status: 0 | 1
  certificate: string[]
}

export interface DemoSkillEntry {
  skill_id: number | string
  skill_name: string
  price: string
  /** Picture addresses joined by ",". */
  certificate: string
}

export type SkillOrderState = 'audit' | 'payment' | 'refuse' | 'paid'

export interface DemoSkillOrder {
  order_id: number
  order_no: string
  member_id: number
  state: SkillOrderState
  skill_list: DemoSkillEntry[]
  remark: string
  reject_reason: string
  /** The sum of the entries, set when the review asks for payment. */
  pay_price: string
  create_time: string
  /** Epoch ms of the last submission; the review waits from here. */
  submitted_at: number
  /** false: a reviewer is still looking at it, the automatic review leaves it alone. */
  auto_review: boolean
}

export interface SkillReview {
  delay_ms: number
  outcome: 'pass' | 'refuse'
  reason: string
}

declare module '../db' {
  interface DemoDb {
    skillTree: DemoSkillNode[]
    skills: DemoSkill[]
    skillOrders: DemoSkillOrder[]
    skillReview: SkillReview
  }
}

const node = (skill_id: number, name: string, price: string, children: DemoSkillNode[] = []): DemoSkillNode => ({
  skill_id,
  name,
  price,
  children,
})

// Subjects › stage › skill; music and art › kind › skill; languages › kind ›
// skill; and one branch of two levels only (体育 › 游泳).
addSeed('skillTree', [
  node(1, '学科辅导', '0.00', [
    node(2, '小学', '0.00', [node(7, '数学辅导', '80.00'), node(8, '语文辅导', '80.00'), node(10, '英语启蒙', '80.00')]),
    node(3, '初中', '0.00', [node(11, '物理提高', '100.00'), node(16, '化学提高', '100.00')]),
  ]),
  node(4, '音乐艺术', '0.00', [
    node(5, '乐器', '0.00', [node(9, '钢琴陪练', '120.00'), node(12, '钢琴', '99.50'), node(13, '吉他', '99.50')]),
    node(6, '美术书法', '0.00', [node(14, '素描', '99.50'), node(15, '书法', '99.50')]),
  ]),
  node(20, '语言', '0.00', [node(21, '外语', '0.00', [node(22, '英语口语', '90.00'), node(23, '日语入门', '90.00')])]),
  node(30, '体育', '0.00', [node(31, '游泳', '60.00')]),
])

const cert = (n: number) => `/demo-assets/cert-${n}.svg`
const certs = (...ns: number[]) => ns.map(cert)

addSeed('skills', [
  // In use: the skill tags customers book 1002 by.
  { id: 1, member_id: COMPANION_ID, skill_id: 7, skill_name: '数学辅导', price: '80.00', status: 1, certificate: certs(1, 2) },
  { id: 2, member_id: COMPANION_ID, skill_id: 9, skill_name: '钢琴陪练', price: '120.00', status: 1, certificate: certs(3, 4, 5, 6, 7, 8) },
  // Hidden by the companion.
  { id: 3, member_id: COMPANION_ID, skill_id: 23, skill_name: '日语入门', price: '90.00', status: 0, certificate: certs(9) },
])

const entry = (skill_id: number, skill_name: string, price: string, pictures: number[]): DemoSkillEntry => ({
  skill_id,
  skill_name,
  price,
  certificate: certs(...pictures).join(','),
})

addSeed('skillOrders', [
  {
    order_id: 701,
    order_no: 'SK2024090100701',
    member_id: COMPANION_ID,
    state: 'audit',
    skill_list: [entry(13, '吉他', '99.50', [2, 5])],
    remark: '',
    reject_reason: '',
    pay_price: '0.00',
    create_time: '2024-09-01 10:00:00',
    submitted_at: 0,
    auto_review: false,
  },
  {
    order_id: 702,
    order_no: 'SK2024090100702',
    member_id: COMPANION_ID,
    state: 'payment',
    skill_list: [entry(12, '钢琴', '99.50', [1, 2, 3, 4, 5, 6])],
    remark: '钢琴十级证书',
    reject_reason: '',
    pay_price: '99.50',
    create_time: '2024-08-28 15:20:00',
    submitted_at: 0,
    auto_review: false,
  },
  {
    order_id: 703,
    order_no: 'SK2024090100703',
    member_id: COMPANION_ID,
    state: 'payment',
    skill_list: [entry(14, '素描', '99.50', [7]), entry(15, '书法', '99.50', [8, 9])],
    remark: '',
    reject_reason: '',
    pay_price: '199.00',
    create_time: '2024-08-27 09:45:00',
    submitted_at: 0,
    auto_review: false,
  },
  {
    order_id: 704,
    order_no: 'SK2024090100704',
    member_id: COMPANION_ID,
    state: 'refuse',
    skill_list: [entry(22, '英语口语', '90.00', [3, 6, 9])],
    remark: '英语专业八级，可全英文陪练',
    reject_reason: '证书照片模糊，请上传清晰的原件照片',
    pay_price: '0.00',
    create_time: '2024-08-25 18:30:00',
    submitted_at: 0,
    auto_review: false,
  },
])

addSeed('skillReview', { delay_ms: 20000, outcome: 'pass', reason: '证书与所选技能不符，请重新上传' })

// 1002's skills are certified, and its card counts their certificates
// (certificate_count follows every change of the skills in use).
extendMember(COMPANION_ID, { skill_status: 1, certificate_count: 8 })

// ---- the tree ----

function findLeaf(nodes: DemoSkillNode[], skillId: number): DemoSkillNode | undefined {
  for (const n of nodes) {
    if (n.children.length === 0) {
      if (n.skill_id === skillId) return n
    } else {
      const found = findLeaf(n.children, skillId)
      if (found) return found
    }
  }
  return undefined
}

// ---- the review and the payment ----

/** Decides the member's orders whose review time has come. */
function review(memberId: number): void {
  const now = demoNow()
  const { delay_ms, outcome, reason } = db.skillReview
  for (const order of db.skillOrders) {
    if (order.member_id !== memberId || order.state !== 'audit' || !order.auto_review) continue
    if (now - order.submitted_at < Number(delay_ms)) continue
    if (outcome === 'refuse') {
      order.state = 'refuse'
      order.reject_reason = reason
    } else {
      order.state = 'payment'
      order.pay_price = fromFen(order.skill_list.reduce((sum, e) => sum + toFen(e.price), 0))
    }
  }
  payable(memberId)
}

/**
 * Every order waiting for payment has its pay order. The pay table comes back
 * empty on a reset, so the seeded orders get theirs at the first read.
 */
function payable(memberId: number): void {
  for (const order of db.skillOrders) {
    if (order.member_id !== memberId || order.state !== 'payment') continue
    const known = db.payOrders.some((o) => o.order_id === order.order_id && o.order_type === SKILL_ORDER_TYPE)
    if (!known) {
      addPayOrder({
        order_id: order.order_id,
        order_type: SKILL_ORDER_TYPE,
        order_no: order.order_no,
        pay_price: order.pay_price,
        member_id: memberId,
      })
    }
  }
}

function ordersOf(member: DemoMember): DemoSkillOrder[] {
  review(member.member_id)
  return db.skillOrders.filter((o) => o.member_id === member.member_id)
}

onOrderPaid(SKILL_ORDER_TYPE, (paid: DemoPayOrder, member: DemoMember) => {
  const order = db.skillOrders.find((o) => o.order_id === paid.order_id && o.member_id === member.member_id)
  if (!order || order.state !== 'payment') return
  order.state = 'paid'
  for (const e of order.skill_list) {
    const skillId = Number(e.skill_id)
    const pictures = splitCertificate(e.certificate)
    const held = db.skills.find((s) => s.member_id === member.member_id && s.skill_id === skillId)
    if (held) {
      held.status = 1
      held.certificate = pictures
      held.price = e.price
    } else {
      const id = Math.max(0, ...db.skills.map((s) => s.id)) + 1
      db.skills.push({ id, member_id: member.member_id, skill_id: skillId, skill_name: e.skill_name, price: e.price, status: 1, certificate: pictures })
    }
  }
  member.skill_status = 1
  member.certificate_count = certificateCount(member.member_id)
})

// ---- what other modules read ----

function splitCertificate(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** The member's skills in use, as the companion profile lists them. */
export function skillsInUse(memberId: number): { skill_id: number; skill_name: string; price: string; certificate_list: string[] }[] {
  return db.skills
    .filter((s) => s.member_id === memberId && s.status === 1)
    .map((s) => ({ skill_id: s.skill_id, skill_name: s.skill_name, price: s.price, certificate_list: [...s.certificate] }))
}

/** The number of certificate pictures of the member's skills in use. */
export function certificateCount(memberId: number): number {
  return skillsInUse(memberId).reduce((sum, s) => sum + s.certificate_list.length, 0)
}

// ---- endpoints ----

const TAB_STATES = ['audit', 'payment', 'refuse'] as const

function statistics(orders: DemoSkillOrder[]) {
  const count = (state: SkillOrderState) => orders.filter((o) => o.state === state).length
  return { audit_count: count('audit'), payment_count: count('payment'), refuse_count: count('refuse') }
}

function orderRow(order: DemoSkillOrder) {
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    pay_price: order.pay_price,
    remark: order.remark,
    reject_reason: order.reject_reason,
    create_time: order.create_time,
    skill_list: order.skill_list.map((e) => ({ ...e })),
  }
}

route(
  'GET',
  'common/skill',
  () => ok({ list: db.skillTree }),
)

route(
  'GET',
  'member.skill/lists',
  signedIn((req, member) => {
    const orders = ordersOf(member)
    const rows = db.skills
      .filter((s) => s.member_id === member.member_id)
      .map((s) => ({ id: s.id, skill_id: s.skill_id, skill_name: s.skill_name, price: s.price, status: s.status, certificate: [...s.certificate] }))
    return ok({ list: paginate(rows, req.query.page, 15), statistics: statistics(orders) })
  }),
)

route(
  'POST',
  'member.skill/status',
  signedIn((req, member) => {
    const skill = db.skills.find((s) => String(s.id) === String(req.body.id ?? '') && s.member_id === member.member_id)
    if (!skill) return fail('技能不存在')
    const status = Number(req.body.status)
    if (status !== 0 && status !== 1) return fail('状态错误')
    skill.status = status
    member.certificate_count = certificateCount(member.member_id)
    return ok(null, status === 1 ? '技能已开启' : '技能已关闭')
  }),
)

route(
  'GET',
  'member.skill.order/lists',
  signedIn((req, member) => {
    const dataType = req.query.dataType ?? ''
    if (!(TAB_STATES as readonly string[]).includes(dataType)) return fail('数据类型错误')
    const orders = ordersOf(member)
    // Newest first, as a list of applications reads.
    const rows = orders
      .filter((o) => o.state === dataType)
      .sort((a, b) => b.order_id - a.order_id)
      .map(orderRow)
    return ok({ list: paginate(rows, req.query.page, 15), statistics: statistics(orders) })
  }),
)

function ownOrder(member: DemoMember, orderId: unknown): DemoSkillOrder | undefined {
  return ordersOf(member).find((o) => String(o.order_id) === String(orderId ?? ''))
}

route(
  'GET',
  'member.skill.order/detail',
  signedIn((req, member) => {
    const order = ownOrder(member, req.query.order_id)
    if (!order) return fail('订单不存在')
    return ok({ detail: orderRow(order) })
  }),
)

/** The entries of a submission, checked; or the refusal's text. */
function entriesOf(req: DemoRequest): DemoSkillEntry[] | string {
  const skill = req.body.skill
  if (!Array.isArray(skill) || skill.length === 0) return '请选择技能'
  const entries: DemoSkillEntry[] = []
  for (const raw of skill as unknown[]) {
    if (typeof raw !== 'object' || raw === null) return '技能信息有误'
    const { skill_id, certificate } = raw as Record<string, unknown>
    const leaf = findLeaf(db.skillTree, Number(skill_id))
    if (!leaf) return '请选择正确的技能'
    if (typeof certificate !== 'string' || splitCertificate(certificate).length === 0) return '请上传相关的技能证书'
    // The name and the price are the tree's; the pictures are the companion's.
    entries.push({ skill_id: leaf.skill_id, skill_name: leaf.name, price: leaf.price, certificate: splitCertificate(certificate).join(',') })
  }
  return entries
}

function remarkOf(req: DemoRequest): string {
  return typeof req.body.remark === 'string' ? req.body.remark.slice(0, 200) : ''
}

let submitted = 0

route(
  'POST',
  'member.skill.order/submit',
  signedIn((req, member) => {
    const entries = entriesOf(req)
    if (typeof entries === 'string') return fail(entries)
    submitted += 1
    const orderId = Math.max(800, ...db.skillOrders.map((o) => o.order_id)) + 1
    const now = demoNow()
    db.skillOrders.push({
      order_id: orderId,
      order_no: `SK${now}${submitted}`,
      member_id: member.member_id,
      state: 'audit',
      skill_list: entries,
      remark: remarkOf(req),
      reject_reason: '',
      pay_price: '0.00',
      create_time: nowText(),
      submitted_at: now,
      auto_review: true,
    })
    return ok({ order_id: orderId }, '提交成功')
  }),
)

route(
  'POST',
  'member.skill.order/resubmit',
  signedIn((req, member) => {
    const order = ownOrder(member, req.body.order_id)
    if (!order) return fail('订单不存在')
    if (order.state !== 'refuse') return fail('该订单不能重新提交')
    const entries = entriesOf(req)
    if (typeof entries === 'string') return fail(entries)
    const now = demoNow()
    Object.assign(order, {
      state: 'audit',
      skill_list: entries,
      remark: remarkOf(req),
      reject_reason: '',
      submitted_at: now,
      create_time: nowText(),
      auto_review: true,
    })
    return ok({ order_id: order.order_id }, '提交成功')
  }),
)
