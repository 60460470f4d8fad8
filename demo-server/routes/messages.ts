// The message box: each member's own messages by kind ("message/lists"),
// marking them read ("message/readAll", and "message/detail" for one),
// deleting chosen ones ("message/delete"), and the unread count of the
// member tab's badge.

import { dateTimeOf, nowSeconds } from '../clock.ts'
import { addSeed, db, DEMO_MEMBER_ID } from '../db.ts'
import { atEveryReset } from '../seedTime.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { countBadge } from './launch.ts'

export type DemoMessageType = 'order_message' | 'work_message' | 'system_message' | 'promotion_message' | 'order_comment_message'

export interface DemoMessage {
  notify_id: number
  member_id: number
  message_type: DemoMessageType
  title: string
  /** Rich text. */
  content: string
  /**
   * A number, not a boolean: the badge counts the rows where it is 0.
   */
  is_read: 0 | 1
  /**
   * Zero-padded from year down to second, so comparing two of these as text also puts them in time
   * order. The list's sort depends on that.
   */
  update_time: string
}

/**
 * Merges `messages` into the store's type, so `db.messages` is typed here without db.ts having to
 * know about messages.
 */
declare module '../db' {
  interface DemoDb {
    messages: DemoMessage[]
  }
}

/**
 * A seed row before it has a time; `update_time` is supplied separately through `hoursAgo`.
 */
type Untimed = Omit<DemoMessage, 'update_time'>

/** A display time `hours` before the reset, in Shanghai time ("2024-09-01 09:00:00"). */
const hoursAgo = (hours: number) => () => dateTimeOf(nowSeconds() - hours * 3600)

const ORDERS_LINK = '<p><a href="/pages/basic/companion-study/order/index">查看我的订单</a></p>'

/**
 * Kind, title, content, and whether it starts unread; leaving out the last one means already read.
 */
type Seed = [DemoMessageType, string, string, boolean?]
/**
 * Position matters: it sets both the id and the age, so the rows run from newest to oldest. Index
 * 0 becomes message 101, 2 hours old, and index 19 becomes 120, 2 + 19 * 7 = 135 hours old. The
 * tests count on twenty rows with three unread, and on an unread first row that contains a link.
 */
const SEEDS: Seed[] = [
  ['order_message', '您的预约订单已被伴学官接单', '<p>伴学官<strong>林晓雨</strong>已接受您的预约，请按时上课。</p>' + ORDERS_LINK, true],
  ['system_message', '账户安全提醒', '<p>您的账号于今日在新设备登录，如非本人操作请及时修改密码。</p>', true],
  ['promotion_message', '新用户专享：首单立减20元', '<p>即日起至月底，新用户首次预约立减<span style="color: #e64340">20元</span>。</p><p>活动详情见 <a href="https://example.com/marlune/promo">活动说明</a>。</p>', true],
  ['order_message', '订单支付成功', '<p>您已成功支付预约订单，伴学官接单后将通知您。</p>' + ORDERS_LINK],
  ['work_message', '即时兼职审核通过', '<p>您提交的兼职凭证已审核通过，报酬已计入佣金。</p>'],
  ['order_comment_message', '伴学官回复了您的评价', '<p>“感谢家长的认可，下次课见！”</p>'],
  ['system_message', '平台服务协议更新', '<p>我们更新了《用户协议》，请在“我的-协议列表”中查看。</p>'],
  ['promotion_message', '周末陪练课程八折', '<p>本周末预约钢琴、书法陪练课程享八折优惠。</p>'],
  ['order_message', '课程即将开始', '<p>您预约的课程将于明天 09:00 开始，请提前做好准备。</p>' + ORDERS_LINK],
  ['work_message', '新的兼职任务已发布', '<p>附近有新的即时兼职任务，快去看看吧。</p>'],
  ['order_comment_message', '您收到了一条点赞', '<p>有用户点赞了您的评价。</p>'],
  ['order_message', '课程已结束，请确认', '<p>您预约的课程已结束，请确认课时并评价伴学官。</p>' + ORDERS_LINK],
  ['system_message', '实名认证提醒', '<p>完成实名认证后即可预约伴学官。</p>'],
  ['promotion_message', '邀请好友得佣金', '<p>分享Marlune给好友，好友下单后您可获得佣金奖励。</p>'],
  ['work_message', '兼职凭证待上传', '<p>您接下的兼职任务即将截止，请尽快上传凭证。</p>'],
  ['order_message', '退款已到账', '<p>您申请退款的课时费用已原路退回。</p>' + ORDERS_LINK],
  ['order_comment_message', '伴学官感谢了您的好评', '<p>伴学官感谢您的五星好评。</p>'],
  ['system_message', '系统维护通知', '<p>平台将于本周日 02:00-04:00 进行维护，期间暂停服务。</p>'],
  ['promotion_message', '开学季学习礼包', '<p>开学季预约满10课时赠送学习礼包一份。</p>'],
  ['work_message', '实习岗位推荐', '<p>为您推荐了3个新的实习岗位。</p>'],
]

// `hoursAgo` returns a function instead of a finished text, so the time is worked out when that
// function is called, not when this module loads. The other member's message takes id 201, clear
// of the 101 to 120 used above.
addSeed('messages', [
  ...SEEDS.map(([message_type, title, content, unread], i): DemoMessage =>
    atEveryReset<Untimed, 'update_time', string>({ notify_id: 101 + i, member_id: DEMO_MEMBER_ID, message_type, title, content, is_read: unread ? 0 : 1 }, 'update_time', hoursAgo(2 + i * 7)),
  ),
  // Someone else's: never listed, read or deleted for 1001.
  atEveryReset<Untimed, 'update_time', string>(
    { notify_id: 201, member_id: 1002, message_type: 'order_message', title: '您有新的预约订单', content: '<p>有家长预约了您的课程，请及时接单。</p>', is_read: 0 },
    'update_time',
    hoursAgo(1),
  ),
])

/**
 * The array is new, so callers may sort it without disturbing the store, but its elements are the
 * stored messages themselves: setting `is_read` on one changes the store.
 */
const own = (memberId: number) => db.messages.filter((m) => m.member_id === memberId)

// The count is derived from the messages when asked for, so reading or deleting needs no counter
// to be kept in step.
countBadge('unread_count', (member) => own(member.member_id).filter((m) => !m.is_read).length)

route(
  'GET',
  'message/lists',
  signedIn((req, member) => {
    // Without a kind every message is listed; an unknown kind matches none and gives an empty
    // list.
    const type = req.query.message_type ?? 'all'
    // Newest first, with the higher id first when two times are equal, so the order stays the same
    // from page to page. The rows leave out `content`, which only the detail returns.
    const rows = own(member.member_id)
      .filter((m) => type === 'all' || m.message_type === type)
      .sort((a, b) => b.update_time.localeCompare(a.update_time) || b.notify_id - a.notify_id)
      .map(({ notify_id, title, update_time, is_read, message_type }) => ({ notify_id, title, update_time, is_read, message_type }))
    // At 15 rows a page, the twenty seeded messages take two pages.
    return ok({ list: paginate(rows, req.query.page, 15) })
  }),
)

route(
  'POST',
  'message/readAll',
  signedIn((_req, member) => {
    // Writes through to the stored messages, so the next badge count is 0.
    for (const m of own(member.member_id)) m.is_read = 1
    return ok([], '已全部标记为已读')
  }),
)

route(
  'POST',
  'message/delete',
  signedIn((req, member) => {
    // Accepts one id or several joined by commas: "101, ,201" gives "101" and "201". The ids stay
    // text, which is why the filter below turns each `notify_id` into text before comparing.
    const ids = String(req.body.notify_ids ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '')
    if (ids.length === 0) return fail('请选择要删除的消息')
    // Only the member's own messages go; ids of others' are passed over.
    db.messages = db.messages.filter((m) => !(m.member_id === member.member_id && ids.includes(String(m.notify_id))))
    // Also the answer when none of the ids matched, so success does not prove that something was
    // removed.
    return ok([], '删除成功')
  }),
)

route(
  'GET',
  'message/detail',
  signedIn((req, member) => {
    // Another member's id gets the same refusal as one that does not exist. A missing id becomes
    // empty text, which equals no number.
    const message = own(member.member_id).find((m) => String(m.notify_id) === String(req.query.notify_id ?? ''))
    if (!message) return fail('消息不存在')
    // Opening a message is what marks it read, so this GET changes the store; opening it again
    // changes nothing more.
    message.is_read = 1
    return ok({ detail: { notify_id: message.notify_id, title: message.title, content: message.content, update_time: message.update_time } })
  }),
)
