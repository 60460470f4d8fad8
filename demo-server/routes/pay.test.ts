// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../db.ts'
import { findRawRoute } from '../router.ts'
import { call } from '../testing.ts'
import { DEMO_PAY_ORDER, isPaid } from './pay.ts'

const order = { orderId: DEMO_PAY_ORDER.orderId, orderType: DEMO_PAY_ORDER.orderType }

// The balance payment marks the order paid and takes the member's money. Without fresh data, the
// later pay type cases would find pay_status 20 and be refused.
beforeEach(() => reset())

describe('demo payment step', () => {
  it('offers the demo order at its price, then the balance settles it', async () => {
    // toMatchObject passes over keys not named here, such as order_no and personal, but compares
    // array length, so a fourth pay type would fail.
    expect(await call('GET', 'common.pay/orderInfo', { ...order, platform: 'APP' })).toMatchObject({
      code: 1,
      data: { order: { pay_price: '0.01' }, paymentList: [{ value: 10 }, { value: 30 }, { value: 60 }] },
    })
    expect(await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType: 10 })).toMatchObject({ code: 1, msg: '支付成功' })
    expect(isPaid(order.orderId, order.orderType)).toBe(true)
    expect(await call('GET', 'common.pay/orderInfo', { ...order, platform: 'APP' })).toMatchObject({ code: 0, msg: '该订单已支付' })
  })

  it.each([
    [30, ['partnerid', 'appid', 'noncestr', 'sign', 'prepayid', 'timestamp', 'out_trade_no']],
    [60, ['orderInfo', 'out_trade_no']],
  ])('pay type %i answers payment parameters and leaves the order unpaid', async (payType, fields) => {
    const res = await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType })
    // Sorting both sides leaves key order free, while a missing or extra key still fails. The copy
    // keeps sort, which works in place, from reordering the table row.
    expect(Object.keys((res.data as { payment: object }).payment).sort()).toEqual([...fields].sort())
    // Only the pay type 10 branch reaches settle; 30 and 60 just return paymentParams, so
    // pay_status stays 10.
    expect(isPaid(order.orderId, order.orderType)).toBe(false)
  })

  it.each([
    ['an unknown order', { orderId: 999, orderType: 10, payType: 10 }, 0],
    ['a pay type not on offer', { ...order, payType: 80 }, 0],
  ])('refuses %s', async (_case, params, code) => {
    // Two separate checks give code 0: 999 matches no row in orderOf, while 80 gets past the order
    // lookup and fails against PAYMENT_LIST.
    expect(await call('POST', 'common.pay/pay', { platform: 'APP', ...params })).toMatchObject({ code })
  })

  it('asks a signed-out member to sign in', async () => {
    // The empty headers carry no token, which must answer -1 and not the 0 of a refused order.
    expect(await call('GET', 'common.pay/orderInfo', order, { headers: {} })).toMatchObject({ code: -1 })
  })
})

describe('demo uploads and version record', () => {
  it.each([
    ['upload/image', { file_id: expect.any(Number), preview_url: expect.any(String) }],
    ['upload/document', { file_id: expect.any(Number), external_url: expect.stringContaining('cv.docx') }],
  ])('%s answers the file record', async (endpoint, fileInfo) => {
    const files = [{ field: 'file', name: 'cv.docx', size: 12, type: 'application/octet-stream' }]
    expect(await call('POST', endpoint, {}, { files })).toMatchObject({ code: 1, data: { fileInfo } })
  })

  it('serves an uploaded document at its address', async () => {
    const res = await call('POST', 'upload/document', {}, { files: [{ field: 'file', name: 'cv.docx', size: 1, type: '' }] })
    const url = (res.data as { fileInfo: { external_url: string } }).fileInfo.external_url
    // The handler is called directly, so the request is built by hand; endpoint is the path
    // without its leading slash.
    const raw = await findRawRoute(url)!.handler({ method: 'GET', endpoint: url.slice(1), path: url, query: {}, body: {}, headers: {}, files: [] })
    expect(String(raw?.body)).toContain('cv.docx')
  })

  it('answers the app version for both platforms, so the demo offers no update', async () => {
    expect(await call('GET', 'index/apk')).toMatchObject({ code: 1, data: { android: { version: '1.3.3' }, apple: { version: '1.3.3' } } })
  })
})
