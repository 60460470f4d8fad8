// The API functions made from entries of the endpoint table: each takes the
// request record its entry names and answers the entry's answer type, so a
// caller never names the answer type itself.

import { get, post } from '@/utils/request'
import type { RequestData, RequestOptions } from '@/utils/request/types'
import type { AnyEndpoint, Endpoint, NoParams } from './endpoints'
import type { ResponseEnvelope } from './types'

export type { NoParams }

export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never
export type AnswerOf<E> = E extends Endpoint<never, infer Res> ? Res : never

type TakesOptions = { readonly options: 'pass' | Readonly<RequestOptions> }

/**
 * The API function of an entry: one record, and the caller's request options
 * beside it only where the entry does something with them.
 */
export type ApiFunction<E> = E extends TakesOptions
  ? (params: RequestOf<E>, options?: RequestOptions) => Promise<ResponseEnvelope<AnswerOf<E>>>
  : (params: RequestOf<E>) => Promise<ResponseEnvelope<AnswerOf<E>>>

function optionsFor(def: AnyEndpoint, given: RequestOptions | undefined): RequestOptions | undefined {
  if (def.options === undefined) return undefined
  if (def.options === 'pass') return given
  return { ...def.options, ...given }
}

/**
 * Sends one request as the table entry says. The record goes out unchanged
 * (or wrapped as {form}), as query parameters for GET and as the body for POST.
 */
export function send<E extends AnyEndpoint>(
  def: E,
  params: RequestOf<E>,
  options?: RequestOptions,
): Promise<ResponseEnvelope<AnswerOf<E>>> {
  const record = ((params as unknown) ?? undefined) as RequestData | undefined
  const data = def.form ? { form: record } : record
  const call = def.method === 'GET' ? get<AnswerOf<E>> : post<AnswerOf<E>>
  return call(def.path, data, optionsFor(def, options))
}

/** The API functions of a module's entries, one per entry under the entry's key. */
export function apiFunctions<T extends Record<string, AnyEndpoint>>(table: T): { [K in keyof T]: ApiFunction<T[K]> } {
  const functions: Record<string, unknown> = {}
  for (const [key, def] of Object.entries(table)) {
    functions[key] = (params: never, options?: RequestOptions) => send(def, params, options)
  }
  return functions as { [K in keyof T]: ApiFunction<T[K]> }
}
