// The shapes every server call speaks in: the HTTP client of this layer takes
// and gives them, the request client (src/utils/request) produces them for the
// API modules and screens, which import them from there.

/** The body of every server answer. */
export interface ResponseEnvelope<T = unknown> {
  /** 1 success, 0 refused by the server, -1 not signed in. */
  code: number
  msg: string
  data: T
}

/** What a failed call rejects with. */
export interface RequestFailure {
  /** 0 when the envelope reported the failure, otherwise the HTTP status (-1 without one). */
  statusCode: number
  errMsg: string
  /** The whole envelope, when the envelope reported the failure. */
  result?: ResponseEnvelope
}

/** A file to upload: where it is and how large it is. */
export interface UploadFile {
  /** An object URL or an address the file can be fetched from. */
  path: string
  /** Size in bytes, when known; a file without a size is not size-checked. */
  size?: number
  /** The file itself, when the user picked it in this session. */
  file?: Blob
  name?: string
}

/** What the files of an upload must be, by their bytes: a picture the browser can show, or a Word (.docx) document. */
export type UploadContent = 'picture' | 'docx'

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend?: number
}

export interface RequestOptions {
  /** The call counts towards the loading indicator. */
  load?: boolean
  /** What the loading indicator reads while this call runs ("加载中" without it). */
  loadingText?: string
  /** A refusal (code 0) is shown as a toast. */
  isPrompt?: boolean
  files?: UploadFile[]
  /** Bytes allowed per file of an upload. */
  maxSize?: number
  /** What each picked file of an upload must turn out to be; an empty file never goes up. */
  content?: UploadContent
  onProgressUpdate?: (progress: UploadProgress) => void
}

export type RequestData = Record<string, unknown>
