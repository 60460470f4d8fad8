// The HTTP client under the request client: one instance per base address,
// with four hooks where the app puts its policy (headers, loading count,
// answer handling, error reporting). The wire itself is a Transport: fetch and
// XMLHttpRequest in the browser, a fake in tests.
import type { RequestData, RequestFailure, RequestOptions, UploadFile } from './httpTypes'
import type { Transport, TransportError, TransportResponse } from './transport'

export type HttpMethod = 'GET' | 'POST' | 'FILE'

export interface HttpResponse {
  statusCode: number
  /** The body as it arrived (text). */
  data: unknown
}

/** A request as the hooks see it: the call's options merged in. */
export interface HttpRequest extends RequestOptions {
  method: HttpMethod
  /** The endpoint, relative to the base address ("member/info"). */
  url: string
  data?: RequestData
  header: Record<string, string>
  /** Set once the answer is in, for dataFactory. */
  response?: HttpResponse
  /** What a call stopped by requestStart rejects with, when the hook sets it. */
  stopMessage?: string
}

export type AnsweredRequest = HttpRequest & { response: HttpResponse }

export interface HttpHooks {
  /** Returns the request to send, or false to stop it. */
  requestStart?: (req: HttpRequest) => HttpRequest | false
  /** Once for every request that went through requestStart, however it ended. */
  requestEnd?: (req: HttpRequest) => void
  /** Every answer that arrives, whatever its status; the call settles as this settles. */
  dataFactory?: (req: AnsweredRequest) => Promise<unknown>
  /** Every rejection; the call still rejects with the same failure afterwards. */
  requestError?: (failure: RequestFailure) => void
}

export interface HttpClientConfig {
  /** Absolute base address; endpoints are appended to it. */
  baseUrl: string
  header?: Record<string, string>
  hooks?: HttpHooks
  /** Milliseconds for a request, an upload or a file read. */
  timeout?: number
  /** Where an upload without its own address goes. */
  uploadUrl?: string
  /** The form field that carries an uploaded file. */
  fieldName?: string
}

export interface HttpClient {
  get(url: string, data?: RequestData, options?: RequestOptions): Promise<unknown>
  post(url: string, data?: RequestData, options?: RequestOptions): Promise<unknown>
  /** One request per file, side by side; the answers in the order of `files`. */
  upload(url: string | undefined, options: RequestOptions): Promise<unknown[]>
}

export const DEFAULT_TIMEOUT = 60000

// ---- Browser transport ----

/**
 * A signal that aborts after `ms` on a plain timer rather than
 * AbortSignal.timeout, so that a faked clock (the unit tests', the e2e
 * browser's) can run a request into its time-out; `done` stops the timer
 * once the transfer is over.
 */
function timeoutSignal(ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

function fetchFailure(error: unknown): TransportError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'TimeoutError') return { statusCode: -1, errMsg: 'request:fail timeout' }
  if (name === 'AbortError') return { statusCode: -1, errMsg: 'request:fail abort' }
  return { statusCode: -1, errMsg: 'request:fail' }
}

export const browserTransport: Transport = {
  async send(req) {
    const limit = timeoutSignal(req.timeout)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: limit.signal,
      })
      return { statusCode: res.status, data: await res.text() }
    } catch (error) {
      throw fetchFailure(error)
    } finally {
      limit.done()
    }
  },

  upload(req) {
    return new Promise<TransportResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      try {
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout
        for (const [name, value] of Object.entries(req.headers)) {
          // The browser writes the multipart type with its boundary itself.
          if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
        }
      } catch {
        reject({ statusCode: -1, errMsg: 'request:fail' } satisfies TransportError)
        return
      }
      xhr.upload.onprogress = (e) => req.onProgress?.(e.loaded, e.lengthComputable ? e.total : req.file.size)
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject({ statusCode: -1, errMsg: 'request:fail' } satisfies TransportError)
      xhr.ontimeout = () => reject({ statusCode: -1, errMsg: 'request:fail timeout' } satisfies TransportError)
      xhr.onabort = () => reject({ statusCode: -1, errMsg: 'request:fail abort' } satisfies TransportError)
      const form = new FormData()
      form.append(req.fieldName, req.file, req.fileName)
      xhr.send(form)
    })
  },

  async fetchBlob(url) {
    const limit = timeoutSignal(DEFAULT_TIMEOUT)
    try {
      let res: Response
      try {
        res = await fetch(url, { signal: limit.signal })
      } catch (error) {
        throw fetchFailure(error)
      }
      if (!res.ok) throw { statusCode: res.status, errMsg: 'request:fail' } satisfies TransportError
      try {
        return await res.blob()
      } catch (error) {
        throw fetchFailure(error)
      }
    } finally {
      limit.done()
    }
  },
}

let transport: Transport = browserTransport

export function setTransport(t: Transport): void {
  transport = t
}

// ---- Client ----

// Endpoints are "controller/action" paths below the base address. Anything
// else (an absolute address, "//host", "..") could carry the sign-in headers to
// another host, so it is refused before anything is sent.
const ENDPOINT = /^[A-Za-z0-9_][A-Za-z0-9._]*\/[A-Za-z0-9_][A-Za-z0-9._]*$/

function isEndpoint(url: string): boolean {
  return ENDPOINT.test(url) && !url.includes('..')
}

function isFailure(value: unknown): value is RequestFailure {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.statusCode === 'number' && typeof v.errMsg === 'string'
}

/** Whatever a call rejects with is a RequestFailure; a stray error counts as a failed transfer. */
function toFailure(error: unknown): RequestFailure {
  return isFailure(error) ? error : { statusCode: -1, errMsg: 'request:fail' }
}

function queryString(data: RequestData | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function fileNameOf(file: UploadFile, blob: Blob): string {
  if (file.name) return file.name
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const last = file.path.split(/[/?#]/).filter(Boolean).pop()
  return last && !last.includes(':') ? last : 'file'
}

export function createHttpClient(config: HttpClientConfig): HttpClient {
  const hooks = config.hooks ?? {}
  const timeout = config.timeout ?? DEFAULT_TIMEOUT
  const uploadUrl = config.uploadUrl ?? 'upload/image'
  const fieldName = config.fieldName ?? 'file'

  /** Runs one call through the hooks; `send` performs it once requestStart has let it through. */
  async function run<T>(initial: HttpRequest, send: (req: HttpRequest) => Promise<T>): Promise<T> {
    let req = initial
    try {
      const started = hooks.requestStart ? hooks.requestStart(req) : req
      if (started === false) throw { statusCode: 0, errMsg: req.stopMessage ?? 'request:fail stopped' } satisfies RequestFailure
      req = started
      if (!isEndpoint(req.url)) throw { statusCode: -1, errMsg: 'request:fail invalid url' } satisfies RequestFailure
      return await send(req)
    } catch (error) {
      const failure = toFailure(error)
      hooks.requestError?.(failure)
      throw failure
    } finally {
      hooks.requestEnd?.(req)
    }
  }

  function answer(req: HttpRequest, res: TransportResponse): Promise<unknown> {
    const answered: AnsweredRequest = { ...req, response: { statusCode: res.statusCode, data: res.data } }
    return hooks.dataFactory ? hooks.dataFactory(answered) : Promise.resolve(res.data)
  }

  function request(method: 'GET' | 'POST', url: string, data?: RequestData, options?: RequestOptions): Promise<unknown> {
    const header: Record<string, string> = { ...config.header }
    if (method === 'POST') header['Content-Type'] = 'application/json'
    const initial: HttpRequest = { ...options, method, url, data, header }
    return run(initial, async (req) => {
      const query = method === 'GET' ? queryString(req.data) : ''
      const res = await transport.send({
        method,
        url: config.baseUrl + req.url + (query ? `?${query}` : ''),
        headers: req.header,
        body: method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined,
        timeout,
      })
      return answer(req, res)
    })
  }

  function upload(url: string | undefined, options: RequestOptions): Promise<unknown[]> {
    const initial: HttpRequest = { ...options, method: 'FILE', url: url ?? uploadUrl, header: { ...config.header } }
    return run(initial, async (req) => {
      const files = req.files ?? []
      const sent = files.map(() => 0)
      const totals = files.map((f) => f.size ?? f.file?.size ?? 0)
      const report = (): void => {
        if (!req.onProgressUpdate) return
        const totalBytesSent = sent.reduce((a, b) => a + b, 0)
        const totalBytesExpectedToSend = totals.reduce((a, b) => a + b, 0)
        const progress = totalBytesExpectedToSend > 0 ? Math.min(100, Math.round((totalBytesSent / totalBytesExpectedToSend) * 100)) : 0
        req.onProgressUpdate({ progress, totalBytesSent, totalBytesExpectedToSend })
      }
      const results = await Promise.allSettled(
        files.map(async (file, i) => {
          const blob = file.file ?? (await transport.fetchBlob(file.path))
          const res = await transport.upload({
            url: config.baseUrl + req.url,
            headers: req.header,
            fieldName,
            file: blob,
            fileName: fileNameOf(file, blob),
            timeout,
            onProgress: (bytes, total) => {
              sent[i] = bytes
              totals[i] = total
              report()
            },
          })
          return answer(req, res)
        }),
      )
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
      if (failed) throw failed.reason
      return results.map((r) => (r as PromiseFulfilledResult<unknown>).value)
    })
  }

  return {
    get: (url, data, options) => request('GET', url, data, options),
    post: (url, data, options) => request('POST', url, data, options),
    upload,
  }
}
