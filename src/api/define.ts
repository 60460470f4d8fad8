// The shape of an endpoint table entry, and the API functions made from it. An
// entry is a value (path, method, option rule, {form} wrapping) that also
// carries two types: the request record its function takes and the `data` of
// its answer. The functions take both from the entry, so a caller never names
// the answer type itself.

import { get, post } from '@/utils/request'
import type { RequestData, RequestOptions } from '@/utils/request/types'
import type { ResponseEnvelope } from './types'

/** The parameters of an endpoint that takes none: nothing or an empty record. */
export type NoParams = void | Record<string, never>

export interface Endpoint<Req = unknown, Res = unknown> {
  /** Appended to the API base address. */
  readonly path: string
  readonly method: 'GET' | 'POST'
  /**
   * What becomes of the caller's request options. Without this key they are
   * dropped and the request client's defaults apply; 'pass' hands them on; a
   * record is the defaults that the caller's options are laid over.
   */
  readonly options?: 'pass' | Readonly<RequestOptions>
  /** The module sends the caller's record wrapped as {form: record}. */
  readonly form?: true
  /** Types only, never set: the request record and the answer's data. */
  readonly types?: (req: Req) => Res
}

/** Any entry of the table, whatever it takes and answers. */
export type AnyEndpoint = Endpoint<never, unknown>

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

/** A read: the record goes out as query parameters. */
export function GET<Req = NoParams, Res = unknown>(path: string): Endpoint<Req, Res> {
  return { path, method: 'GET' }
}

/** An action: the record goes out as the JSON body. */
export function POST<Req = NoParams, Res = unknown>(path: string): Endpoint<Req, Res> {
  return { path, method: 'POST' }
}

/** The caller's request options are handed on to the request client. */
export function passingOptions<E extends AnyEndpoint>(def: E): E & { readonly options: 'pass' } {
  return { ...def, options: 'pass' }
}

/** The caller's request options are laid over these defaults. */
export function withOptionDefaults<E extends AnyEndpoint>(
  defaults: Readonly<RequestOptions>,
  def: E,
): E & { readonly options: Readonly<RequestOptions> } {
  return { ...def, options: defaults }
}

/** The record goes out wrapped as {form: record}. */
export function asForm<E extends AnyEndpoint>(def: E): E & { readonly form: true } {
  return { ...def, form: true }
}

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
