// Switches that make one endpoint misbehave, for the end-to-end tests of the
// app's failure handling. A switch holds for `times` answers, or until reset.

import { endpointKey } from './router.ts'

export const FAULT_KINDS = ['code0', 'code-1', 'http500', 'html', 'null', 'drop', 'delay'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * The endpoint of an order that makes every API endpoint misbehave, except the
 * settings request, so that the launch still completes. Paths outside the API
 * (the geocoder, the map script, pictures, pages) are never hit by it.
 */
export const EVERY_ENDPOINT = '*'
export const SPARED_BY_EVERY = ['setting/data'] as const

export interface FaultOrder {
  /** One endpoint ("member/info"), or EVERY_ENDPOINT. */
  endpoint: string
  kind: FaultKind
  /** The message of a code0 / code-1 answer. */
  msg?: string
  /** How long a "delay" holds the answer back. */
  ms?: number
  /** How many answers misbehave; without it, every answer until reset. */
  times?: number
}

export interface Fault {
  kind: FaultKind
  msg?: string
  ms: number
}

const active = new Map<string, { fault: Fault; left: number }>()

/** Checks an order from the outside (the test's JSON) and switches it on; returns an error text when it is unusable. */
export function setFault(input: unknown): string | undefined {
  if (typeof input !== 'object' || input === null) return 'expected {endpoint, kind}'
  const order = input as Partial<Record<keyof FaultOrder, unknown>>
  if (typeof order.endpoint !== 'string' || order.endpoint === '') return 'endpoint must be a non-empty text'
  if (!FAULT_KINDS.includes(order.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  if (order.msg !== undefined && typeof order.msg !== 'string') return 'msg must be a text'
  if (order.ms !== undefined && !(typeof order.ms === 'number' && order.ms >= 0)) return 'ms must be a number >= 0'
  if (order.times !== undefined && !(Number.isInteger(order.times) && (order.times as number) >= 1)) {
    return 'times must be a whole number >= 1'
  }
  active.set(endpointKey(order.endpoint), {
    fault: { kind: order.kind as FaultKind, msg: order.msg as string | undefined, ms: (order.ms as number | undefined) ?? 1000 },
    left: (order.times as number | undefined) ?? Infinity,
  })
  return undefined
}

/**
 * The fault that this answer of `endpoint` must show, counting it against its
 * `times`: the endpoint's own order first, then an order on every endpoint
 * (for API endpoints only, `api`).
 */
export function takeFault(endpoint: string, api = true): Fault | undefined {
  const spared = !api || (SPARED_BY_EVERY as readonly string[]).includes(endpoint)
  const key = active.has(endpoint) ? endpoint : !spared && active.has(EVERY_ENDPOINT) ? EVERY_ENDPOINT : undefined
  const entry = key === undefined ? undefined : active.get(key)
  if (!entry || key === undefined) return undefined
  entry.left -= 1
  if (entry.left <= 0) active.delete(key)
  return entry.fault
}

export function clearFaults(): void {
  active.clear()
}
