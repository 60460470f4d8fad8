// The request client: the app's policy on the platform HTTP client. It puts
// the app's headers on every request, counts requests towards the loading
// indicator, refuses uploads of files too large, empty or not what they are
// named, turns each answer into a resolved envelope or a rejected failure,
// and reports failures to the user in one place, so screens add no messages
// of their own for these cases.
import { createHttpClient, type AnsweredRequest, type HttpRequest } from '@/platform/http'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { back, push, screenCount } from '@/platform/stack'
import { uploadRefusal, type UploadRefusal } from '@/platform/uploadCheck'
import { get as getConfig } from '@/core/config'
import { requestSession } from './session'
import { withoutScriptAddresses } from '@/utils/scriptAddress'
import type { RequestData, RequestFailure, RequestOptions, ResponseEnvelope, UploadFile } from './types'

export type { RequestData, RequestFailure, RequestOptions, ResponseEnvelope } from './types'

const LOGIN_ROUTE = '/pages/main/login/index'
const TOAST_DELAY = 10

let loadingCount = 0
// The texts of the running calls that name their own, latest last: a long
// upload keeps saying what it does while quicker calls come and go.
const loadingTexts: string[] = []
let loginPromptOpen = false

function toastLater(title: string, duration?: number): void {
  setTimeout(() => toast({ title, icon: 'none', duration }), TOAST_DELAY)
}

function openLoginPrompt(): void {
  if (loginPromptOpen) return
  loginPromptOpen = true
  const answered = (): void => {
    loginPromptOpen = false
  }
  modal({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' }).then(
    ({ confirm, cancel }) => {
      answered()
      if (confirm) push(LOGIN_ROUTE)
      else if (cancel && screenCount() > 1) back()
    },
    answered,
  )
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/** Whether a file of the upload is larger than its limit; a file without a size passes. */
function overLimit(files: UploadFile[] | undefined, maxSize: number | undefined): boolean {
  return maxSize !== undefined && (files ?? []).some((file) => file.size !== undefined && file.size > maxSize)
}

function requestStart(req: HttpRequest): HttpRequest | false {
  if (req.load) {
    loadingCount += 1
    if (req.loadingText) loadingTexts.push(req.loadingText)
    showLoading(loadingTexts.at(-1))
  }
  if (req.method === 'FILE' && overLimit(req.files, req.maxSize)) {
    toastLater('图片过大，请重新上传')
    req.stopMessage = '图片过大，请重新上传'
    return false
  }
  const session = requestSession()
  const { merchantId, platform, areaCode } = session.appHeaders()
  req.header = {
    ...req.header,
    'Merchant-Id': merchantId,
    platform,
    // Only a whole sign-in is sent: never a token the screens do not count as signed in.
    'Access-Token': session.signedInToken(),
    'area-code': areaCode,
  }
  return req
}

function requestEnd(req: HttpRequest): void {
  if (!req.load) return
  loadingCount -= 1
  const at = req.loadingText ? loadingTexts.lastIndexOf(req.loadingText) : -1
  if (at >= 0) loadingTexts.splice(at, 1)
  if (loadingCount <= 0) {
    loadingCount = 0
    loadingTexts.length = 0
    hideLoading()
  } else if (at >= 0) {
    // Its own text goes with it; the calls still running say theirs.
    showLoading(loadingTexts.at(-1))
  }
}

/** Whether a rejection came from the request client (it carries a status), not from the platform. */
export function isRequestFailure(failure: unknown): failure is RequestFailure {
  return typeof failure === 'object' && failure !== null && 'statusCode' in failure
}

/**
 * Whether the request client has already told the user about this failure:
 * a transfer or status failure, a refusal with a message, or "not signed in".
 * A screen shows its own message only for the rest (an answer it cannot use).
 */
export function isReported(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false
  const { statusCode, errMsg, result } = failure as Partial<RequestFailure>
  if (typeof statusCode !== 'number') return false
  if (statusCode !== 0) return true
  // Stopped before sending (a file over the limit): the client said why.
  if (result === undefined) return typeof errMsg === 'string' && errMsg !== '' && errMsg !== 'request:fail stopped'
  if (result.code === -1) return true
  return result.code !== 1 && typeof result.msg === 'string' && result.msg !== ''
}

/** The server said nobody is signed in; the client has cleared the sign-in and opened its prompt. */
export function isNotSignedIn(failure: unknown): boolean {
  return (failure as Partial<RequestFailure> | null | undefined)?.result?.code === -1
}

async function dataFactory(req: AnsweredRequest): Promise<ResponseEnvelope> {
  const { statusCode, data } = req.response
  // The status decides first: an error page that happens to hold an envelope is still an error.
  if (statusCode !== 200) throw { statusCode, errMsg: 'http状态码错误' } satisfies RequestFailure
  const body = parseBody(data)
  // A list has no code, so it is no envelope either.
  if (!isRecord(body)) throw { statusCode, errMsg: '请检查api地址能否访问正常' } satisfies RequestFailure
  const envelope = body as unknown as ResponseEnvelope
  // Pictures, videos and links of the answer reach src attributes and frames: no script address gets there.
  if (envelope.code === 1) return { ...envelope, data: withoutScriptAddresses(envelope.data) }
  const errMsg = typeof envelope.msg === 'string' ? envelope.msg : ''
  const failure: RequestFailure = { statusCode: 0, errMsg, result: envelope }
  if (envelope.code === -1) {
    // Whatever is left of the sign-in this request carried goes; a sign-in
    // made since the request left is not the one the server refused.
    const session = requestSession()
    if ((req.header['Access-Token'] ?? '') === session.signedInToken()) session.signOut()
    openLoginPrompt()
    throw failure
  }
  // A refusal, or a code the app does not know, which it treats the same way.
  if (req.isPrompt && errMsg !== '') toastLater(errMsg, 2500)
  throw failure
}

function requestError(failure: RequestFailure): void {
  // statusCode 0: the answer handling has already told the user, or chose not to.
  if (failure.statusCode === 0) return
  toastLater(failure.errMsg === 'request:fail' ? '网络请求错误：请检查api地址能否访问正常' : '网络请求出错：' + failure.errMsg, 3500)
}

const client = createHttpClient({
  baseUrl: getConfig('apiUrl'),
  uploadUrl: 'upload/image',
  fieldName: 'file',
  hooks: { requestStart, requestEnd, dataFactory, requestError },
})

/** A call that leaves an option out shows its refusals and counts towards the loading indicator. */
function withDefaults(options: RequestOptions | undefined): RequestOptions {
  return { ...options, isPrompt: options?.isPrompt ?? true, load: options?.load ?? true }
}

export function get<T = unknown>(url: string, data?: RequestData, options?: RequestOptions): Promise<ResponseEnvelope<T>> {
  return client.get(url, data, withDefaults(options)) as Promise<ResponseEnvelope<T>>
}

export function post<T = unknown>(url: string, data?: RequestData, options?: RequestOptions): Promise<ResponseEnvelope<T>> {
  return client.post(url, data, withDefaults(options)) as Promise<ResponseEnvelope<T>>
}

const UPLOAD_REFUSALS: Record<UploadRefusal, string> = {
  empty: '文件内容为空，请重新选择',
  'not-picture': '无法识别该图片，请选择JPG、PNG等格式的图片',
  'not-docx': '文件内容有误，请上传有效的Word文档（.docx）',
}

/** What the first refused file of an upload says; undefined when every file may go. */
async function refusalOf(options: RequestOptions): Promise<string | undefined> {
  const refusals = await Promise.all(
    (options.files ?? []).map((file) =>
      // Only bytes picked in this session can be looked at; a file known by its address goes as it is.
      file.file ? uploadRefusal(file.file, options.content) : file.size === 0 ? ('empty' as const) : undefined,
    ),
  )
  const first = refusals.find((refusal) => refusal !== undefined)
  return first && UPLOAD_REFUSALS[first]
}

/**
 * Uploads every file of `options.files`, one request each; the envelopes come
 * back in the order of the files. Nothing is sent when a file is empty or its
 * bytes are not the `content` the upload takes: the user hears why, as for a
 * file over the limit.
 */
export function urlFileUpload<T = unknown>(url: string, options: RequestOptions): Promise<ResponseEnvelope<T>[]>
export function urlFileUpload<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>[]>
export async function urlFileUpload<T = unknown>(urlOrOptions: string | RequestOptions, maybeOptions?: RequestOptions): Promise<ResponseEnvelope<T>[]> {
  const url = typeof urlOrOptions === 'string' ? urlOrOptions : undefined
  const options = withDefaults(typeof urlOrOptions === 'string' ? maybeOptions : urlOrOptions)
  // A file over the limit is refused first, by the size alone, without reading it.
  if (!overLimit(options.files, options.maxSize)) {
    const refusal = await refusalOf(options)
    if (refusal !== undefined) {
      toastLater(refusal)
      throw { statusCode: 0, errMsg: refusal } satisfies RequestFailure
    }
  }
  return client.upload(url, options) as Promise<ResponseEnvelope<T>[]>
}

export default { get, post, urlFileUpload }
