// Switches that make one endpoint misbehave, for the end-to-end tests of the
// app's failure handling. A switch holds for `times` answers, or until reset.

import { endpointKey } from './router.ts'

export const FAULT_KINDS = ['code0', 'code-1', 'http500', 'html', 'null', 'drop', 'delay'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultSpec {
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

/** Checks a spec from the outside (the test's JSON) and switches it on; returns an error text when it is unusable. */
export function setFault(input: unknown): string | undefined {
  if (typeof input !== 'object' || input === null) return 'expected {endpoint, kind}'
  const spec = input as Partial<Record<keyof FaultSpec, unknown>>
  if (typeof spec.endpoint !== 'string' || spec.endpoint === '') return 'endpoint must be a non-empty text'
  if (!FAULT_KINDS.includes(spec.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  if (spec.msg !== undefined && typeof spec.msg !== 'string') return 'msg must be a text'
  if (spec.ms !== undefined && !(typeof spec.ms === 'number' && spec.ms >= 0)) return 'ms must be a number >= 0'
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && (spec.times as number) >= 1)) {
    return 'times must be a whole number >= 1'
  }
  active.set(endpointKey(spec.endpoint), {
    fault: { kind: spec.kind as FaultKind, msg: spec.msg as string | undefined, ms: (spec.ms as number | undefined) ?? 1000 },
    left: (spec.times as number | undefined) ?? Infinity,
  })
  return undefined
}

/** The fault that this answer of `endpoint` must show, counting it against its `times`. */
export function takeFault(endpoint: string): Fault | undefined {
  const entry = active.get(endpoint)
  if (!entry) return undefined
  entry.left -= 1
  if (entry.left <= 0) active.delete(endpoint)
  return entry.fault
}

export function clearFaults(): void {
  active.clear()
}
