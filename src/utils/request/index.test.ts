/*
 * Drives the request client from call to settled promise over a fake transport that holds each
 * request until the test answers it. The cases cover the reading of answers, headers and bodies,
 * the loading indicator, the sign-in prompt and uploads. A typical case starts a call, flushes
 * pending promise work, answers the held request and then compares the outcome with the recorded
 * UI calls. Every test imports the client, store and mocked modules anew, because the client keeps
 * state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Transport, TransportError, TransportRequest, TransportResponse, TransportUpload } from '@/platform/transport'
import type { RequestFailure, RequestOptions } from './types'
import { clearStorage, storedText, storeText } from '@/platform/storage.testing'
import { flush, outcome } from '@/utils/deferred.testing'
import { BAD_DOCX, BAD_PICTURES, GOOD_DOCX, GOOD_PICTURES, type SampleFile } from '@/platform/uploadSamples.testing'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/stack', () => ({
  push: vi.fn(),
  back: vi.fn(),
  screenCount: vi.fn(() => 1),
  addBackInterceptor: vi.fn(() => () => {}),
}))

/**
 * One request on the wire, with the resolve and reject functions of its promise exposed as answer
 * and fail, so a test decides when and how it ends.
 */
interface Pending {
  req: TransportRequest | TransportUpload
  answer(res: TransportResponse): void
  fail(err: TransportError): void
}

/** A wire that holds every request until the test answers it. */
class FakeTransport implements Transport {
  /**
   * Requests stand here in the order they were sent. Tests pick them by index, or take them out
   * with splice(0) when a later round must see only its own.
   */
  pending: Pending[] = []
  send(req: TransportRequest): Promise<TransportResponse> {
    return new Promise((answer, fail) => this.pending.push({ req, answer, fail }))
  }
  upload(req: TransportUpload): Promise<TransportResponse> {
    return new Promise((answer, fail) => this.pending.push({ req, answer, fail }))
  }
  /**
   * Resolves at once and is not noted in pending, so reading a file by its address never counts as
   * a sent request. Its content is plain text and would not pass for a picture.
   */
  fetchBlob(): Promise<Blob> {
    return Promise.resolve(new Blob(['from an address']))
  }
}

/**
 * These hold modules rather than plain values: beforeEach assigns them after the module reset, so
 * a static import would point at instances the client under test no longer uses.
 */
let transport: FakeTransport
let request: typeof import('./index')
let ui: typeof import('@/platform/ui')
let stack: typeof import('@/platform/stack')
let store: typeof import('@/store')

/**
 * The server's answer as body text. The code is typed unknown so that a row can send '1' as text,
 * which the client must not take for the number 1.
 */
function envelope(code: unknown, msg = '', data: unknown = null): string {
  return JSON.stringify({ code, msg, data })
}

// The order matters. The module reset comes before the imports, so the transport is set on the
// same http instance the client then loads, and storage is emptied before the store is hydrated
// from it.
beforeEach(async () => {
  // Each test gets a fresh client: its loading count and prompt flag start over.
  vi.resetModules()
  vi.resetAllMocks()
  // Toasts are shown from a timer, so the tests advance a fake clock instead of waiting.
  vi.useFakeTimers()
  clearStorage()
  transport = new FakeTransport()
  ;(await import('@/platform/http')).setTransport(transport)
  store = await import('@/store')
  store.hydrateStore()
  request = await import('./index')
  ui = await import('@/platform/ui')
  stack = await import('@/platform/stack')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('answer handling', () => {
  const OK = envelope(1, 'ok', { id: 5 })
  // A row holds the case name, what the wire does, how the call must settle and the toast it must
  // show, or null for none. A given fail wins over status and body; without it the status defaults
  // to 200 and the body to empty text.
  type Row = [
    string,
    { status?: number; body?: string; fail?: TransportError; options?: RequestOptions },
    { resolved: unknown } | { rejected: RequestFailure },
    { title: string; duration: number } | null,
  ]
  const rows: Row[] = [
    ['code 1', { body: OK }, { resolved: JSON.parse(OK) }, null],
    [
      'code 1 with a script address for a picture',
      { body: envelope(1, 'ok', { id: 5, avatar_url: ' javascript:alert(1)', images: ['/a.png', 'vbscript:x'] }) },
      { resolved: { code: 1, msg: 'ok', data: { id: 5, avatar_url: '', images: ['/a.png', ''] } } },
      null,
    ],
    [
      'code 0 without options (prompting is the default)',
      { body: envelope(0, '库存不足') },
      { rejected: { statusCode: 0, errMsg: '库存不足', result: JSON.parse(envelope(0, '库存不足')) } },
      { title: '库存不足', duration: 2500 },
    ],
    [
      'code 0 with isPrompt false',
      { body: envelope(0, '库存不足'), options: { isPrompt: false } },
      { rejected: { statusCode: 0, errMsg: '库存不足', result: JSON.parse(envelope(0, '库存不足')) } },
      null,
    ],
    [
      'a code sent as text',
      { body: envelope('1', '奇怪') },
      { rejected: { statusCode: 0, errMsg: '奇怪', result: JSON.parse(envelope('1', '奇怪')) } },
      { title: '奇怪', duration: 2500 },
    ],
    [
      'an unknown code',
      { body: envelope(2, '未知'), options: { isPrompt: false } },
      { rejected: { statusCode: 0, errMsg: '未知', result: JSON.parse(envelope(2, '未知')) } },
      null,
    ],
    [
      'status 500 with a valid envelope',
      { status: 500, body: OK },
      { rejected: { statusCode: 500, errMsg: 'http状态码错误' } },
      { title: '网络请求出错：http状态码错误', duration: 3500 },
    ],
    ...(['null', '<html>502</html>', '42', '[{"code":1}]'].map((body): Row => [
      `body ${body}`,
      { body },
      { rejected: { statusCode: 200, errMsg: '请检查api地址能否访问正常' } },
      { title: '网络请求出错：请检查api地址能否访问正常', duration: 3500 },
    ])),
    [
      'a transfer failure without detail',
      { fail: { statusCode: -1, errMsg: 'request:fail' } },
      { rejected: { statusCode: -1, errMsg: 'request:fail' } },
      { title: '网络请求错误：请检查api地址能否访问正常', duration: 3500 },
    ],
    [
      'a time-out',
      { fail: { statusCode: -1, errMsg: 'request:fail timeout' } },
      { rejected: { statusCode: -1, errMsg: 'request:fail timeout' } },
      { title: '网络请求出错：request:fail timeout', duration: 3500 },
    ],
  ]

  // outcome turns either ending into a record with resolved or rejected, so one comparison serves
  // both kinds of row and a rejection does not end the test.
  it.each(rows)('%s', async (_case, given, expected, shown) => {
    const call = outcome(request.get('member/info', undefined, given.options))
    await flush()
    const [sent] = transport.pending
    if (given.fail) sent.fail(given.fail)
    else sent.answer({ statusCode: given.status ?? 200, data: given.body ?? '' })

    expect(await call).toEqual(expected)
    // The toast must not be there yet when the call settles, and must be there after 10 ms.
    // Without this first check, a client that showed it immediately would pass as well.
    expect(ui.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(vi.mocked(ui.toast).mock.calls).toEqual(shown ? [[{ title: shown.title, icon: 'none', duration: shown.duration }]] : [])
    expect(ui.modal).not.toHaveBeenCalled()
  })
})

describe('requests on the wire', () => {
  it('carries the app headers before sign-in, and the sign-in and area once known', async () => {
    // This call is made before the sign-in and both are inspected after the flush. The first must
    // still carry an empty token, so its headers have to be taken when the call is made, not when
    // the transport is reached.
    void request.get('member/info')
    const member = store.useMemberStore()
    member.SET_TOKEN('tok-1')
    member.SET_MEMBER_ID(42)
    member.SET_AREA({ area_code: '440300', name: '深圳', longitude: 1, latitude: 2 })
    void request.post('member/updateAddress')
    await flush()

    const pick = (h: Record<string, string>) => [h['Merchant-Id'], h.platform, h['Access-Token'], h['area-code']]
    expect(transport.pending.map((p) => pick(p.req.headers))).toEqual([
      ['10001', 'APP', '', ''],
      ['10001', 'APP', 'tok-1', '440300'],
    ])
  })

  it('sends GET parameters without undefined or null, and POST bodies as JSON', async () => {
    void request.get('member.index/lists', { page: 1, keyword: '', city: undefined, tag: null, ids: [1, 2] })
    void request.post('member/updateMember')
    void request.post('member/updateMember', { form: { nick_name: '小王' } })
    await flush()

    const [list, empty, form] = transport.pending.map((p) => p.req as TransportRequest)
    const apiUrl = (await import('@/core/config')).all.apiUrl
    // An empty keyword is kept as "keyword=", while the undefined city and the null tag vanish.
    // The list travels as JSON text, so [1, 2] becomes %5B1%2C2%5D.
    expect(list.url).toBe(`${apiUrl}member.index/lists?page=1&keyword=&ids=${encodeURIComponent('[1,2]')}`)
    expect([empty.method, empty.body, empty.headers['Content-Type']]).toEqual(['POST', '{}', 'application/json'])
    expect(form.body).toBe('{"form":{"nick_name":"小王"}}')
  })

  // The refused forms are a full address, one without a scheme, steps to a parent folder, a path
  // that brings its own query, and a single word without a slash.
  it.each(['https://evil.example/api/member/info', '//evil.example/member/info', '../member/info', 'member/../../x', 'member/info?x=1', 'info'])(
    'refuses the endpoint %s before anything is sent',
    async (url) => {
      expect(await outcome(request.get(url))).toEqual({ rejected: { statusCode: -1, errMsg: 'request:fail invalid url' } })
      expect(transport.pending).toEqual([])
      vi.advanceTimersByTime(10)
      expect(vi.mocked(ui.toast).mock.calls).toEqual([[{ title: '网络请求出错：request:fail invalid url', icon: 'none', duration: 3500 }]])
      // The refusal takes the ordinary failure path: it is toasted like a transfer failure and
      // closes the loading indicator once, although nothing was sent.
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    },
  )
})

describe('loading indicator', () => {
  it('stays up while any counted request runs; a request without load leaves it alone', async () => {
    // One shared list records the UI calls and the test's own marks, because the claim is about
    // their order relative to each other.
    const events: string[] = []
    vi.mocked(ui.showLoading).mockImplementation(() => void events.push('show'))
    vi.mocked(ui.hideLoading).mockImplementation(() => void events.push('hide'))
    const ok = { statusCode: 200, data: envelope(1) }

    const a = request.get('member/info', undefined, { load: true })
    const b = request.get('member/assets', undefined, { load: true })
    const quiet = request.get('member/messageBadge', undefined, { load: false })
    await flush()
    const [wireA, wireB, wireQuiet] = transport.pending

    wireA.answer(ok)
    await a
    events.push('a ended')
    wireQuiet.answer(ok)
    await quiet
    events.push('quiet ended')
    wireB.answer(ok)
    await b
    events.push('b ended')

    // Two counted calls give two shows. When A ends one is still running, so nothing is hidden,
    // and the quiet call changes nothing. B brings the count to 0, and the hide comes before B's
    // caller continues.
    expect(events).toEqual(['show', 'show', 'a ended', 'quiet ended', 'hide', 'b ended'])
  })

  it('keeps the text of a call that names its own while quicker calls come and go', async () => {
    const events: unknown[] = []
    // A show without a title is recorded as '加载中', so a quick call that fell back to the default
    // text would appear in the list.
    vi.mocked(ui.showLoading).mockImplementation((title?: string) => void events.push(title ?? '加载中'))
    vi.mocked(ui.hideLoading).mockImplementation(() => void events.push('hide'))
    const ok = { statusCode: 200, data: envelope(1) }

    const long = request.get('member/info', undefined, { load: true, loadingText: '正在上传中...' })
    const quick = request.get('member/assets', undefined, { load: true })
    await flush()
    const [wireLong, wireQuick] = transport.pending
    wireQuick.answer(ok)
    await quick
    const later = request.get('member/menu', undefined, { load: true })
    await flush()
    transport.pending[2].answer(ok)
    await later
    wireLong.answer(ok)
    await long

    // The long call names its text, and the two quick calls must show that same text again while
    // it runs. The single hide at the end shows that neither quick call closed the indicator.
    expect(events).toEqual(['正在上传中...', '正在上传中...', '正在上传中...', 'hide'])
  })
})

describe('isReported', () => {
  // Builds the failure of a readable answer: statusCode 0 with the envelope under result. The
  // envelope's code decides some rows: with an empty message, -1 counts as reported because the
  // sign-in prompt speaks for it, while 0 does not.
  const refusal = (code: number, msg: string) => ({ statusCode: 0, errMsg: msg, result: { code, msg, data: [] } })
  it.each([
    ['a status failure', { statusCode: 500, errMsg: 'http状态码错误' }, true],
    ['a transfer failure', { statusCode: -1, errMsg: 'request:fail' }, true],
    ['a refusal with its message', refusal(0, '文件类型不支持'), true],
    ['not signed in', refusal(-1, ''), true],
    ['a file over the limit, stopped before sending', { statusCode: 0, errMsg: '图片过大，请重新上传' }, true],
    ['a refusal without a message', refusal(0, ''), false],
    ['a successful answer the caller cannot use', refusal(1, 'success'), false],
    ['no failure record at all', undefined, false],
  ])('%s: %s', (_case, failure, reported) => {
    expect(request.isReported(failure)).toBe(reported)
  })
})

describe('not signed in', () => {
  // Fills both storage and the store, since the tests check that a refusal clears the two of them.
  // The token is stored as JSON text, hence the inner quotes.
  function signIn(): void {
    const member = store.useMemberStore()
    storeText('AccessToken', '"tok-1"')
    storeText('memberId', '42')
    member.SET_TOKEN('tok-1')
    member.SET_MEMBER_ID(42)
  }

  // All calls are on the wire before the first is answered, so the answers meet while the others
  // are still open. Taking the requests out of pending lets a test run this twice without
  // answering old ones again.
  async function answerAllWithMinusOne(count: number): Promise<unknown[]> {
    const calls = Array.from({ length: count }, () => outcome(request.get('member/info')))
    await flush()
    for (const p of transport.pending.splice(0)) p.answer({ statusCode: 200, data: envelope(-1, '请先登录') })
    return Promise.all(calls)
  }

  it('three answers at once: one prompt, three rejections, the sign-in cleared', async () => {
    signIn()
    // A promise that never settles keeps the prompt open while all three answers arrive, which is
    // the state in which a second prompt must be held back.
    vi.mocked(ui.modal).mockReturnValue(new Promise(() => {}))

    const outcomes = await answerAllWithMinusOne(3)

    const rejected = { rejected: { statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: null } } }
    expect(outcomes).toEqual([rejected, rejected, rejected])
    expect(vi.mocked(ui.modal).mock.calls).toEqual([
      [{ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' }],
    ])
    const member = store.useMemberStore()
    expect([member.token, member.memberId, storedText('AccessToken'), storedText('memberId')]).toEqual([
      '',
      undefined,
      null,
      null,
    ])
    // Gives a delayed toast the chance to appear, since checking without moving the clock would
    // prove nothing.
    vi.advanceTimersByTime(10)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // The columns after the name are the prompt's answer, the number of open screens, and the
  // expected push and back calls. In the last column [[]] means one call of back without
  // arguments, and [] means none.
  it.each<[string, { confirm: boolean; cancel: boolean }, number, unknown[][], unknown[][]]>([
    ['"去登录" opens the sign-in screen', { confirm: true, cancel: false }, 1, [['/pages/main/login/index']], []],
    ['"再逛会" on a screen alone stays', { confirm: false, cancel: true }, 1, [], []],
    ['"再逛会" above another screen goes back one', { confirm: false, cancel: true }, 2, [], [[]]],
    ['the back gesture closes the prompt and the screen stays', { confirm: false, cancel: false }, 2, [], []],
  ])('%s, and a later answer opens the prompt again', async (_case, answer, screens, pushes, backs) => {
    vi.mocked(stack.screenCount).mockReturnValue(screens)
    vi.mocked(ui.modal).mockResolvedValue(answer)

    await answerAllWithMinusOne(1)
    await flush()
    expect([vi.mocked(stack.push).mock.calls, vi.mocked(stack.back).mock.calls]).toEqual([pushes, backs])

    // The second round shows that the prompt is released once answered, whichever way it closed:
    // two rounds must give two prompts.
    await answerAllWithMinusOne(1)
    expect(ui.modal).toHaveBeenCalledTimes(2)
  })
})

describe('the sign-in a request carries', () => {
  const TOKEN = '"tok-1"'
  // What storage holds at start, and what the app sends on that ground.
  it.each<[string, { token?: string; id?: string }, string]>([
    ['a token and a member id', { token: TOKEN, id: '42' }, 'tok-1'],
    ['a token only', { token: TOKEN }, ''],
    ['a member id only', { id: '42' }, ''],
    ['a token and an unreadable member id', { token: TOKEN, id: '"42abc"' }, ''],
    ['a malformed token and a member id', { token: '"tok 1"', id: '42' }, ''],
    ['nothing', {}, ''],
  ])('from %s: sends only a whole sign-in, and a code -1 answer leaves nothing of it', async (_case, stored, sentToken) => {
    // The prompt stays open for the whole test, so no navigation mixes with the check of what is
    // left of the sign-in.
    vi.mocked(ui.modal).mockReturnValue(new Promise(() => {}))
    if (stored.token !== undefined) storeText('AccessToken', stored.token)
    if (stored.id !== undefined) storeText('memberId', stored.id)
    store.hydrateStore()

    const call = outcome(request.get('member/orders'))
    await flush()
    // Half a pair counts as no sign-in: a token without a usable member id, such as "42abc", is
    // sent as an empty header, and so is a token with a blank inside it.
    expect(transport.pending.map((p) => p.req.headers['Access-Token'])).toEqual([sentToken])
    // Another tab may write the pair again while this request is out; the refusal clears it whatever is held.
    if (sentToken === '') {
      storeText('AccessToken', TOKEN)
      storeText('memberId', '42')
    }
    transport.pending.splice(0)[0].answer({ statusCode: 200, data: envelope(-1, '请先登录') })
    await call

    const member = store.useMemberStore()
    expect([member.token, member.memberId, storedText('AccessToken'), storedText('memberId')]).toEqual(['', undefined, null, null])
    expect(ui.modal).toHaveBeenCalledTimes(1)
  })

  // Unlike the case above, the store itself changes while the request is out. The request left
  // with an empty token and the store now holds tok-2, so the refusal concerns an older state and
  // must not clear the newer pair.
  it('a code -1 answer to a request sent before a new sign-in leaves that sign-in alone', async () => {
    vi.mocked(ui.modal).mockReturnValue(new Promise(() => {}))
    const member = store.useMemberStore()
    const call = outcome(request.get('member/orders'))
    await flush()
    storeText('AccessToken', '"tok-2"')
    storeText('memberId', '43')
    member.SET_TOKEN('tok-2')
    member.SET_MEMBER_ID(43)
    transport.pending.splice(0)[0].answer({ statusCode: 200, data: envelope(-1, '请先登录') })
    await call

    expect([member.token, member.memberId, storedText('AccessToken'), storedText('memberId')]).toEqual(['tok-2', 43, '"tok-2"', '43'])
  })

  it('"member/info" answered for the token held makes its member id the one share links carry', async () => {
    storeText('AccessToken', '"tok-1002"')
    // Storage starts with a member id that does not belong to the token. The answer names 1002,
    // and the store, storage and share parameters must all follow it.
    storeText('memberId', '1001')
    store.hydrateStore()
    // Imported here rather than at the top, so that both modules use the store instance created
    // for this test.
    const { MemberApi } = await import('@/api/member')
    const { getShareParams } = await import('@/utils/util')

    const call = MemberApi.info({})
    await flush()
    transport.pending.splice(0)[0].answer({ statusCode: 200, data: envelope(1, '', { memberInfo: { member_id: 1002 } }) })
    await call

    expect([store.useMemberStore().memberId, storedText('memberId'), getShareParams({ id: 5 })]).toEqual([1002, '1002', { shareId: 1002, id: 5 }])
  })
})

describe('uploads', () => {
  // In bytes: 2 × 1024 × 1024.
  const LIMIT = 2097152

  // The stated size is independent of the one-byte Blob, so the limit can be tested without
  // building a file of that length.
  function picked(size: number, name: string): { path: string; size: number; file: Blob; name: string } {
    return { path: `blob:${name}`, size, file: new Blob(['x']), name }
  }

  it.each([
    ['exactly at the limit is sent', [LIMIT], 1, null],
    ['one byte over stops the whole upload', [10, LIMIT + 1], 0, { rejected: { statusCode: 0, errMsg: '图片过大，请重新上传' } }],
  ])('a file %s', async (_case, sizes, sentCount, expected) => {
    const call = outcome(request.urlFileUpload({ files: sizes.map((s, i) => picked(s, `p${i}.jpg`)), maxSize: LIMIT }))
    // For the second row the 10-byte file is within the limit, yet it must not be sent either:
    // sizes are checked for the whole set before the first upload starts.
    await flush()
    expect(transport.pending.length).toBe(sentCount)
    if (expected) expect(await call).toEqual(expected)
    vi.advanceTimersByTime(10)
    expect(vi.mocked(ui.toast).mock.calls).toEqual(expected ? [[{ title: '图片过大，请重新上传', icon: 'none' }]] : [])
    if (expected) expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Decodes a base64 sample into a real File: atob yields one character per byte, and charCodeAt
  // turns each back into its number. Here the size is the true one, so an empty sample has size 0.
  const sample = (f: SampleFile) => {
    const file = new File([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], f.name, { type: f.mimeType })
    return { path: `blob:${f.name}`, size: file.size, file, name: f.name }
  }
  const EMPTY = '文件内容为空，请重新选择'
  const NOT_PICTURE = '无法识别该图片，请选择JPG、PNG等格式的图片'
  const NOT_DOCX = '文件内容有误，请上传有效的Word文档（.docx）'
  // Samples are taken by position, and the second bad picture is skipped. Reordering those lists
  // would silently pair the wrong file with a message.
  const [emptyPicture, , svg] = BAD_PICTURES
  const [emptyDocx, zeros, program] = BAD_DOCX

  // A null message means that every file is sent. The first two rows put a good picture beside a
  // bad one to show that one bad file stops all. The video row gives no content option, so
  // emptiness is refused whatever kind is asked for.
  it.each([
    ['an empty picture', { content: 'picture' }, [GOOD_PICTURES[0], emptyPicture], EMPTY],
    ['an SVG among pictures', { content: 'picture' }, [GOOD_PICTURES[1], svg], NOT_PICTURE],
    ['an empty document', { content: 'docx' }, [emptyDocx], EMPTY],
    ['zeros named .docx', { content: 'docx' }, [zeros], NOT_DOCX],
    ['a program named .docx', { content: 'docx' }, [program], NOT_DOCX],
    ['an empty video', {}, [emptyPicture], EMPTY],
    // Too large is said first, from the size alone.
    ['an SVG over the limit', { content: 'picture', maxSize: 10 }, [svg], '图片过大，请重新上传'],
    ['pictures that are pictures', { content: 'picture' }, GOOD_PICTURES, null],
    ['a .docx archive', { content: 'docx' }, [GOOD_DOCX], null],
  ] as const)('%s: the upload says why and sends nothing, or sends every file', async (_case, options, files, message) => {
    const call = outcome(request.urlFileUpload({ ...options, files: files.map(sample) }))
    await flush()
    vi.advanceTimersByTime(10)

    expect(transport.pending.length).toBe(message ? 0 : files.length)
    expect(vi.mocked(ui.toast).mock.calls).toEqual(message ? [[{ title: message, icon: 'none' }]] : [])
    if (message) {
      const failure = await call
      expect(failure).toEqual({ rejected: { statusCode: 0, errMsg: message } })
      // The screens add no message of their own for it.
      expect(request.isReported((failure as { rejected: unknown }).rejected)).toBe(true)
    }
  })

  // The fake's fetchBlob would deliver text that is no picture, so the upload going out despite
  // content 'picture' shows that the content was not checked.
  it('sends a file known only by its address without looking at it', async () => {
    void request.urlFileUpload({ content: 'picture', files: [{ path: 'https://cdn.example/a.png' }] })
    await flush()
    expect(transport.pending).toHaveLength(1)
  })

  it('keeps the order of the files whatever order the answers arrive in', async () => {
    const files = [picked(1, 'a.jpg'), picked(1, 'b.jpg'), { path: 'https://cdn.example/c.jpg', size: 1 }]
    const call = request.urlFileUpload({ files })
    await flush()
    const wires = [...transport.pending]
    expect(wires.map((w) => [w.req.url.endsWith('/upload/image'), (w.req as TransportUpload).fieldName, (w.req as TransportUpload).fileName])).toEqual([
      [true, 'file', 'a.jpg'],
      [true, 'file', 'b.jpg'],
      [true, 'file', 'c.jpg'],
    ])
    // Answers from last to first and flushes after each, so the client handles them in that
    // reversed order. Each answer carries its file's index, which shows whether the results were
    // put back in place.
    for (const [i, w] of [...wires.entries()].reverse()) {
      w.answer({ statusCode: 200, data: envelope(1, '', { fileInfo: { index: i } }) })
      await flush()
    }
    expect((await call).map((e) => e.data)).toEqual([{ fileInfo: { index: 0 } }, { fileInfo: { index: 1 } }, { fileInfo: { index: 2 } }])
  })

  it('rejects once every file has settled when one of them fails', async () => {
    let settled = false
    const call = outcome(request.urlFileUpload('upload/document', { files: [picked(1, 'a.doc'), picked(1, 'b.doc')] }))
    void call.then(() => (settled = true))
    await flush()
    const [first, second] = transport.pending
    first.fail({ statusCode: -1, errMsg: 'request:fail' })
    // Flushing after the first failure gives an early rejection time to show itself. The call must
    // stay open until the second file is answered as well, and then reject with the first file's
    // failure and a single toast.
    await flush()
    expect(settled).toBe(false)
    second.answer({ statusCode: 200, data: envelope(1) })
    expect(await call).toEqual({ rejected: { statusCode: -1, errMsg: 'request:fail' } })
    vi.advanceTimersByTime(10)
    expect(ui.toast).toHaveBeenCalledTimes(1)
  })
})
