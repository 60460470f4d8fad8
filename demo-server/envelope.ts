// The answer format of every API endpoint: {code, msg, data}. code 1 is
// success, 0 a refusal the app shows as a message, -1 "not signed in".

export interface Envelope<T = unknown> {
  code: 1 | 0 | -1
  msg: string
  data: T
}

export interface Page<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
  total: number
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 1, msg, data }
}

// The real server sends an empty list as data with refusals; the app must not
// rely on data being an object there, so the demo does the same.
export function fail(msg: string): Envelope<never[]> {
  return { code: 0, msg, data: [] }
}

export function needLogin(msg = '请先登录'): Envelope<never[]> {
  return { code: -1, msg, data: [] }
}

/** One page of `rows`; `page` may arrive as query text, anything unreadable counts as page 1. */
export function paginate<T>(rows: readonly T[], page: unknown, perPage = 15): Page<T> {
  const asked = Math.floor(Number(page))
  const current = Number.isFinite(asked) && asked >= 1 ? asked : 1
  const size = Math.max(1, Math.floor(perPage))
  return {
    data: rows.slice((current - 1) * size, current * size),
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    per_page: size,
    total: rows.length,
  }
}
