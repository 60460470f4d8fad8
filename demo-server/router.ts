// The table of demo endpoints. Feature modules under routes/ call route() for
// each API endpoint ("member/info" answers "/api/member/info") and serve() for
// anything outside the API (pages, stand-ins for outside services).

import { db, type DemoMember } from './db.ts'
import { needLogin, type Envelope } from './envelope.ts'

export type Method = 'GET' | 'POST'

export interface UploadedFile {
  field: string
  name: string
  size: number
  type: string
  /** The file's bytes, for the routes that keep what was uploaded. */
  content?: Buffer
}

export interface DemoRequest {
  method: string
  /** The API endpoint without "/api/" ("member/info"), or the path without its leading "/" outside the API. */
  endpoint: string
  path: string
  query: Record<string, string>
  /** The JSON body, the form fields of a multipart upload, or {} */
  body: Record<string, unknown>
  /** Header names in lower case. */
  headers: Record<string, string>
  files: UploadedFile[]
}

/** A plain HTTP answer, for what is not an API envelope. */
export interface RawAnswer {
  status?: number
  contentType: string
  body: string | Buffer
  /** Further response headers, set over the server's own. */
  headers?: Record<string, string>
}

type Awaitable<T> = T | Promise<T>
export type ApiHandler = (req: DemoRequest) => Awaitable<Envelope>
export type RawHandler = (req: DemoRequest) => Awaitable<RawAnswer | undefined>

const apiRoutes = new Map<string, { method: Method; handler: ApiHandler }>()
const rawRoutes = new Map<string, { method: Method; handler: RawHandler }>()

export function route(method: Method, endpoint: string, handler: ApiHandler): void {
  const key = endpointKey(endpoint)
  if (apiRoutes.has(key)) throw new Error(`demo server: "${key}" is registered twice`)
  apiRoutes.set(key, { method, handler })
}

/** A handler for a path outside "/api/"; a prefix ending in "/" matches everything under it. */
export function serve(method: Method, path: string, handler: RawHandler): void {
  const key = endpointKey(path)
  if (rawRoutes.has(key)) throw new Error(`demo server: "/${key}" is served twice`)
  rawRoutes.set(key, { method, handler })
}

/** "/api/member/info", "api/member/info" and "member/info" all name the endpoint "member/info". */
export function endpointKey(name: string): string {
  return name.replace(/^\/+/, '').replace(/^api\//, '')
}

export function findApiRoute(endpoint: string) {
  return apiRoutes.get(endpoint)
}

export function findRawRoute(path: string) {
  const key = endpointKey(path)
  const exact = rawRoutes.get(key)
  if (exact) return exact
  for (const [prefix, entry] of rawRoutes) {
    if (prefix.endsWith('/') && key.startsWith(prefix)) return entry
  }
  return undefined
}

/** The member whose sign-in token came in the "Access-Token" header, if any. */
export function memberOf(req: DemoRequest): DemoMember | undefined {
  const token = req.headers['access-token']
  if (!token) return undefined
  const id = db.tokens[token]
  return id === undefined ? undefined : db.members.find((m) => m.member_id === id)
}

/** Wraps a handler that needs a signed-in member; without one it answers code -1. */
export function signedIn(handler: (req: DemoRequest, member: DemoMember) => Awaitable<Envelope>): ApiHandler {
  return (req) => {
    const member = memberOf(req)
    return member ? handler(req, member) : needLogin()
  }
}
