// What customers and companions say about a completed booking: the
// customer's evaluation ("member.reservation.order.comment/submit") and report
// ("member.reservation.order.report/submit", type 10), the companion's
// feedback on that report (the same endpoint, type 20), and the evaluations a
// companion has received ("reservation.order.comment/lists"). Each is a step
// of the booking's one state machine (../booking.ts): it reads the order's
// statuses and sets its is_comment, is_report, report and feedback.

import { addSeed, db, DEMO_MEMBER_ID, onReset, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { addDays, nowText, today } from '../clock.ts'
import { memberById, orderById, orderState, type BookingOrder, type OrderNote } from '../booking.ts'
import { COMPANION_ID } from '../seeds/companion1002.ts'

export const REPORT_TYPE = 10
export const FEEDBACK_TYPE = 20
export const CONTENT_MAX_LENGTH = 2000
export const ANONYMOUS_NAME = '匿名用户'
export const ANONYMOUS_AVATAR = '/demo-assets/avatar.svg'

export interface DemoComment {
  comment_id: number
  /** The companion evaluated. */
  companion_id: number
  /** The order evaluated; 0 for the seeded history. */
  order_id: number
  /** The customer who wrote it. */
  member_id: number
  is_anonymous: number
  /** The reviewer as the list shows them: "匿名用户" when anonymous. */
  member: { avatar_url: string; nick_name: string }
  score: number
  content: string
  pic_list: string[]
  tags: string[]
  create_time: string
}

declare module '../db' {
  interface DemoDb {
    comments: DemoComment[]
  }
}

// ---- The seeded history of 1002 ----

type CommentSeed = [nick: string, score: number, content: string, pictures: string[], tags: string[], anonymous?: boolean]

const TALL = '/demo-assets/comment-1.svg'
const SQUARE = '/demo-assets/comment-2.svg'
const GRADE = '/demo-assets/comment-3.svg'

// Newest first. Rows with one picture, with several, with none; with and
// without tags; one anonymous; half stars among them.
const HISTORY: CommentSeed[] = [
  ['王妈妈', 5, '老师非常耐心，孩子说终于听懂了分数的除法。', [TALL], ['数学辅导']],
  ['李同学', 4.5, '讲题思路清晰，会先让我自己想，再一步步提示。', [SQUARE, GRADE, TALL], ['数学辅导']],
  ['陈先生', 5, '准时到达，课后还发了练习题。', [], []],
  ['匿名', 3.5, '整体不错，就是第一次上课稍微有点紧张。', [], ['钢琴陪练'], true],
  ['周妈妈', 5, '钢琴陪练很专业，指法纠正得很细致。', [SQUARE, GRADE], ['钢琴陪练']],
  ['赵同学', 4, '作业辅导效率高，错题讲得很透。', [], ['数学辅导']],
  ['孙女士', 5, '孩子很喜欢林老师，下周继续约。', [GRADE], []],
  ['吴同学', 4.5, '期中考试数学进步了十五分！', [TALL, SQUARE], ['数学辅导']],
  ['郑妈妈', 5, '沟通顺畅，会主动反馈孩子的学习情况。', [], ['钢琴陪练', '数学辅导']],
  ['冯同学', 4, '讲解细致，课堂氛围轻松。', [], []],
  ['刘先生', 5, '非常负责，提前准备了讲义。', [SQUARE], ['数学辅导']],
  ['何同学', 3, '内容有点多，希望节奏再慢一些。', [], ['数学辅导']],
  ['罗妈妈', 5, '弹琴姿势改过来了，孩子练琴更主动了。', [TALL, SQUARE, GRADE], ['钢琴陪练']],
  ['许同学', 4.5, '几何证明题终于会写步骤了。', [], ['数学辅导']],
  ['邓女士', 5, '第二次预约了，一如既往地好。', [], []],
  ['曹同学', 4, '老师很有耐心，讲了好几遍。', [GRADE], ['数学辅导']],
  ['彭妈妈', 5, '专业又亲切，强烈推荐。', [], ['钢琴陪练']],
  ['谢同学', 4.5, '第一次上课，体验很好。', [SQUARE], []],
]

function seededTime(index: number): string {
  const date = addDays(today(), -(index * 2 + 1))
  const hour = String(9 + (index % 10)).padStart(2, '0')
  return `${date} ${hour}:30:00`
}

const REPORT_TEXTS = ['伴学官迟到了二十分钟，希望以后能准时。', '课程内容和预约时说的不太一样。']
const EVALUATION_TEXTS = ['第二次约林老师了，讲得很清楚。', '很负责，课后还留了练习。']

addSeed('comments', [])

// ---- The rules ----

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** "a,b" as its addresses; empty entries dropped. */
export function imagesOf(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A completed order: every course over and the order closed as done. */
export function isCompleted(order: BookingOrder): boolean {
  const state = orderState(order)
  return state.order_status === 30 && state.over_status === 20
}

function contentRefusal(content: string): string | undefined {
  if (content.trim() === '') return '请输入内容'
  if ([...content].length > CONTENT_MAX_LENGTH) return `内容不能超过${CONTENT_MAX_LENGTH}个字`
  return undefined
}

/** A grade of 0 to 5 in half stars, or undefined. */
export function scoreOf(value: unknown): number | undefined {
  const score = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(score) || score < 0 || score > 5 || !Number.isInteger(score * 2)) return undefined
  return score
}

function note(content: string, images: unknown): OrderNote {
  return { content, images: imagesOf(images), create_time: nowText() }
}

/** The customer's own order (not taken off their list), or undefined. */
function customerOrder(member: DemoMember, orderId: unknown): BookingOrder | undefined {
  const order = orderById(orderId)
  return order && order.member_id === member.member_id && !order.member_deleted ? order : undefined
}

function addComment(
  order: BookingOrder,
  customer: DemoMember,
  said: { score: number; content: string; images: string[]; anonymous: boolean; create_time: string },
): void {
  db.comments.push({
    comment_id: db.comments.reduce((max, c) => Math.max(max, c.comment_id), 0) + 1,
    companion_id: order.taker_id,
    order_id: order.order_id,
    member_id: customer.member_id,
    is_anonymous: said.anonymous ? 1 : 0,
    member: said.anonymous ? { avatar_url: ANONYMOUS_AVATAR, nick_name: ANONYMOUS_NAME } : { avatar_url: customer.avatar_url, nick_name: customer.nick_name },
    score: said.score,
    content: said.content,
    pic_list: said.images,
    // What was booked: the order's tags ("数学辅导").
    tags: text(order.tags)
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean),
    create_time: said.create_time,
  })
}

export function submitComment(member: DemoMember, body: Record<string, unknown>): string | { refused: string } {
  const order = customerOrder(member, body.order_id)
  if (!order) return { refused: '订单不存在' }
  if (!isCompleted(order)) return { refused: '订单未完成，暂不能评价' }
  if (order.is_comment === 1) return { refused: '该订单已评价' }
  const content = text(body.content)
  const refusal = contentRefusal(content)
  if (refusal) return { refused: refusal }
  const score = scoreOf(body.score)
  if (score === undefined) return { refused: '评分有误' }
  order.is_comment = 1
  addComment(order, member, { score, content, images: imagesOf(body.images), anonymous: Number(body.is_anonymous) === 1, create_time: nowText() })
  return '评价成功'
}

export function submitReport(member: DemoMember, body: Record<string, unknown>): string | { refused: string } {
  const type = Number(body.type)
  if (type !== REPORT_TYPE && type !== FEEDBACK_TYPE) return { refused: '参数错误' }
  const taken = orderById(body.order_id)
  const order = type === REPORT_TYPE ? customerOrder(member, body.order_id) : taken?.taker_id === member.member_id ? taken : undefined
  if (!order) return { refused: '订单不存在' }
  if (!isCompleted(order)) return { refused: '订单未完成' }
  if (type === REPORT_TYPE && order.is_report === 1) return { refused: '该订单已投诉' }
  if (type === FEEDBACK_TYPE && order.is_report !== 1) return { refused: '该订单暂无投诉' }
  if (type === FEEDBACK_TYPE && order.feedback) return { refused: '该订单已反馈' }
  const content = text(body.content)
  const refusal = contentRefusal(content)
  if (refusal) return { refused: refusal }
  if (type === REPORT_TYPE) {
    order.is_report = 1
    order.report = note(content, body.images)
    return '提交成功'
  }
  order.feedback = note(content, body.images)
  return '反馈成功'
}

const answer = (outcome: string | { refused: string }) => (typeof outcome === 'string' ? ok([], outcome) : fail(outcome.refused))

route(
  'POST',
  'member.reservation.order.comment/submit',
  signedIn((req, member) => answer(submitComment(member, req.body))),
)

route(
  'POST',
  'member.reservation.order.report/submit',
  signedIn((req, member) => answer(submitReport(member, req.body))),
)

// A companion's evaluations are public: no sign-in needed.
route('GET', 'reservation.order.comment/lists', (req) => {
  const companionId = Number(req.query.member_id)
  const rows = db.comments
    .filter((c) => c.companion_id === companionId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.comment_id - a.comment_id)
    .map(({ member, score, content, pic_list, tags, create_time }) => ({ member: { ...member }, score, content, pic_list: [...pic_list], tags: [...tags], create_time }))
  return ok({ list: paginate(rows, req.query.page, 15) })
})

// Counted from the last reset, like the orders they belong to. 1001's seeded
// orders that are already evaluated or reported get the evaluation and the
// report text they stand for, so the companion's side reads what was said.
onReset(() => {
  db.comments.push(
    ...HISTORY.map(([nick, score, content, pictures, tags, anonymous], i) => ({
      comment_id: HISTORY.length - i,
      companion_id: COMPANION_ID,
      order_id: 0,
      member_id: 0,
      is_anonymous: anonymous ? 1 : 0,
      member: anonymous ? { avatar_url: ANONYMOUS_AVATAR, nick_name: ANONYMOUS_NAME } : { avatar_url: '/demo-assets/avatar.svg', nick_name: nick },
      score,
      content,
      pic_list: pictures,
      tags,
      create_time: seededTime(i),
    })),
  )
  const customer = memberById(DEMO_MEMBER_ID)
  db.reservationOrders
    .filter((o) => o.member_id === DEMO_MEMBER_ID)
    .forEach((order, i) => {
      if (order.is_report === 1 && !order.report) {
        order.report = { content: REPORT_TEXTS[i % REPORT_TEXTS.length], images: [], create_time: order.create_time }
      }
      if (order.is_comment === 1 && customer && !db.comments.some((c) => c.order_id === order.order_id)) {
        addComment(order, customer, { score: 4.5, content: EVALUATION_TEXTS[i % EVALUATION_TEXTS.length], images: [], anonymous: false, create_time: order.create_time })
      }
    })
})
