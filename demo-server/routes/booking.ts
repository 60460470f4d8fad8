// The booking endpoints: a companion's profile and favourite mark, the
// time-slot picker's days and times, the price quote and the order
// ("reservation.order.order/newSubmit"), and the order detail the paid panel
// and the order screens read. The rules are in ../booking.ts.

import { db, type DemoMember } from '../db.ts'
import { fail, needLogin, ok } from '../envelope.ts'
import { memberOf, route, signedIn } from '../router.ts'
import {
  companionById,
  copySlots,
  createOrder,
  freeEnds,
  freeStarts,
  orderAnswer,
  orderById,
  quote,
  slotRefusal,
  timeline,
  unbookableSlot,
  type BookingSlot,
} from '../booking.ts'
import { addressOf } from './address.ts'
import { positionOf } from './companions.ts'
import { profileDetail } from './profile.ts'
import { certificateCount, skillsInUse } from './skills.ts'

function isCollected(member: DemoMember | undefined, companionId: number): boolean {
  return member !== undefined && db.collections.some((c) => c.member_id === member.member_id && c.companion_id === companionId)
}

// The reservation and the profile screen read it (the fields: routes/profile.ts).
route('GET', 'member.index/profile', (req) => {
  const companion = companionById(req.query.member_id)
  if (!companion) return fail('伴学官不存在')
  return ok({
    detail: {
      ...profileDetail(companion, positionOf(req.query)),
      is_collection: isCollected(memberOf(req), companion.member_id) ? 1 : 0,
      // The skills in use, so the card, the profile and the certificate list agree.
      skill_list: skillsInUse(companion.member_id),
      certificate_count: certificateCount(companion.member_id),
    },
  })
})

route(
  'POST',
  'member.collection/handel',
  signedIn((req, member) => {
    const companion = companionById(req.body.member_id)
    if (!companion) return fail('伴学官不存在')
    const at = db.collections.findIndex((c) => c.member_id === member.member_id && c.companion_id === companion.member_id)
    if (at >= 0) {
      db.collections.splice(at, 1)
      return ok([], '取消收藏成功')
    }
    db.collections.push({ member_id: member.member_id, companion_id: companion.member_id })
    return ok([], '收藏成功')
  }),
)

// The picker's times need no sign-in: a companion's free hours are public.

route('POST', 'reservation.order.order/getTimeLine', (req) => {
  const companion = companionById(req.body.memberId)
  return ok({ list: companion ? timeline(companion) : [] })
})

route('POST', 'reservation.order.order/getTimeStartNode', (req) => {
  const companion = companionById(req.body.memberId)
  return ok({ list: companion ? freeStarts(companion, String(req.body.date ?? ''), req.body.selectedTime) : [] })
})

route('POST', 'reservation.order.order/getTimeEndNode', (req) => {
  const companion = companionById(req.body.memberId)
  const list = companion ? freeEnds(companion, String(req.body.date ?? ''), String(req.body.startTime ?? ''), req.body.selectedTime) : []
  return ok({ list })
})

route('POST', 'reservation.order.order/copyTimeNode', (req) => {
  const companion = companionById(req.body.memberId)
  return ok({ list: companion ? copySlots(companion, String(req.body.copyDate ?? ''), req.body.selectedTime) : [] })
})

function slotsOf(value: unknown): BookingSlot[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  return value.map((s) => {
    const slot = (typeof s === 'object' && s !== null ? s : {}) as Record<string, unknown>
    return { date: String(slot.date ?? ''), start_time: String(slot.start_time ?? ''), end_time: String(slot.end_time ?? '') }
  })
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

route('POST', 'reservation.order.order/newSubmit', (req) => {
  const body = req.body
  // The price of a choice; availability is the order's business.
  if (body.isGet !== false && body.isGet !== 'false' && body.isGet !== 0) {
    const { total_price, duration } = quote(companionById(body.member_id), body.skill_ids, body.selectedTime)
    return ok({ total_price, duration })
  }
  const customer = memberOf(req)
  if (!customer) return needLogin()
  if (Number(customer.auth_status) !== 1) return fail('请先完成实名认证')
  const companion = companionById(body.member_id)
  if (!companion || companion.member_id === customer.member_id) return fail('伴学官不存在')
  const address = addressOf(customer, body.address_id)
  if (!address) return fail('请选择地址')
  const contact = text(body.contact)
  if (contact.trim() === '') return fail('请填写联系电话')
  const slots = slotsOf(body.selectedTime)
  if (!slots) return fail('请选择预约时间段')
  const refused = unbookableSlot(companion, slots)
  if (refused) return fail(slotRefusal(refused))
  const region = address.region
  const order = createOrder({
    customer,
    companion,
    address: {
      address_id: address.address_id,
      text: [region?.province?.name, region?.city?.name, region?.region?.name].filter(Boolean).join('') + address.detail,
      longitude: Number(address.longitude) || 0,
      latitude: Number(address.latitude) || 0,
    },
    contact,
    remark: text(body.remark),
    major: text(body.major),
    tags: text(body.tags),
    skill_ids: text(body.skill_ids),
    slots,
  })
  return ok({ orderId: order.order_id, orderType: order.order_type }, '下单成功')
})

// The order's customer reads it (until they delete it), and so does its
// companion, whose feedback page shows the same card.
route(
  'GET',
  'member.reservation.order/detail',
  signedIn((req, member) => {
    const order = orderById(req.query.order_id)
    const isCustomer = order !== undefined && order.member_id === member.member_id && !order.member_deleted
    // The companion reads it too: the feedback screen shows the order's card.
    const isCompanion = order !== undefined && order.taker_id === member.member_id
    if (!order || !(isCustomer || isCompanion)) return fail('订单不存在')
    return ok({ detail: orderAnswer(order) })
  }),
)
