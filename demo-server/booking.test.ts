// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, reset } from './db.ts'
import { COMPANION_WITHOUT_DAYS } from './booking.ts'
import { today } from './clock.ts'
import { fromFen, priceOfMinutes, toFen } from './money.ts'
import { THURSDAY_MORNING, call } from './testing.ts'

/**
 * Finds the live record in the demo database, so a test can write to it to set up a case; the
 * reset before each test undoes that. An unknown id gives undefined, despite the assertion.
 */
const member = (id: number) => db.members.find((m) => m.member_id === id)!
/**
 * A slot as the app sends it. The short date drops the year, "2024-12-06" to "12-06", and is the
 * form the refusal messages show.
 */
const slot = (date: string, start_time: string, end_time: string) => ({ date, short_date: date.slice(5), start_time, end_time })
/**
 * Waits for an answer and takes its list without checking the code, so a refused call shows up as
 * a list that does not match.
 */
const listOf = async (p: Promise<{ data: unknown }>) => ((await p).data as { list: unknown[] }).list

/**
 * A booking that the server accepts once the customer is verified: 90 minutes with companion 1002
 * and no tag rate, 120.00 in all. The given fields are spread last, so each test changes just what
 * it is about.
 */
function orderBody(fields: Record<string, unknown> = {}) {
  return {
    member_id: 1002,
    address: '广东省深圳市南山区科技园南区深南大道9988号',
    address_id: 1,
    longitude: 113.9437,
    latitude: 22.5388,
    contact: '13800138000',
    start_time: '',
    end_time: '',
    remark: '',
    major: '应用数学',
    tags: '应用数学',
    selectedTime: [slot('2024-12-06', '09:00', '10:30')],
    skill_ids: '',
    isGet: false,
    ...fields,
  }
}

/**
 * Pays from the balance. Type 10 is the orderType that newSubmit answers for a booking. The body
 * carries no amount, and a refusal comes back as an answer with code 0, not as an exception.
 */
async function payWithBalance(orderId: number, orderType = 10) {
  return call('POST', 'common.pay/pay', { platform: 'APP', orderId, orderType, payType: 10 })
}

// Fixes Date alone, so real timers and promises still run and the awaited calls finish. The clock
// is set before the reset, so that data dated from now gets the fixed day. The tests below rely on
// it being Thursday 2024-12-05, past 10:00 and before 10:30.
beforeEach(() => {
  vi.useFakeTimers({ now: THURSDAY_MORNING, toFake: ['Date'] })
  reset()
})
// Gives the real Date back, so that the fixed day does not reach beyond a test.
afterEach(() => vi.useRealTimers())

describe('demo clock and money', () => {
  // 18:30 UTC on the 4th is 02:30 on the 5th in Shanghai, eight hours ahead, so a day taken in UTC
  // would fail here.
  it('counts the day in Shanghai whatever the machine zone', () => {
    vi.setSystemTime(new Date('2024-12-04T18:30:00Z'))
    expect(today()).toBe('2024-12-05')
  })

  // Amounts are counted in whole fen, a hundredth of a yuan: "9.9" is 990, the half fen of "0.005"
  // rounds up to 1, and text that is no number counts as 0.
  it.each([
    ['80.00', 8000],
    ['9.9', 990],
    ['0.005', 1],
    ['12', 1200],
    ['abc', 0],
  ])('reads %j as %i fen', (text, fen) => {
    expect(toFen(text)).toBe(fen)
  })

  // The price is the hourly rate times minutes over 60, rounded to a whole fen: 80.00 for 90
  // minutes is 120.00, and 0.03 for 30 minutes is 1.5 fen, which becomes 0.02.
  it.each([
    ['80.00', 90, '120.00'],
    ['120.00', 20, '40.00'],
    ['80.00', 1440, '1920.00'],
    // 0.5 fen rounds up.
    ['0.01', 30, '0.01'],
    ['0.03', 30, '0.02'],
  ])('prices %s an hour for %i minutes at %s', (rate, minutes, price) => {
    expect(fromFen(priceOfMinutes(rate, minutes))).toBe(price)
  })
})

describe('demo time line and free times', () => {
  // The window is seven calendar days, the 5th to the 11th, not seven bookable ones. Sunday the
  // 8th is a day off for companion 1002, so six entries remain.
  it('lists the next seven days on take days, from today in Shanghai', async () => {
    const list = (await listOf(call('POST', 'reservation.order.order/getTimeLine', { memberId: 1002 }))) as { full_time: string }[]
    expect(list.map((d) => d.full_time)).toEqual(['2024-12-05', '2024-12-06', '2024-12-07', '2024-12-09', '2024-12-10', '2024-12-11'])
    expect(list[0]).toEqual({ day: '05', name: '周四', month: '12月', full_time: '2024-12-05', date: '12-05' })
  })

  // None of these is an error to the time line: each must answer with an empty list.
  it.each([
    ['an unknown id', { memberId: 9999 }],
    ['a member who takes no bookings', { memberId: 1001 }],
    ['no id', {}],
  ])('answers an empty time line for %s', async (_case, body) => {
    expect(await listOf(call('POST', 'reservation.order.order/getTimeLine', body))).toEqual([])
  })

  // Companion 2001 loses both the 7th and the 8th, a weekend. From 17:00 the ends stop at 18:00,
  // which shows where the working day closes.
  it('has one seeded companion without take days, and the others on weekdays from 09:00 to 18:00', async () => {
    expect(member(COMPANION_WITHOUT_DAYS)).toMatchObject({ nick_name: '唐若溪', take_week: '' })
    expect(await listOf(call('POST', 'reservation.order.order/getTimeLine', { memberId: COMPANION_WITHOUT_DAYS }))).toEqual([])
    const days = (await listOf(call('POST', 'reservation.order.order/getTimeLine', { memberId: 2001 }))) as { full_time: string }[]
    expect(days.map((d) => d.full_time)).toEqual(['2024-12-05', '2024-12-06', '2024-12-09', '2024-12-10', '2024-12-11'])
    const ends = await listOf(call('POST', 'reservation.order.order/getTimeEndNode', { memberId: 2001, date: '2024-12-06', startTime: '17:00', selectedTime: [] }))
    expect(ends).toEqual(['17:30', '18:00'])
  })

  // JavaScript's own getDay numbers Sunday 0, so the 7 has to be mapped; otherwise this companion
  // would have no days at all.
  it('reads 7 in take_week as Sunday', async () => {
    member(1002).take_week = '7'
    const days = (await listOf(call('POST', 'reservation.order.order/getTimeLine', { memberId: 1002 }))) as { full_time: string }[]
    expect(days.map((d) => d.full_time)).toEqual(['2024-12-08'])
  })

  // The start at 10:00 has passed, so 10:30 is first. The last start is half an hour before the
  // day closes at 21:00, leaving room for the shortest slot.
  it('offers today only starts after now, on the half hour', async () => {
    const starts = (await listOf(call('POST', 'reservation.order.order/getTimeStartNode', { memberId: 1002, date: '2024-12-05', selectedTime: [] }))) as string[]
    expect(starts[0]).toBe('10:30')
    expect(starts.at(-1)).toBe('20:30')
  })

  // Two sources of taken time are combined here: slots the customer has picked but not submitted,
  // sent along with the request, and courses of paid orders in the database. The customer must be
  // verified first, or newSubmit refuses the order.
  it('keeps the sent slots and the paid courses out of the starts, and ends before the next taken span', async () => {
    member(1001).auth_status = 1
    const created = await call('POST', 'reservation.order.order/newSubmit', orderBody({ selectedTime: [slot('2024-12-06', '12:00', '13:00')] }))
    const { orderId } = created.data as { orderId: number }
    // Unpaid, the order holds nothing.
    let starts = (await listOf(call('POST', 'reservation.order.order/getTimeStartNode', { memberId: 1002, date: '2024-12-06', selectedTime: [] }))) as string[]
    expect(starts).toContain('12:00')
    await payWithBalance(orderId)

    const sent = [slot('2024-12-06', '09:00', '10:00')]
    starts = (await listOf(call('POST', 'reservation.order.order/getTimeStartNode', { memberId: 1002, date: '2024-12-06', selectedTime: sent }))) as string[]
    // The sent slot hides 09:00 and 09:30, the paid course 12:00 and 12:30. A slot's end is free
    // again, so 10:00 and 13:00 are offered.
    expect(starts.slice(0, 6)).toEqual(['10:00', '10:30', '11:00', '11:30', '13:00', '13:30'])
    const ends = await listOf(call('POST', 'reservation.order.order/getTimeEndNode', { memberId: 1002, date: '2024-12-06', startTime: '10:30', selectedTime: sent }))
    // An end may touch the next taken span but not enter it: from 10:30 the paid course at 12:00
    // is the limit.
    expect(ends).toEqual(['11:00', '11:30', '12:00'])
    const lateEnds = (await listOf(call('POST', 'reservation.order.order/getTimeEndNode', { memberId: 1002, date: '2024-12-06', startTime: '20:00', selectedTime: [] }))) as string[]
    expect(lateEnds).toEqual(['20:30', '21:00'])
  })

  // The paid course on the 7th runs from 14:00 to 15:00. The copied 14:30 to 16:00 would overlap
  // it and is left out whole, not shortened to its free part; 09:00 to 10:30 is kept with both of
  // its dates changed.
  it('copies the slots that are free on the other day, dated there', async () => {
    member(1001).auth_status = 1
    const created = await call('POST', 'reservation.order.order/newSubmit', orderBody({ selectedTime: [slot('2024-12-07', '14:00', '15:00')] }))
    await payWithBalance((created.data as { orderId: number }).orderId)
    const first = [slot('2024-12-06', '09:00', '10:30'), slot('2024-12-06', '14:30', '16:00')]
    const copied = await listOf(call('POST', 'reservation.order.order/copyTimeNode', { copyDate: '2024-12-07', memberId: 1002, selectedTime: first, date: '2024-12-06' }))
    expect(copied).toEqual([{ date: '2024-12-07', short_date: '12-07', start_time: '09:00', end_time: '10:30' }])
    // Sunday is no take day.
    expect(await listOf(call('POST', 'reservation.order.order/copyTimeNode', { copyDate: '2024-12-08', memberId: 1002, selectedTime: first, date: '2024-12-06' }))).toEqual([])
  })
})

describe('demo quote', () => {
  // isGet asks for a price and creates no order. Tag 9 costs 120.00 an hour, so 90 and 20 minutes
  // make 180.00 + 40.00 = 220.00; tag 7 has no rate and falls back to 80.00. The duration is in
  // hours, and 20 minutes is a repeating fraction, hence toBeCloseTo.
  it.each([
    ['the price without a tag', '', [slot('2024-12-06', '09:00', '10:30')], '120.00', 1.5],
    ['the chosen tag rate', '9', [slot('2024-12-06', '09:00', '10:30'), slot('2024-12-07', '10:00', '10:20')], '220.00', 1.5 + 1 / 3],
    ['the price for a tag without a rate', '7', [slot('2024-12-06', '09:00', '10:00')], '80.00', 1],
    ['nothing for no slots', '9', [], '0.00', 0],
  ])('uses %s', async (_case, skill_ids, selectedTime, total_price, duration) => {
    const res = await call('POST', 'reservation.order.order/newSubmit', { member_id: 1002, skill_ids, selectedTime, isGet: true })
    expect(res).toMatchObject({ code: 1, data: { total_price } })
    expect((res.data as { duration: number }).duration).toBeCloseTo(duration)
  })

  // The form can ask for a price before anything is chosen, so an empty member_id must give zero
  // and not an error. A slot four days past is still priced, as a quote does not look at the
  // calendar.
  it('quotes nothing without a companion, and checks no availability', async () => {
    expect(await call('POST', 'reservation.order.order/newSubmit', { member_id: '', skill_ids: '', selectedTime: [], isGet: true })).toMatchObject({
      code: 1,
      data: { total_price: '0.00', duration: 0 },
    })
    const pastSlot = [slot('2024-12-01', '09:00', '10:00')]
    expect(await call('POST', 'reservation.order.order/newSubmit', { member_id: 1002, skill_ids: '', selectedTime: pastSlot, isGet: true })).toMatchObject({
      data: { total_price: '80.00' },
    })
  })
})

describe('demo booking orders', () => {
  // Runs after the outer beforeEach, so the reset there does not undo it. Without it the orders
  // below would be refused for the missing identity check.
  beforeEach(() => {
    member(1001).auth_status = 1
  })

  // Each row gives a change to the database, a change to the request and the expected message. The
  // rows that fail on a slot name that slot; of two that overlap, the later one is named. The 12th
  // is the first day outside the seven-day window. Member 1001 is made a companion in one row, so
  // that booking oneself is what remains to refuse.
  it.each([
    ['an unverified customer', () => (member(1001).auth_status = 0), {}, '请先完成实名认证'],
    ['an unknown companion', () => {}, { member_id: 9999 }, '伴学官不存在'],
    ['a booking of oneself', () => (member(1001).learning_status = 1), { member_id: 1001 }, '伴学官不存在'],
    ['an address of someone else', () => {}, { address_id: 99 }, '请选择地址'],
    ['a blank contact', () => {}, { contact: '  ' }, '请填写联系电话'],
    ['no slot', () => {}, { selectedTime: [] }, '请选择预约时间段'],
    ['a slot off the grid', () => {}, { selectedTime: [slot('2024-12-06', '09:15', '10:00')] }, '12-06 09:15-10:00 已不可预约，请重新选择'],
    ['a slot outside the hours', () => {}, { selectedTime: [slot('2024-12-06', '20:30', '21:30')] }, '12-06 20:30-21:30 已不可预约，请重新选择'],
    ['a day off', () => {}, { selectedTime: [slot('2024-12-08', '09:00', '10:00')] }, '12-08 09:00-10:00 已不可预约，请重新选择'],
    ['a day beyond the week', () => {}, { selectedTime: [slot('2024-12-12', '09:00', '10:00')] }, '12-12 09:00-10:00 已不可预约，请重新选择'],
    ['a slot already begun today', () => {}, { selectedTime: [slot('2024-12-05', '10:00', '11:00')] }, '12-05 10:00-11:00 已不可预约，请重新选择'],
    ['a reversed slot', () => {}, { selectedTime: [slot('2024-12-06', '11:00', '10:00')] }, '12-06 11:00-10:00 已不可预约，请重新选择'],
    [
      'two overlapping slots',
      () => {},
      { selectedTime: [slot('2024-12-06', '09:00', '10:30'), slot('2024-12-06', '10:00', '11:00')] },
      '12-06 10:00-11:00 已不可预约，请重新选择',
    ],
  ])('refuses %s and creates nothing', async (_case, prepare, fields, msg) => {
    // Called inside the test, after both beforeEach hooks, so a row can take the verified status
    // away again.
    prepare()
    // A deep copy, because the orders are changed in place: a plain reference would change with
    // them and the comparison below could not fail.
    const seeded = structuredClone(db.reservationOrders)
    expect(await call('POST', 'reservation.order.order/newSubmit', orderBody(fields))).toEqual({ code: 0, msg, data: [] })
    expect(db.reservationOrders).toEqual(seeded)
  })

  it('asks a signed-out customer to sign in', async () => {
    expect(await call('POST', 'reservation.order.order/newSubmit', orderBody(), { headers: {} })).toMatchObject({ code: -1 })
  })

  // Follows one order from creation to payment. The tag rate of 120.00 gives 180.00 for 1.5 hours
  // and 120.00 for one, 300.00 together. Each slot becomes a course with its own number, while the
  // order has a number of its own. Both kinds of number carry the day they were made, not the day
  // booked.
  it('creates an order with a course per slot, paid from the balance, after which its slots are taken', async () => {
    const tags = { tags: '应用数学,钢琴陪练', skill_ids: '9' }
    const slots = [slot('2024-12-06', '09:00', '10:30'), slot('2024-12-07', '14:00', '15:00')]
    const created = await call('POST', 'reservation.order.order/newSubmit', orderBody({ ...tags, selectedTime: slots }))
    expect(created).toEqual({ code: 1, msg: '下单成功', data: { orderId: 3001, orderType: 10 } })
    expect(db.courses.filter((c) => c.order_id === 3001).map((c) => [c.order_no, c.date, c.start, c.end, c.time_duration, c.pay_price])).toEqual([
      ['SUB202412050001', '2024-12-06', '09:00', '10:30', 1.5, '180.00'],
      ['SUB202412050002', '2024-12-07', '14:00', '15:00', 1, '120.00'],
    ])

    const unpaid = await call('GET', 'member.reservation.order/detail', { order_id: 3001 })
    expect(unpaid.data).toMatchObject({
      detail: { order_no: 'R202412050001', pay_price: '300.00', duration: 2.5, pay_status: { value: 10 }, state_text: '待付款' },
    })

    expect(await payWithBalance(3001)).toMatchObject({ code: 1, msg: '支付成功' })
    // The whole 300.00 leaves the balance in one payment, taking it from 2000.00 to 1700.00.
    expect(member(1001).money).toBe('1700.00')
    const paid = await call('GET', 'member.reservation.order/detail', { order_id: 3001 })
    expect(paid.data).toMatchObject({
      detail: {
        pay_status: { value: 20, text: '已支付' },
        state_text: '待接单',
        order_status: 10,
        take_status: 10,
        taker: { nick_name: '林同学' },
        address: '广东省深圳市南山区科技园南区深南大道9988号',
      },
    })

    // 10:00 to 11:00 shares only its first half hour with the paid 09:00 to 10:30, and that is
    // enough to refuse it.
    expect(await call('POST', 'reservation.order.order/newSubmit', orderBody({ selectedTime: [slot('2024-12-06', '10:00', '11:00')] }))).toMatchObject({
      code: 0,
      msg: '12-06 10:00-11:00 已不可预约，请重新选择',
    })
  })

  // Unpaid orders hold no time, so both bookings of the same slot are accepted and the first to be
  // paid wins. Availability therefore has to be checked again at payment, not just when the order
  // is made.
  it('refuses to pay an order whose slot a paid order took meanwhile, and a payment the balance cannot cover', async () => {
    const first = await call('POST', 'reservation.order.order/newSubmit', orderBody())
    const second = await call('POST', 'reservation.order.order/newSubmit', orderBody())
    await payWithBalance((second.data as { orderId: number }).orderId)
    expect(await payWithBalance((first.data as { orderId: number }).orderId)).toMatchObject({
      code: 0,
      msg: '12-06 09:00-10:30 已不可预约，请重新选择',
    })

    member(1001).money = '10.00'
    // Another day, so that the slot is free and the balance of 10.00 against a price of 80.00 is
    // the reason for the refusal. The balance must then stay as it was.
    const third = await call('POST', 'reservation.order.order/newSubmit', orderBody({ selectedTime: [slot('2024-12-09', '09:00', '10:00')] }))
    expect(await payWithBalance((third.data as { orderId: number }).orderId)).toMatchObject({ code: 0, msg: '账户余额不足' })
    expect(member(1001).money).toBe('10.00')
  })

  // 3001 is the id of the first order made after a reset, so the cancelled order is the one just
  // created.
  it('refuses to pay a cancelled booking', async () => {
    const created = await call('POST', 'reservation.order.order/newSubmit', orderBody())
    expect(await call('POST', 'member.reservation.order/cancel', { order_id: 3001, user_cancel_reason: '' })).toMatchObject({ code: 1 })
    expect(await payWithBalance((created.data as { orderId: number }).orderId)).toMatchObject({ code: 0, msg: '订单已取消' })
  })

  // Two different refusals: an unknown token answers -1, which asks for a sign-in, while an order
  // of another member answers 0 and is said not to exist.
  it('shows an order only to its customer', async () => {
    await call('POST', 'reservation.order.order/newSubmit', orderBody())
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 3001 }, { headers: { 'access-token': 'nobody' } })).toMatchObject({ code: -1 })
    // Handing the order to member 1005 saves signing in as someone else: the calls stay those of
    // member 1001.
    db.reservationOrders.find((o) => o.order_id === 3001)!.member_id = 1005
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 3001 })).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('demo profile and favourites', () => {
  // Without a position there is nothing to measure from, so the distance is empty text and not
  // zero. One call both adds and removes a favourite, and its message tells which it did, so the
  // order of the two calls matters.
  it('answers the profile with the distance from the asked position and the favourite mark, which the toggle flips', async () => {
    const profile = async (query: Record<string, unknown>) => ((await call('GET', 'member.index/profile', query)).data as { detail: Record<string, unknown> }).detail
    const near = await profile({ member_id: 1002, longitude: 114.058, latitude: 22.543 })
    expect(near).toMatchObject({
      nick_name: '林同学',
      price: '80.00',
      extend: { academy: '深圳大学', major: '应用数学', level: '本科' },
      tags: [{ name: '数学辅导', skill_id: 7 }, { name: '钢琴陪练', skill_id: 9 }],
      is_collection: 0,
    })
    expect(near.distance_unit).toMatch(/^\d+m$/)
    expect((await profile({ member_id: 1002, longitude: '', latitude: '' })).distance_unit).toBe('')

    expect(await call('POST', 'member.collection/handel', { member_id: 1002 })).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await profile({ member_id: 1002 })).is_collection).toBe(1)
    expect(await call('POST', 'member.collection/handel', { member_id: 1002 })).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect((await profile({ member_id: 1002 })).is_collection).toBe(0)
  })

  // Member 1001 exists, yet gets the same message as an unknown companion does when booking.
  it('has no profile for a member who takes no bookings', async () => {
    expect(await call('GET', 'member.index/profile', { member_id: 1001 })).toMatchObject({ code: 0, msg: '伴学官不存在' })
  })
})

describe('demo addresses', () => {
  // The default is a separate id beside the list, so changing it neither reorders nor changes the
  // addresses. An id that is not in the list is refused with code 0.
  it('lists the addresses with the default id, and a new default follows setDefault', async () => {
    expect((await call('GET', 'member.address/lists')).data).toMatchObject({ defaultId: 1, list: [{ address_id: 1 }, { address_id: 2 }, { address_id: 3 }] })
    expect(await call('POST', 'member.address/setDefault', { address_id: 2 })).toMatchObject({ code: 1 })
    expect((await call('GET', 'member.address/lists')).data).toMatchObject({ defaultId: 2, list: [{ address_id: 1 }, { address_id: 2 }, { address_id: 3 }] })
    expect(await call('POST', 'member.address/setDefault', { address_id: 99 })).toMatchObject({ code: 0 })
    expect((await call('GET', 'member.address/detail', { address_id: 2 })).data).toMatchObject({ detail: { detail: '福华三路88号' } })
  })
})
