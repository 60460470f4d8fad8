/*
 * Drives the composable through one pick and upload at a time, with the picker, the upload
 * request, the toast and the file release replaced by fakes that share the arrays in `h`. A test
 * queues a pick, calls `wx_file_add`, flushes until the upload is pending, and then settles it by
 * hand, so it decides when progress, answer, removal or a second pick arrive. The toasts and
 * released paths collected on the way are compared with the composable's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FileInfo } from '@/api/types'
import type { UploadFile, UploadProgress } from '@/utils/request/types'

/**
 * One `upFile` call held open: `report` is the composable's own progress callback, and `resolve`
 * or `reject` settles the promise it awaits.
 */
interface PendingUpload {
  files: UploadFile[]
  report: (p: UploadProgress) => void
  resolve: (infos: FileInfo[]) => void
  reject: (error: unknown) => void
}

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be hoisted too;
 * a plain const might not be initialised yet.
 */
const h = vi.hoisted(() => ({
  uploads: [] as PendingUpload[],
  picks: [] as (() => Promise<unknown>)[],
  toasts: [] as string[],
  released: [] as string[],
}))

vi.mock('@/api/documentUpload', () => ({
  DocumentUploadApi: {
    upFile: (files: UploadFile[], report: (p: UploadProgress) => void) =>
      new Promise<FileInfo[]>((resolve, reject) => h.uploads.push({ files, report, resolve, reject })),
  },
}))
vi.mock('@/platform/files', () => ({
  // Picks are taken in the order they were queued. With none queued the call throws inside the
  // composable's `try` and looks just like a cancelled pick, so a test that forgets `willPick`
  // sees nothing happen.
  chooseDocument: () => h.picks.shift()!(),
  releaseFile: (path: string) => h.released.push(path),
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h.toasts.push(text) }))

const { useDocxUpload, WRONG_FORMAT, UPLOAD_FAILED, DOCX_PICKER } = await import('./useDocxUpload')

/**
 * The counter runs on across tests, so no two picks share a path and a released path points to
 * exactly one pick.
 */
let n = 0
/**
 * Without an explicit extension it is the text after the last dot, as in 'docx' for 'a.docx', and
 * '' for a name with no dot. The returned local path is what tests look for in `h.released`.
 */
function willPick(name: string, extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '') {
  const path = `blob:test/${++n}`
  h.picks.push(() => Promise.resolve({ name, extension, path, size: 1234, file: new Blob(['x']) }))
  return path
}

function view(docx: ReturnType<typeof useDocxUpload>) {
  return { name: docx.filesObj.value.name, path: docx.filesObj.value.path, status: docx.status.value, uploaded: docx.uploaded.value }
}

beforeEach(() => {
  // The arrays are emptied in place, because the fakes keep pushing to these same objects.
  h.uploads.length = 0
  h.picks.length = 0
  h.toasts.length = 0
  h.released.length = 0
})

async function pickedAndUploaded(docx: ReturnType<typeof useDocxUpload>, name: string, url: string) {
  willPick(name)
  const picking = docx.wx_file_add()
  // The upload starts only after the pick's promise has resolved; without this flush `h.uploads`
  // would not hold it yet.
  await flushPromises()
  h.uploads.at(-1)!.resolve([{ external_url: url }])
  await picking
}

describe('picking', () => {
  // The comparison with 'docx' is exact, so 'DOCX' is refused like any other ending, and so is a
  // document reported without an extension.
  it.each(['doc', 'pdf', 'DOCX', ''])('a document reported as %j is refused and the earlier one stays', async (extension) => {
    const docx = useDocxUpload()
    await pickedAndUploaded(docx, '简历.docx', '/files/cv.docx')
    const path = willPick(`other.${extension}`, extension)

    await docx.wx_file_add()

    expect(h.toasts).toEqual([WRONG_FORMAT])
    // The one upload is that of the earlier document; the refused pick is turned away before any
    // request.
    expect(h.uploads).toHaveLength(1)
    expect(view(docx)).toEqual({ name: '简历.docx', path: '/files/cv.docx', status: 'uploaded', uploaded: true })
    // `toContain` rather than equality: the first document's local path is in the list as well,
    // released when the server address replaced it.
    expect(h.released).toContain(path)
  })

  it('a cancelled pick changes nothing', async () => {
    const docx = useDocxUpload()
    await pickedAndUploaded(docx, 'a.docx', '/files/a.docx')
    // Any rejection of the picker counts as a cancel; the composable does not look at the message.
    h.picks.push(() => Promise.reject({ errMsg: 'chooseDocument:fail cancel' }))
    await docx.wx_file_add()
    expect([view(docx).path, h.toasts, h.uploads.length]).toEqual(['/files/a.docx', [], 1])
  })

  it('offers .docx alone, by extension and MIME type: never an old .doc it would then refuse', () => {
    expect(DOCX_PICKER).toEqual({
      extensions: ['.docx'],
      types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    })
  })
})

describe('uploading', () => {
  it('uploads a .docx at once, shows its progress, and counts as uploaded only once the answer names the document', async () => {
    const docx = useDocxUpload()
    const local = willPick('简历.docx')
    const picking = docx.wx_file_add()
    await flushPromises()

    const upload = h.uploads[0]
    expect(upload.files).toEqual([{ path: local, size: 1234, name: '简历.docx', file: expect.any(Blob) }])
    // While the upload runs `path` is the local address, which is why a host must look at
    // `uploaded` and not at `path` alone.
    expect(view(docx)).toEqual({ name: '简历.docx', path: local, status: 'uploading', uploaded: false })
    upload.report({ progress: 40, totalBytesSent: 500 })
    expect(docx.progress.value).toBe(40)

    upload.resolve([{ external_url: '/files/cv.docx' }])
    await picking
    expect(view(docx)).toEqual({ name: '简历.docx', path: '/files/cv.docx', status: 'uploaded', uploaded: true })
    // The last report said 40; the composable itself sets 100 once the answer has named an
    // address.
    expect(docx.progress.value).toBe(100)
    expect(h.released).toEqual([local])
    expect(h.toasts).toEqual([])
  })

  // The last column holds the toasts expected. The first two rows resolve and fail the address
  // check. Of the rejections only statusCode 0 together with result code 1 is toasted here; code
  // 0, no `result` at all, or statusCode 500 adds no second message.
  it.each([
    ['an answer without external_url', (u: PendingUpload) => u.resolve([{ file_id: 3 }]), [UPLOAD_FAILED]],
    ['an empty external_url', (u: PendingUpload) => u.resolve([{ external_url: '' }]), [UPLOAD_FAILED]],
    [
      'an answer without its file record',
      (u: PendingUpload) => u.reject({ statusCode: 0, errMsg: '上传失败', result: { code: 1, msg: '', data: {} } }),
      [UPLOAD_FAILED],
    ],
    // The request client has shown these itself.
    ['a refusal', (u: PendingUpload) => u.reject({ statusCode: 0, errMsg: '文件类型不允许', result: { code: 0, msg: '文件类型不允许', data: [] } }), []],
    ['the size refusal', (u: PendingUpload) => u.reject({ statusCode: 0, errMsg: '图片过大，请重新上传' }), []],
    ['a failed transfer', (u: PendingUpload) => u.reject({ statusCode: 500, errMsg: 'http状态码错误' }), []],
  ])('%s empties the record so the tile shows again', async (_, answer, toasts) => {
    const docx = useDocxUpload()
    const local = willPick('简历.docx')
    const picking = docx.wx_file_add()
    await flushPromises()
    h.uploads[0].report({ progress: 30, totalBytesSent: 10 })
    answer(h.uploads[0])
    await picking

    expect(view(docx)).toEqual({ name: '', path: '', status: 'empty', uploaded: false })
    expect(h.toasts).toEqual(toasts)
    expect(h.released).toEqual([local])
    // The bar keeps its last value until the next upload reports.
    expect(docx.progress.value).toBe(30)
  })

  it('an empty list uploads nothing', async () => {
    const docx = useDocxUpload()
    // There is no first record, so the call returns before it touches the generation or the state.
    await docx.uploadFile([])
    expect([h.uploads.length, view(docx).status]).toEqual([0, 'empty'])
  })
})

describe('late answers', () => {
  it('a removal during the upload leaves no document, also when the upload answers later', async () => {
    const docx = useDocxUpload()
    willPick('简历.docx')
    const picking = docx.wx_file_add()
    await flushPromises()
    // The removal raises the generation from 1 to 2, so the progress and the answer of the upload
    // started under 1 no longer match and are dropped.
    docx.handleDelete()
    expect(view(docx)).toEqual({ name: '', path: '', status: 'empty', uploaded: false })

    h.uploads[0].report({ progress: 80, totalBytesSent: 100 })
    h.uploads[0].resolve([{ external_url: '/files/late.docx' }])
    await picking
    expect(view(docx)).toEqual({ name: '', path: '', status: 'empty', uploaded: false })
    // The late report of 80 was ignored, so the bar still has its initial value.
    expect(docx.progress.value).toBe(0)
  })

  // The failing row uses the very answer that would be toasted for a current upload, so the empty
  // toast list below shows that it was dropped, not merely silent.
  it.each([
    ['succeeds', (u: PendingUpload) => u.resolve([{ external_url: '/files/first.docx' }])],
    ['fails', (u: PendingUpload) => u.reject({ statusCode: 0, errMsg: '', result: { code: 1, msg: '', data: {} } })],
  ])('a second pick wins when the first upload %s late', async (_, lateAnswer) => {
    const docx = useDocxUpload()
    willPick('first.docx')
    const first = docx.wx_file_add()
    await flushPromises()
    h.uploads[0].report({ progress: 60, totalBytesSent: 60 })
    const second = willPick('second.docx')
    const picking = docx.wx_file_add()
    await flushPromises()
    // The bar shows the first upload's last figure until the second reports.
    expect([view(docx).name, docx.progress.value]).toEqual(['second.docx', 60])

    lateAnswer(h.uploads[0])
    await first
    // A report may even come after its own upload has settled; it is held back by the same
    // generation check, and the bar stays at 60.
    h.uploads[0].report({ progress: 90, totalBytesSent: 90 })
    expect(view(docx)).toEqual({ name: 'second.docx', path: second, status: 'uploading', uploaded: false })
    expect([docx.progress.value, h.toasts]).toEqual([60, []])

    h.uploads[1].resolve([{ external_url: '/files/second.docx' }])
    await picking
    expect(view(docx)).toEqual({ name: 'second.docx', path: '/files/second.docx', status: 'uploaded', uploaded: true })
  })
})
