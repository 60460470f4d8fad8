/*
 * Checks how the upload functions treat lists of files: which lists are refused before anything is
 * sent, in what order the results come back and what a failed answer does. A test calls one of the
 * functions, waits with `flush` for the uploads to reach a fake transport, then answers them one
 * by one through the resolvers it holds. Since the test decides when an answer arrives, it can
 * look at the state in between. The modules are loaded afresh before each test, so `transport` and
 * `upload` belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Transport, TransportResponse, TransportUpload } from '@/platform/transport'
import type { UploadFile } from '@/utils/request/types'
import { flush, outcome } from '@/utils/deferred.testing'
import { BAD_DOCX, BAD_PICTURES, GOOD_DOCX, GOOD_PICTURES, type SampleFile } from '@/platform/uploadSamples.testing'

const toast = vi.fn()
vi.mock('@/platform/ui', () => ({
  // Vitest hoists `vi.mock` above the declaration of `toast`, so the arrow looks the variable up
  // only when a toast is shown.
  toast: (o: unknown) => toast(o),
  modal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/stack', () => ({
  push: vi.fn(),
  back: vi.fn(),
  screenCount: () => 1,
  addBackInterceptor: () => () => {},
}))

interface Sent {
  req: TransportUpload
  answer: (res: TransportResponse) => void
}

/** A wire that holds every upload until the test answers it. */
class FakeTransport implements Transport {
  sent: Sent[] = []
  fetched: string[] = []
  send(): Promise<TransportResponse> {
    return Promise.reject({ statusCode: -1, errMsg: 'request:fail' })
  }
  upload(req: TransportUpload): Promise<TransportResponse> {
    // The promise's own resolver is kept as `answer`, so an upload stays pending until the test
    // calls it; `sent` follows the order of the calls.
    return new Promise((answer) => this.sent.push({ req, answer }))
  }
  fetchBlob(url: string): Promise<Blob> {
    this.fetched.push(url)
    return Promise.resolve(new Blob(['fetched']))
  }
}

let transport: FakeTransport
let upload: typeof import('./upload')

/**
 * `atob` gives one character per byte, so the character codes are the file's bytes.
 */
const bytes = (f: SampleFile) => new Blob([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], { type: f.mimeType })
/** A picked file of `size` bytes as the chooser reports it, holding a real .docx for `upFile` and a real picture otherwise. */
const picked = (name: string, size: number, fn = 'imagePath'): UploadFile => ({
  path: `blob:${name}`,
  size,
  file: bytes(fn === 'upFile' ? GOOD_DOCX : GOOD_PICTURES[0]),
  name,
})
const answer = (fileInfo: unknown): TransportResponse => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { fileInfo } }) })

beforeEach(async () => {
  // Drops the cached modules, so the imports below build new ones. The transport has to be set on
  // the same fresh http module that `upload` then loads, hence the dynamic imports after this
  // line.
  vi.resetModules()
  vi.useFakeTimers()
  toast.mockReset()
  transport = new FakeTransport()
  ;(await import('@/platform/http')).setTransport(transport)
  ;(await import('@/store')).hydrateStore()
  upload = await import('./upload')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('upload size limits', () => {
  const MiB = 1048576
  // The sizes are only declared by `picked`, so no blob of 300 MiB is built. Limits are inclusive:
  // 2 × 1048576 = 2097152 passes and 2097153 does not. They hold per file, and one 3 MiB picture
  // stops the two small ones beside it as well.
  it.each([
    ['imagePath', 'a picture of exactly 2 MiB', [2097152], true],
    ['imagePath', 'a picture one byte over', [2097153], false],
    ['imagePath', 'two small pictures and one of 3 MiB', [MiB, MiB, 3 * MiB], false],
    ['upFile', 'a 200 MiB document', [200 * MiB], true],
    ['upFile', 'a document of exactly 300 MiB', [314572800], true],
    ['upFile', 'a document one byte over 300 MiB', [314572801], false],
    ['videoPath', 'a video of 2 GiB', [2048 * MiB], true],
  ] as const)('%s: %s', async (fn, _case, sizes, sent) => {
    const files = sizes.map((size, i) => picked(`f${i}`, size, fn))
    const result = outcome(upload[fn](files))
    await flush()
    // Runs what waits on a short timer before the toasts are counted.
    vi.advanceTimersByTime(10)

    expect(transport.sent).toHaveLength(sent ? files.length : 0)
    expect(toast.mock.calls).toEqual(sent ? [] : [[{ title: '图片过大，请重新上传', icon: 'none' }]])
    // Accepted uploads are never answered here, so awaiting their result would hang; only a
    // refusal settles.
    if (!sent) expect(await result).toMatchObject({ rejected: {} })
  })

  // The declared size is the blob's real one here, so the bytes decide. Videos pass neither a size
  // limit nor a content kind, yet an empty one is still refused.
  it.each([
    ['imagePath', 'an SVG', bytes(BAD_PICTURES[2]), '无法识别该图片，请选择JPG、PNG等格式的图片'],
    ['upFile', 'a picture', bytes(GOOD_PICTURES[0]), '文件内容有误，请上传有效的Word文档（.docx）'],
    ['upFile', 'zeros named .docx', bytes(BAD_DOCX[1]), '文件内容有误，请上传有效的Word文档（.docx）'],
    ['videoPath', 'an empty file', new Blob([]), '文件内容为空，请重新选择'],
  ] as const)('%s refuses %s before sending', async (fn, _case, file, message) => {
    const result = outcome(upload[fn]([{ path: 'blob:x', size: file.size, file, name: 'x' }]))
    await flush()
    vi.advanceTimersByTime(10)

    expect([transport.sent.length, toast.mock.calls]).toEqual([0, [[{ title: message, icon: 'none' }]]])
    expect(await result).toMatchObject({ rejected: { errMsg: message } })
  })

  it('sends a file known only by its address without a size check', async () => {
    const result = upload.imagePath([{ path: 'https://cdn.example.com/avatar.png' }])
    await flush()
    transport.sent[0].answer(answer({ file_id: 1, preview_url: 'https://cdn.example.com/u/1.png' }))

    expect(await result).toEqual(['https://cdn.example.com/u/1.png'])
    // The fetched body is a few bytes of text, not a picture, and the upload is still expected to
    // go out.
    expect(transport.fetched).toEqual(['https://cdn.example.com/avatar.png'])
  })
})

describe('upload results', () => {
  it.each([
    ['imagePath', 'upload/image', ['p0', 'p1', 'p2']],
    ['videoPath', 'upload/image', ['p0', 'p1', 'p2']],
    ['upFile', 'upload/document', [0, 1, 2].map((i) => ({ external_url: `d${i}` }))],
  ] as const)('%s keeps the order of the files when the answers come in reverse', async (fn, address, expected) => {
    const result = upload[fn]([picked('a', 10, fn), picked('b', 10, fn), picked('c', 10, fn)])
    await flush()
    // All three are in flight before the first answer, in the order of the files.
    expect(transport.sent.map((s) => [s.req.url.endsWith(address), s.req.fileName])).toEqual([
      [true, 'a'],
      [true, 'b'],
      [true, 'c'],
    ])

    // File c is answered first with p2 and a last with p0, so a result collected in order of
    // arrival would read p2, p1, p0.
    for (const i of [2, 1, 0]) {
      transport.sent[i].answer(answer(fn === 'upFile' ? { external_url: `d${i}` } : { file_id: i, preview_url: `p${i}` }))
      await flush()
    }

    expect(await result).toEqual(expected)
  })

  it.each([
    ['imagePath', { statusCode: 0, errMsg: '文件类型不支持' }],
    ['upFile', { statusCode: 0, errMsg: '文件类型不支持' }],
    ['videoPath', { statusCode: 0, errMsg: '文件类型不支持' }],
  ] as const)('%s rejects once every upload has settled when one fails', async (fn, reason) => {
    let settled = false
    const result = outcome(upload[fn]([picked('a', 10, fn), picked('b', 10, fn)])).finally(() => (settled = true))
    await flush()
    transport.sent[0].answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件类型不支持', data: [] }) })
    await flush()
    // The first upload has failed by now, but the second is still open, so the result must wait.
    expect(settled).toBe(false)

    // Carries both address fields, so the same answer suits all three functions.
    transport.sent[1].answer(answer({ preview_url: 'p1', external_url: 'd1' }))
    expect(await result).toEqual({ rejected: expect.objectContaining(reason) })
  })

  it.each([
    ['imagePath', { statusCode: 0, errMsg: '上传失败' }],
    ['videoPath', { statusCode: 0, errMsg: '上传失败' }],
  ] as const)('%s fails on an answer without its file record', async (fn, reason) => {
    const result = outcome(upload[fn]([picked('a', 10)]))
    await flush()
    // The envelope reports success with code 1, but its `fileInfo` is null, so the failure comes
    // from `fileInfos` and not from the request client.
    transport.sent[0].answer(answer(null))

    // Matches loosely because the failure also carries the whole answer as `result`.
    expect(await result).toEqual({ rejected: expect.objectContaining(reason) })
  })

  it('reports the progress of a document as it goes up', async () => {
    const progress: unknown[] = []
    const result = upload.upFile([picked('cv.docx', 100, 'upFile')], (p) => progress.push([p.progress, p.totalBytesSent]))
    await flush()
    transport.sent[0].req.onProgress?.(40, 100)
    transport.sent[0].req.onProgress?.(100, 100)
    transport.sent[0].answer(answer({ external_url: 'https://files.example.com/cv.docx' }))

    expect(await result).toEqual([{ external_url: 'https://files.example.com/cv.docx' }])
    expect(progress).toEqual([
      [40, 40],
      [100, 100],
    ])
  })
})
