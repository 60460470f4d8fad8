/*
 * Tests the HTTP client's hooks against a fake transport, then the browser transport against a
 * fake fetch. In the first part the hooks and the transport write to one shared list of events, so
 * a single comparison proves both which steps ran and in what order. The second part covers how
 * fetch's outcomes become answers or transfer failures, and how the time-out timer starts, fires
 * and is cleared. The transport is a setting of the whole module, which is why it is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserTransport, createHttpClient, setTransport, type HttpHooks } from './http'
import type { Transport, TransportError, TransportResponse, TransportUpload } from './transport'

afterEach(() => {
  setTransport(browserTransport)
  vi.unstubAllGlobals()
})

/**
 * An override replaces the whole hook together with its logging. That is why the refused answer
 * below shows no "answer" event and the stopped request no "start".
 */
function recordingHooks(events: string[], overrides: Partial<HttpHooks> = {}): HttpHooks {
  return {
    requestStart: (req) => {
      events.push(`start ${req.method} ${req.files?.length ?? 0}`)
      return req
    },
    requestEnd: () => void events.push('end'),
    dataFactory: async (req) => {
      events.push(`answer ${req.response.statusCode}`)
      return req.response.data
    },
    requestError: (failure) => void events.push(`error ${failure.statusCode} ${failure.errMsg}`),
    ...overrides,
  }
}

/**
 * `ok` decides whether `result` resolves or rejects, for send and upload alike. Reading a blob
 * succeeds either way.
 */
function wire(events: string[], result: TransportResponse | TransportError, ok = true): Transport {
  const settle = <T>(): Promise<T> => (ok ? Promise.resolve(result as T) : Promise.reject(result))
  return {
    send: (req) => {
      events.push(`send ${req.method}`)
      return settle()
    },
    upload: (req) => {
      events.push(`upload ${req.fileName}`)
      return settle()
    },
    fetchBlob: (url) => {
      events.push(`read ${url}`)
      return Promise.resolve(new Blob(['abc']))
    },
  }
}

describe('http client hooks', () => {
  const answer: TransportResponse = { statusCode: 500, data: 'oops' }

  // Columns are the hook overrides, the transport's result, whether it resolves, the expected
  // outcome and the expected events. A status of 500 still counts as an answer: it reaches the
  // data hook and resolves. "end" closes each sequence, also after an error.
  it.each<[string, Partial<HttpHooks>, TransportResponse | TransportError, boolean, unknown, string[]]>([
    ['an answer of any status', {}, answer, true, { resolved: 'oops' }, ['start GET 0', 'send GET', 'answer 500', 'end']],
    [
      'an answer the data hook refuses',
      { dataFactory: () => Promise.reject({ statusCode: 0, errMsg: 'refused' }) },
      answer,
      true,
      { rejected: { statusCode: 0, errMsg: 'refused' } },
      ['start GET 0', 'send GET', 'error 0 refused', 'end'],
    ],
    [
      'a failed transfer',
      {},
      { statusCode: -1, errMsg: 'request:fail' },
      false,
      { rejected: { statusCode: -1, errMsg: 'request:fail' } },
      ['start GET 0', 'send GET', 'error -1 request:fail', 'end'],
    ],
    [
      'a request the start hook stops',
      {
        // Returning false stops the request, and stopMessage becomes the errMsg of a failure with
        // status 0. No "send" event follows, so the transport was not touched.
        requestStart: (req) => {
          req.stopMessage = 'too big'
          return false
        },
      },
      answer,
      true,
      { rejected: { statusCode: 0, errMsg: 'too big' } },
      ['error 0 too big', 'end'],
    ],
  ])('%s runs the hooks in order and settles the call', async (_case, overrides, result, ok, expected, sequence) => {
    const events: string[] = []
    setTransport(wire(events, result, ok))
    const client = createHttpClient({ baseUrl: 'https://api.example/api/', hooks: recordingHooks(events, overrides) })
    // Both ways of settling become a plain object, so a row that resolves when it should reject
    // fails the comparison instead of throwing.
    const outcome = await client.get('member/info').then(
      (resolved) => ({ resolved }),
      (rejected) => ({ rejected }),
    )
    expect(outcome).toEqual(expected)
    expect(events).toEqual(sequence)
  })

  it('passes an upload through the start hook once, with all its files, before any is sent', async () => {
    const events: string[] = []
    setTransport(wire(events, { statusCode: 200, data: 'done' }))
    const client = createHttpClient({ baseUrl: 'https://api.example/api/', hooks: recordingHooks(events) })
    // The first file carries its bytes; the second has just an address, so its bytes are read
    // through fetchBlob and its upload name comes from the end of the path.
    const files = [
      { path: 'blob:a', size: 3, file: new Blob(['abc']), name: 'a.jpg' },
      { path: 'https://cdn.example/pics/b.jpg', size: 3 },
    ]
    expect(await client.upload(undefined, { files })).toEqual(['done', 'done'])
    // The second file's read starts before the first answer is in, so the files do not wait for
    // each other. There is one "start" with both files and one "end" after the last answer.
    expect(events).toEqual(['start FILE 2', 'upload a.jpg', 'read https://cdn.example/pics/b.jpg', 'answer 200', 'upload b.jpg', 'answer 200', 'end'])
  })

  it('reports the progress of all files of an upload together', async () => {
    const uploads: TransportUpload[] = []
    setTransport({
      send: () => Promise.reject(new Error('unused')),
      upload: (req) => {
        uploads.push(req)
        // The uploads stay pending, so the progress calls made by hand below are the only thing
        // that happens to them.
        return new Promise(() => {})
      },
      fetchBlob: () => Promise.reject(new Error('unused')),
    })
    const progress = vi.fn()
    const client = createHttpClient({ baseUrl: 'https://api.example/api/' })
    const blob = new Blob(['x'])
    void client.upload('upload/image', { files: [{ path: 'blob:a', size: 100, file: blob }, { path: 'blob:b', size: 300, file: blob }], onProgressUpdate: progress })
    // One turn of the microtask queue lets the client reach the transport with both files; before
    // that `uploads` may still be empty.
    await Promise.resolve()
    uploads[0].onProgress?.(100, 100)
    uploads[1].onProgress?.(100, 300)
    // Sizes add up to 100 + 300 = 400. The first report gives 100 of 400, or 25 percent; the
    // second adds 100 of the other file, giving 200 of 400, or 50.
    expect(progress.mock.calls).toEqual([
      [{ progress: 25, totalBytesSent: 100, totalBytesExpectedToSend: 400 }],
      [{ progress: 50, totalBytesSent: 200, totalBytesExpectedToSend: 400 }],
    ])
  })
})

describe('browser transport', () => {
  it.each([
    ['a network failure', new TypeError('Failed to fetch'), 'request:fail'],
    ['the time-out', new DOMException('signal timed out', 'TimeoutError'), 'request:fail timeout'],
  ])('turns %s into a transfer failure', async (_case, error, errMsg) => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(error)))
    await expect(browserTransport.send({ method: 'GET', url: 'https://api.example/api/a/b', headers: {}, timeout: 60000 })).rejects.toEqual({
      statusCode: -1,
      errMsg,
    })
  })

  it('gives up on a request that gets no answer when its time-out runs out on the clock', async () => {
    // The fake clock must be in place before send starts its timer, or advancing it would not
    // trigger the time-out.
    vi.useFakeTimers()
    const fetchMock = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    )
    vi.stubGlobal('fetch', fetchMock)
    const settled = vi.fn()
    const call = browserTransport.send({ method: 'GET', url: 'https://api.example/api/a/b', headers: {}, timeout: 3000 })
    // Handling both outcomes here shows the moment the call settles, and keeps the rejection from
    // being reported as unhandled before it is awaited below.
    call.then(settled, settled)
    // At 2999 ms of 3000 the call must still be open; the one further millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toEqual({ statusCode: -1, errMsg: 'request:fail timeout' })
    // The shared afterEach does not restore the clock, so a test that fakes it puts it back
    // itself.
    vi.useRealTimers()
  })

  it('stops the time-out timer once the answer is in', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
    await browserTransport.send({ method: 'GET', url: 'https://api.example/api/a/b', headers: {}, timeout: 60000 })
    // A timer left behind would run on for the rest of its 60000 ms after the answer, and would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  // Unlike a failed connection, a 404 resolves with its status, leaving the verdict to the
  // client's hooks. The body "gone" is not JSON and comes through as text.
  it('hands back an error status as an answer, with a time-out signal on the request', async () => {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('gone', { status: 404 })))
    vi.stubGlobal('fetch', fetchMock)
    const res = await browserTransport.send({ method: 'POST', url: 'https://api.example/api/a/b', headers: {}, body: '{}', timeout: 60000 })
    expect(res).toEqual({ statusCode: 404, data: 'gone' })
    expect(fetchMock.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal)
  })
})
