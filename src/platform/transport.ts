// The wire under the HTTP client. The browser implementation lives in http.ts;
// tests replace it with a fake through setTransport().

export interface TransportRequest {
  method: 'GET' | 'POST'
  /** Absolute address, query string included. */
  url: string
  headers: Record<string, string>
  /** JSON text for a POST. */
  body?: string
  timeout: number
}

export interface TransportUpload {
  url: string
  headers: Record<string, string>
  /** The form field that carries the file. */
  fieldName: string
  file: Blob
  fileName: string
  timeout: number
  onProgress?: (sent: number, total: number) => void
}

export interface TransportResponse {
  statusCode: number
  /** The body as text. */
  data: string
}

/** A transfer that did not produce an answer rejects with this. */
export interface TransportError {
  /** The HTTP status when there is one, -1 otherwise. */
  statusCode: number
  /** "request:fail", or "request:fail <detail>". */
  errMsg: string
}

export interface Transport {
  send(req: TransportRequest): Promise<TransportResponse>
  upload(req: TransportUpload): Promise<TransportResponse>
  /** Reads a file given only as an address, for uploads. */
  fetchBlob(url: string): Promise<Blob>
}
