// The endpoint table is read by the API modules, which the request client's
// store reaches again through the sign-in actions; the table must therefore
// stand on its own, whichever module a screen or a test imports first.

import { describe, expect, it } from 'vitest'
import { endpoints } from './endpoints'

describe('endpoint table', () => {
  it('can be read before any API module is loaded', () => {
    expect(endpoints.MainApi.commonBanner).toEqual({ path: 'common/banner', method: 'GET' })
    expect(endpoints.PassportApi.sendSms).toEqual({ path: 'passport/sendSms', method: 'POST', form: true, options: 'pass' })
  })
})
