// @vitest-environment node
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, db } from './db.ts'
import { createDemoMiddleware } from './middleware.ts'
import { LINKS, PICTURES, PLAIN_TEXT } from '../e2e/corpus.ts'

/**
 * What became of a request. It ends in one of three ways: answered, dropped or passed on to the
 * next handler.
 */
interface Answer {
  status: number
  type: string
  text: string
  /**
   * Undefined when the text is not JSON, which keeps it apart from the `null` that the body "null"
   * parses to.
   */
  json: unknown
  dropped: boolean
  passedOn: boolean
}

/**
 * One middleware serves all the tests, and the data and switches behind it outlive a test, hence
 * the reset before each.
 */
const middleware = createDemoMiddleware()

/** Sends one request through the middleware with an in-memory request and response. */
function call(
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: unknown; raw?: Buffer } = {},
): Promise<Answer> {
  // `raw` wins over `body`, so a test can send bytes that are not JSON. With neither, the request
  // has an empty body.
  const payload = options.raw ?? (options.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(options.body)))
  const headers: Record<string, string> = { ...(options.body === undefined ? {} : { 'content-type': 'application/json' }) }
  // Node gives header names in lower case, so the in-memory request must do the same for a lookup
  // to find them. A header from the options replaces the JSON content type set above.
  for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value
  // The promise settles when the response ends, the socket is destroyed or the next handler is
  // called. If the middleware does none of these, the test runs into its time limit.
  return new Promise((resolve) => {
    // Dropped and passed-on requests also report status 200, because they copy these starting
    // values. Tests of those outcomes must look at `dropped` or `passedOn`, not at the status.
    const answer: Answer = { status: 200, type: '', text: '', json: undefined, dropped: false, passedOn: false }
    // The body has to be a stream, as on a real request. An empty list gives a stream that ends
    // without a chunk.
    const req = Object.assign(Readable.from(payload.length ? [payload] : []), {
      method,
      url,
      headers,
      socket: { destroy: () => resolve({ ...answer, dropped: true }) },
    }) as unknown as IncomingMessage
    const res: { statusCode: number; [more: string]: unknown } = {
      statusCode: 200,
      headersSent: false,
      destroyed: false,
      setHeader(name: string, value: string) {
        if (name.toLowerCase() === 'content-type') answer.type = value
      },
      end(body: string | Buffer) {
        // Read at the end rather than when it is set, so the last status assigned before `end`
        // counts. `this` is the response object, so `end` must be called as its method.
        answer.status = this.statusCode
        answer.text = body.toString()
        try {
          answer.json = JSON.parse(answer.text)
        } catch {
          answer.json = undefined
        }
        resolve(answer)
      },
    }
    middleware(req, res as unknown as ServerResponse, () => resolve({ ...answer, passedOn: true }))
  })
}

const signedIn = { headers: { 'Access-Token': DEMO_TOKEN } }
const fault = (order: object) => call('POST', '/__demo/fault', { body: order })
const reset = () => call('POST', '/__demo/reset')

beforeEach(async () => {
  // Clears the data changes, faults, hostile switch and log that an earlier test left. Without the
  // wait, a test could start on the old state.
  await reset()
})

afterEach(() => {
  // Done here and not at the end of the delay tests, so that real timers also come back when one
  // of them fails halfway.
  vi.useRealTimers()
})

describe('answers', () => {
  it('answers member/info for the demo token and code -1 without it', async () => {
    const mine = await call('GET', '/api/member/info', signedIn)
    expect(mine.json).toMatchObject({ code: 1, data: { memberInfo: { member_id: 1001, mobile: '13800138000' } } })
    // The whole answer is searched as text, so the word must not appear at any depth, as a key or
    // as a value.
    expect(JSON.stringify(mine.json)).not.toContain('password')
    expect((await call('GET', '/api/member/info')).json).toMatchObject({ code: -1 })
    // An unknown token is treated like a missing one.
    expect((await call('GET', '/api/member/info', { headers: { 'Access-Token': 'forged' } })).json).toMatchObject({ code: -1 })
  })

  it.each([
    { case: 'an unknown endpoint', method: 'GET', url: '/api/no/such', status: 404 },
    { case: 'the wrong method', method: 'POST', url: '/api/setting/data', status: 405 },
  ])('refuses $case with an error status and a code 0 envelope', async ({ method, url, status }) => {
    const answer = await call(method, url, { body: {} })
    expect([answer.status, (answer.json as { code: number }).code]).toEqual([status, 0])
  })

  it('leaves what is not the demo\u2019s to Vite', async () => {
    // A source path goes on to the next handler, while the agreement page below is answered by the
    // middleware itself.
    expect((await call('GET', '/src/main.ts')).passedOn).toBe(true)
    expect((await call('GET', '/sys_user_agree.html')).type).toContain('text/html')
  })

  it('reset restores the seed after a change', async () => {
    db.members[0].nick_name = 'changed'
    // A key that the seed does not have: reset must remove it, so laying the seed's values over
    // the current ones would not be enough.
    db.settings.extra = 1
    await reset()
    expect(db.members[0].nick_name).toBe('小满')
    expect(db.settings).not.toHaveProperty('extra')
  })
})

describe('fault switch', () => {
  it.each([
    { kind: 'code0', msg: '余额不足', status: 200, json: { code: 0, msg: '余额不足', data: [] } },
    { kind: 'code0', msg: undefined, status: 200, json: { code: 0, msg: '操作失败', data: [] } },
    { kind: 'code-1', msg: undefined, status: 200, json: { code: -1, msg: '请先登录', data: [] } },
    // A body that would have succeeded: the app must look at the status first.
    { kind: 'http500', msg: undefined, status: 500, json: { code: 1, msg: 'success', data: { memberInfo: { member_id: 1001 } } } },
    { kind: 'null', msg: undefined, status: 200, json: null },
  ])('$kind answers status $status with $json', async ({ kind, msg, status, json }) => {
    // An undefined `msg` disappears when the order is turned into JSON, so the rows without one
    // check the default message.
    await fault({ endpoint: 'member/info', kind, msg })
    const answer = await call('GET', '/api/member/info', signedIn)
    expect(answer.status).toBe(status)
    // Compares the text, since the body must be the word `null` and not empty.
    if (json === null) expect(answer.text).toBe('null')
    else expect(answer.json).toMatchObject(json)
  })

  it('html answers 200 with a page that is not JSON', async () => {
    await fault({ endpoint: 'setting/data', kind: 'html' })
    // The undefined `json` shows that parsing the page failed.
    const answer = await call('GET', '/api/setting/data')
    expect([answer.status, answer.type.split(';')[0], answer.json]).toEqual([200, 'text/html', undefined])
  })

  it('drop closes the connection without an answer', async () => {
    // The order names the endpoint with its `/api/` prefix here and without it elsewhere. Both
    // spellings must lead to the same switch.
    await fault({ endpoint: '/api/setting/data', kind: 'drop' })
    expect(await call('GET', '/api/setting/data')).toMatchObject({ dropped: true, text: '' })
  })

  it('delay holds the normal answer back for ms', async () => {
    await fault({ endpoint: 'setting/data', kind: 'delay', ms: 3000 })
    // The clock is replaced after the order has been accepted, so just the delayed call runs on
    // it.
    vi.useFakeTimers()
    let answer: Answer | undefined
    // Not awaited, because the answer can arrive only once the lines below move the clock.
    void call('GET', '/api/setting/data').then((a) => (answer = a))
    // One millisecond short of the delay nothing may have arrived; the step to 3000 releases the
    // answer. The async form also lets promise callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(2999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer?.json).toMatchObject({ code: 1, data: { setting: { app: { audit_status: 0 } } } })
  })

  it('holds for `times` answers of its endpoint only, then answers normally', async () => {
    await fault({ endpoint: 'setting/data', kind: 'code0', times: 2 })
    const codes: number[] = []
    // The request for `member/info` uses up no count. The settings are hit by the first and third
    // request, which makes two, and the fourth is normal again.
    for (const url of ['/api/setting/data', '/api/member/info', '/api/setting/data', '/api/setting/data']) {
      codes.push(((await call('GET', url, signedIn)).json as { code: number }).code)
    }
    expect(codes).toEqual([0, 1, 0, 1])
  })

  it('without times holds until reset, and reset clears it', async () => {
    await fault({ endpoint: 'setting/data', kind: 'code-1' })
    const codes: number[] = []
    // Without `times` the count starts at Infinity, and taking one off leaves it there, so the
    // switch never runs out by itself.
    for (let i = 0; i < 3; i++) codes.push(((await call('GET', '/api/setting/data')).json as { code: number }).code)
    await reset()
    codes.push(((await call('GET', '/api/setting/data')).json as { code: number }).code)
    expect(codes).toEqual([-1, -1, -1, 1])
  })

  it('{clear: true} lifts every fault and keeps the data and the sign-ins', async () => {
    await fault({ endpoint: '*', kind: 'http500' })
    await fault({ endpoint: 'setting/data', kind: 'code0' })
    // The changed name must outlast the clearing. This is the difference from a reset, which would
    // bring back the seed.
    db.members[0].nick_name = 'changed'
    expect((await fault({ clear: true })).status).toBe(200)
    const info = await call('GET', '/api/member/info', signedIn)
    expect([info.status, info.json]).toMatchObject([200, { code: 1, data: { memberInfo: { nick_name: 'changed' } } }])
    expect((await call('GET', '/api/setting/data')).json).toMatchObject({ code: 1 })
  })

  it.each([
    { case: 'no endpoint', order: { kind: 'code0' } },
    { case: 'an unknown kind', order: { endpoint: 'setting/data', kind: 'slow' } },
    { case: 'times 0', order: { endpoint: 'setting/data', kind: 'code0', times: 0 } },
    { case: 'a negative delay', order: { endpoint: 'setting/data', kind: 'delay', ms: -1 } },
  ])('refuses an order with $case and switches nothing on', async ({ order }) => {
    expect((await fault(order)).status).toBe(400)
    // An order is checked completely before it is stored, so a refused one leaves the endpoint
    // answering normally.
    expect((await call('GET', '/api/setting/data')).json).toMatchObject({ code: 1 })
  })
})

describe('a fault on every endpoint ("*")', () => {
  // The geocoder lies outside `/api/` and has its own answer format, in which the tests below
  // expect `status` 0.
  const geocoder = '/ws/geocoder/v1/?location=22.543,114.058&key=demo'

  // `seen` tells how each kind shows itself, since no single property of an answer covers them
  // all.
  it.each([
    { kind: 'http500', seen: (a: Answer) => a.status === 500 },
    { kind: 'drop', seen: (a: Answer) => a.dropped },
    { kind: 'code0', seen: (a: Answer) => (a.json as { code: number }).code === 0 },
    { kind: 'code-1', seen: (a: Answer) => (a.json as { code: number }).code === -1 },
    { kind: 'html', seen: (a: Answer) => a.type.startsWith('text/html') },
    { kind: 'null', seen: (a: Answer) => a.text === 'null' },
  ])('$kind hits every API endpoint but the settings request, and nothing outside the API', async ({ kind, seen }) => {
    await fault({ endpoint: '*', kind })
    // The three requests run together. The order has no `times`, so none of them can use up the
    // fault for the others.
    const hit = await Promise.all(['/api/member/info', '/api/common/banner', '/api/member.index/lists?page=1'].map((url) => call('GET', url, signedIn)))
    expect(hit.map(seen)).toEqual([true, true, true])
    const settings = await call('GET', '/api/setting/data')
    expect([settings.status, (settings.json as { code: number }).code]).toEqual([200, 1])
    const located = await call('GET', geocoder)
    expect([located.status, located.dropped, (located.json as { status: number }).status]).toEqual([200, false, 0])
  })

  it('delay holds back every API answer but the settings', async () => {
    await fault({ endpoint: '*', kind: 'delay', ms: 5000 })
    vi.useFakeTimers()
    const arrived: string[] = []
    void call('GET', '/api/member/info', signedIn).then(() => arrived.push('member/info'))
    void call('GET', '/api/setting/data').then(() => arrived.push('setting/data'))
    await vi.advanceTimersByTimeAsync(4999)
    // The settings arrive without waiting although the order names every endpoint. `member/info`
    // follows at 5000 ms.
    expect(arrived).toEqual(['setting/data'])
    await vi.advanceTimersByTimeAsync(1)
    expect(arrived).toEqual(['setting/data', 'member/info'])
  })

  it('counts its times over all endpoints, and an endpoint\u2019s own order comes first', async () => {
    // The banner's own order answers first with -1 and is used up, leaving the general order at 2.
    // `member/info` and the second banner request take those two, so the last two requests
    // succeed.
    await fault({ endpoint: '*', kind: 'code0', times: 2 })
    await fault({ endpoint: 'common/banner', kind: 'code-1', times: 1 })
    const codes: number[] = []
    for (const url of ['/api/common/banner', '/api/member/info', '/api/common/banner', '/api/member/info', '/api/member/info']) {
      codes.push(((await call('GET', url, signedIn)).json as { code: number }).code)
    }
    expect(codes).toEqual([-1, 0, 0, 1, 1])
  })
})

describe('the hostile switch', () => {
  // Without a body the switch goes on; `{on: false}` turns it off.
  const hostileOn = (body?: object) => call('POST', '/__demo/hostile', body ? { body } : {})
  type Info = { memberInfo: Record<string, unknown> }

  it('puts the corpus into the texts and pictures of an answer and keeps its ids, mobile, states and money', async () => {
    expect((await hostileOn()).status).toBe(200)
    const info = ((await call('GET', '/api/member/info', signedIn)).json as { code: number; data: Info })
    expect(info.code).toBe(1)
    const member = info.data.memberInfo
    // These fields stay because of their keys, so the app can still work with the answer while the
    // name and picture below are replaced.
    expect(member).toMatchObject({ member_id: 1001, mobile: '13800138000', auth_status: 0, money: '2000.00' })
    expect(PLAIN_TEXT).toContain(member.nick_name)
    expect(PICTURES).toContain(member.avatar_url)
  })

  it('reaches the settings too: menu links and pictures, the merchant name', async () => {
    await hostileOn({ on: true })
    const { data } = (await call('GET', '/api/setting/data')).json as { data: { setting: { index_menus: { pic_url: string; jump_url: string }[]; merchant: { basic: { name: string } }; app: { audit_status: number } } } }
    expect(data.setting.app.audit_status).toBe(0)
    // `pic_url` must hold a picture and not a link, although its key contains "url" as well.
    expect(data.setting.index_menus.every((m) => PICTURES.includes(m.pic_url) && LINKS.includes(m.jump_url))).toBe(true)
    expect(PLAIN_TEXT).toContain(data.setting.merchant.basic.name)
  })

  it.each([
    { case: 'on: false', end: () => hostileOn({ on: false }) },
    { case: 'a reset', end: () => reset() },
  ])('ends with $case', async ({ end }) => {
    await hostileOn()
    await end()
    const { data } = (await call('GET', '/api/member/info', signedIn)).json as { data: Info }
    expect(data.memberInfo.nick_name).toBe('小满')
  })

  it('leaves failures as they are and refuses an order that is not a switch', async () => {
    await hostileOn()
    // The message survives although the switch is on: a refusal is left out of the replacement,
    // and its code stays readable.
    expect((await call('GET', '/api/member/info')).json).toMatchObject({ code: -1, msg: '请先登录' })
    // `on` has to be a boolean, so a text such as 'yes' is refused and not read as true.
    expect((await hostileOn({ on: 'yes' })).status).toBe(400)
  })
})

describe('request log', () => {
  it('records every request with method, endpoint, headers, query and body, and reset empties it', async () => {
    await call('GET', '/api/setting/data?page=2&keywords=%E6%95%B0%E5%AD%A6', signedIn)
    await call('POST', '/api/member/info', { body: { form: { mobile: '1' } } })
    const boundary = 'XyZ'
    // Latin-1 writes `\x89` as one byte, which makes the file 6 bytes long. UTF-8 would need two
    // bytes for it, and the size expected below would be 7.
    const multipart = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nimage\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG12\r\n` +
        `--${boundary}--\r\n`,
      'latin1',
    )
    await call('POST', '/api/upload/image', { raw: multipart, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })

    // The log holds just the three API requests. The calls to `/__demo/`, this one included, do
    // not appear in it.
    const log = (await call('GET', '/__demo/log')).json as Array<Record<string, unknown>>
    expect(log.map(({ method, endpoint, query, body, files }) => ({ method, endpoint, query, body, files }))).toEqual([
      { method: 'GET', endpoint: 'setting/data', query: { page: '2', keywords: '数学' }, body: {}, files: [] },
      { method: 'POST', endpoint: 'member/info', query: {}, body: { form: { mobile: '1' } }, files: [] },
      { method: 'POST', endpoint: 'upload/image', query: {}, body: { type: 'image' }, files: [{ field: 'file', name: 'a.png', size: 6, type: 'image/png' }] },
    ])
    expect(log[0].headers).toMatchObject({ 'access-token': DEMO_TOKEN })

    await reset()
    expect((await call('GET', '/__demo/log')).json).toEqual([])
  })
})

describe('the data switch', () => {
  beforeEach(reset)

  it('sets a value by dotted path until reset, and refuses paths that leave the data', async () => {
    expect((await call('POST', '/__demo/set', { body: { path: 'settings.app.audit_status', value: 1 } })).status).toBe(200)
    expect((db.settings.app as { audit_status: unknown }).audit_status).toBe(1)
    // The first path would lead to the prototype that plain objects share, the second runs into
    // missing parts and the third names nothing.
    for (const path of ['__proto__.polluted', 'nothing.here.at.all', '']) {
      expect((await call('POST', '/__demo/set', { body: { path, value: 1 } })).status).toBe(400)
    }
    // A fresh object is checked because a value written to the shared prototype would show up on
    // it too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    await reset()
    expect((db.settings.app as { audit_status: unknown }).audit_status).toBe(0)
  })
})
