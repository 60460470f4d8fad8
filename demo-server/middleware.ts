// The demo server as one Connect-style middleware: "/api/<endpoint>" answers
// from the route table, "/__demo/" holds the test controls, registered
// non-API paths are served, and everything else goes on to Vite.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { instantOf, now, nowText, setNow, today } from './clock.ts'
import { db, reset } from './db.ts'
import { fail, needLogin, ok, type Envelope } from './envelope.ts'
import { clearFaults, setFault, takeFault, type Fault } from './faults.ts'
import { hostile, hostileOn, setHostile } from './hostile.ts'
import { boundaryOf, readMultipart } from './multipart.ts'
import { endpointKey, findApiRoute, findRawRoute, type DemoRequest, type RawAnswer } from './router.ts'
import './routes/index.ts'

/**
 * Connect takes an argument to next as a failure. handle calls it without one, and
 * createDemoMiddleware answers errors itself as JSON.
 */
export type NextFunction = (err?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: NextFunction) => void

/**
 * One request as "/__demo/log" reports it. handle adds an entry once the body has been parsed, so
 * control calls, requests passed straight on to Vite and malformed bodies leave none.
 */
export interface LogEntry {
  method: string
  endpoint: string
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  files: DemoRequest['files']
}

/**
 * 64 MiB, or 67,108,864 bytes. readBody compares with ">", so a body of exactly this size still
 * passes.
 */
const BODY_LIMIT = 64 * 1024 * 1024

/**
 * Held by the module, so all middlewares made in one process share it. It grows until a reset sets
 * its length to 0, which empties the same array in place.
 */
const requestLog: LogEntry[] = []

/**
 * An error that knows its HTTP status. The body readers throw or reject with it, and
 * createDemoMiddleware turns it into a failed envelope with that status; other errors become a
 * 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function createDemoMiddleware(): Middleware {
  return (req, res, next) => {
    handle(req, res, next).catch((err: unknown) => {
      // With the headers out or the connection gone a second answer cannot be written, so the
      // error is dropped here.
      if (res.headersSent || res.destroyed) return
      if (err instanceof HttpError) return sendJson(res, err.status, fail(err.message))
      console.error('[demo-server]', err)
      sendJson(res, 500, fail(err instanceof Error ? err.message : 'demo server error'))
    })
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, next: NextFunction): Promise<void> {
  // req.url holds just path and query, and URL needs a base to parse it. The host is a filler that
  // nothing reads: "/api/x?page=2" gives the path "/api/x".
  const url = new URL(req.url ?? '/', 'http://demo.invalid')
  const path = url.pathname
  const method = (req.method ?? 'GET').toUpperCase()

  // Controls come before the log and the faults, so a test can lift a fault without being hit by
  // it, and its own calls stay out of the log.
  if (path.startsWith('/__demo/')) return control(method, path, req, res)

  const isApi = path.startsWith('/api/')
  const raw = isApi ? undefined : findRawRoute(path)
  // This has to be decided before the body is read, since the stream can be consumed once and Vite
  // may still need it. A registered path asked with another method also goes on.
  if (!isApi && (!raw || raw.method !== method)) return next()

  const request = await readRequest(req, method, path, url)
  // Logged before the fault is taken, so a request that gets dropped still shows up. An unknown
  // endpoint is logged too, as the route lookup comes later.
  requestLog.push({
    method,
    endpoint: request.endpoint,
    path,
    headers: request.headers,
    query: request.query,
    body: request.body,
    // The log tells which files came, not their bytes.
    files: request.files.map(({ content: _bytes, ...file }) => file),
  })

  const fault = takeFault(request.endpoint, isApi)
  if (fault?.kind === 'drop') {
    // Closes the connection with no answer at all, so the client sees a network failure and not a
    // status.
    req.socket.destroy()
    return
  }
  // A delay just waits. faultAnswer has nothing for it, so the real answer follows.
  if (fault?.kind === 'delay') await sleep(fault.ms)

  if (isApi) {
    const special = faultAnswer(fault)
    // These faults return before the handler runs, so the demo data stays unchanged. "http500"
    // differs: the handler does its work and just the status is replaced.
    if (special) return sendRaw(res, special)
    const [status, envelope] = await answerApi(method, request)
    // Failed envelopes keep their data as it is. The spread makes a new envelope around the
    // replaced data.
    const answer = hostileOn() && envelope.code === 1 ? { ...envelope, data: hostile(envelope.data) } : envelope
    return sendJson(res, fault?.kind === 'http500' ? 500 : status, answer)
  }
  const special = faultAnswer(fault)
  if (special) return sendRaw(res, special)
  // raw cannot be undefined here: a non-API path without a route already went to next above.
  const answer = await raw!.handler(request)
  // A handler may decline after looking closer, as the poster route does for an unknown member,
  // and Vite then gets the request.
  if (!answer) return next()
  sendRaw(res, { ...answer, status: fault?.kind === 'http500' ? 500 : answer.status })
}

/**
 * 404 and 405 are about the route table alone. Once a handler is found the status is 200, and a
 * refusal by the handler shows in the envelope's code.
 */
async function answerApi(method: string, req: DemoRequest): Promise<[number, Envelope]> {
  const entry = findApiRoute(req.endpoint)
  if (!entry) return [404, fail(`demo server: no endpoint "${req.endpoint}"`)]
  if (entry.method !== method) return [405, fail(`demo server: "${req.endpoint}" takes ${entry.method}`)]
  return [200, await entry.handler(req)]
}

/** The answer a fault puts in place of the real one; nothing for faults that still answer normally. */
function faultAnswer(fault: Fault | undefined): RawAnswer | undefined {
  switch (fault?.kind) {
    case 'code0':
      return json(fail(fault.msg ?? '操作失败'))
    case 'code-1':
      return json(needLogin(fault.msg))
    case 'html':
      // No status is set, so sendRaw sends this page with 200 although its text says 502. The
      // client can tell it apart by content type or body alone.
      return {
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      }
    case 'null':
      return { contentType: 'application/json; charset=utf-8', body: 'null' }
    default:
      return undefined
  }
}

/**
 * Returns the problem as text, or undefined once the value is written. "settings.app.audit_status"
 * walks through settings and app, then assigns audit_status. The last key need not exist yet, and
 * array indexes work as keys.
 */
function setByPath(path: unknown, value: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return 'path must be a dotted path into the demo data'
  const keys = path.split('.')
  // These keys lead to prototypes shared with objects outside the demo data, where a write would
  // outlast a reset.
  if (keys.some((k) => k === '__proto__' || k === 'constructor' || k === 'prototype')) return 'path not allowed'
  let node: Record<string, unknown> = db as unknown as Record<string, unknown>
  for (const key of keys.slice(0, -1)) {
    const next = node[key]
    if (typeof next !== 'object' || next === null) return `no data at "${path}"`
    node = next as Record<string, unknown>
  }
  node[keys[keys.length - 1]] = value
  return undefined
}

/** The demo's instant as the tests read it: epoch ms and Shanghai's date and time. */
function clockAnswer() {
  return { now: now(), today: today(), time: nowText() }
}

async function control(method: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (method === 'POST' && path === '/__demo/reset') {
    // {"at": instant} sets the clock first, so the seed counts from that
    // instant; {"at": null} goes back to the machine's clock; without "at"
    // the clock stays as it is.
    const body = readJson(await readBody(req)) as { at?: unknown } | undefined
    if (body && 'at' in body) {
      const at = instantOf(body.at)
      // Refused before anything was touched: clock, data, faults and log all stay.
      if (at === undefined) return sendJson(res, 400, fail('at must be epoch milliseconds, a date-time text or null'))
      setNow(at)
    }
    reset()
    clearFaults()
    setHostile(false)
    requestLog.length = 0
    return sendJson(res, 200, ok(clockAnswer()))
  }
  if (method === 'POST' && path === '/__demo/fault') {
    const body = readJson(await readBody(req))
    // {"clear": true} lifts every fault and keeps the data and sign-ins, so a
    // test can show how a screen recovers from the fault it just went through.
    if ((body as { clear?: unknown } | undefined)?.clear === true) {
      clearFaults()
      return sendJson(res, 200, ok(null))
    }
    const problem = setFault(body)
    return problem ? sendJson(res, 400, fail(problem)) : sendJson(res, 200, ok(null))
  }
  if (method === 'POST' && path === '/__demo/set') {
    // Sets one value of the in-memory data by a dotted path, e.g.
    // {"path": "settings.app.audit_status", "value": 1}; reset restores it.
    const body = readJson(await readBody(req)) as { path?: unknown; value?: unknown } | undefined
    const problem = setByPath(body?.path, body?.value)
    return problem ? sendJson(res, 400, fail(problem)) : sendJson(res, 200, ok(null))
  }
  if (method === 'POST' && path === '/__demo/hostile') {
    // {"on": true} (or no body) puts the hostile corpus into every answer; {"on": false} or a reset ends it.
    const body = readJson(await readBody(req)) as { on?: unknown } | undefined
    // A missing "on" counts as true below, but null is refused, as it is neither undefined nor a
    // boolean.
    if (body?.on !== undefined && typeof body.on !== 'boolean') return sendJson(res, 400, fail('on must be true or false'))
    setHostile(body?.on !== false)
    return sendJson(res, 200, ok(null))
  }
  if (method === 'POST' && path === '/__demo/clock') {
    // {"at": instant} moves the running demo to that instant (its data stays
    // as it is: a reset lays the seed for it); {"at": null} back to the machine's clock.
    const body = readJson(await readBody(req)) as { at?: unknown } | undefined
    const at = instantOf(body?.at)
    if (at === undefined) return sendJson(res, 400, fail('at must be epoch milliseconds, a date-time text or null'))
    setNow(at)
    return sendJson(res, 200, ok(clockAnswer()))
  }
  if (method === 'GET' && path === '/__demo/clock') {
    return sendJson(res, 200, ok(clockAnswer()))
  }
  if (method === 'GET' && path === '/__demo/log') {
    // Sent as a bare array, without the envelope the other controls use.
    return sendRaw(res, json(requestLog))
  }
  sendJson(res, 404, fail(`demo server: no control "${method} ${path}"`))
}

async function readRequest(req: IncomingMessage, method: string, path: string, url: URL): Promise<DemoRequest> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives header names in lower case, which the "content-type" lookup below relies on. A
    // header with several values becomes one comma-separated text.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  const query: Record<string, string> = {}
  // A repeated name keeps its last value: "?a=1&a=2" gives a = "2".
  for (const [name, value] of url.searchParams) query[name] = value

  let body: Record<string, unknown> = {}
  let files: DemoRequest['files'] = []
  if (method !== 'GET' && method !== 'HEAD') {
    const raw = await readBody(req)
    const type = headers['content-type'] ?? ''
    const boundary = /multipart\/form-data/i.test(type) ? boundaryOf(type) : undefined
    if (boundary) {
      const parts = readMultipart(raw, boundary)
      body = parts.fields
      files = parts.files
    } else if (/application\/x-www-form-urlencoded/i.test(type)) {
      body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
    } else if (raw.length > 0) {
      const parsed = readJson(raw)
      // typeof is "object" for null and arrays as well, so both are ruled out by hand. Handlers
      // can then read body as a record; an empty body stays {}.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new HttpError(400, 'demo server: the body must be a JSON object')
      }
      body = parsed as Record<string, unknown>
    }
  }
  return { method, endpoint: endpointKey(path), path, query, body, headers, files }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        // Rejecting comes before destroying, so the 413 settles the promise and a later stream
        // error cannot replace it.
        reject(new HttpError(413, 'demo server: body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Joined as bytes and decoded later, so a character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function readJson(raw: Buffer): unknown {
  try {
    // An empty body reads as {}, which lets controls such as reset be posted without one.
    return raw.length === 0 ? {} : JSON.parse(raw.toString('utf8'))
  } catch {
    throw new HttpError(400, 'demo server: the body is not JSON')
  }
}

function json(value: unknown): RawAnswer {
  return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendRaw(res, { ...json(value), status })
}

function sendRaw(res: ServerResponse, answer: RawAnswer): void {
  res.statusCode = answer.status ?? 200
  res.setHeader('Content-Type', answer.contentType)
  res.setHeader('Cache-Control', 'no-store')
  // Set last, so an answer's own headers can replace the content type and the no-store above.
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value)
  res.end(answer.body)
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
