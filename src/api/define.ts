// Turns entries of the endpoint table into API functions.

import { get, post } from '@/utils/request'
import type { RequestData, RequestOptions } from '@/utils/request/types'
import type { EndpointDef } from './endpoints'
import type { ResponseEnvelope } from './types'

/** The parameters of an endpoint that takes none: nothing or an empty record. */
export type NoParams = void | Record<string, never>

/** Answers that only the calling screen defines; it names its own type: `MainApi.x<MyAnswer>(...)`. */
export type UntypedAnswer = Record<string, unknown>

type DropsOptions = EndpointDef & { readonly options?: undefined }
type PassesOptions = EndpointDef & { readonly options: 'pass' | Readonly<RequestOptions> }

function optionsFor(def: EndpointDef, given: RequestOptions | undefined): RequestOptions | undefined {
  if (def.options === undefined) return undefined
  if (def.options === 'pass') return given
  return { ...def.options, ...given }
}

/**
 * Sends one request as the table entry says. The record goes out unchanged
 * (or wrapped as {form}), as query parameters for GET and as the body for POST.
 */
export function send<T = UntypedAnswer>(
  def: EndpointDef,
  params?: object | void,
  options?: RequestOptions,
): Promise<ResponseEnvelope<T>> {
  const record = (params ?? undefined) as RequestData | undefined
  const data = def.form ? { form: record } : record
  const call = def.method === 'GET' ? get<T> : post<T>
  return call(def.path, data, optionsFor(def, options))
}

/** A function of one record; options the caller adds beside it have no effect. */
export function endpoint<P = NoParams, R = UntypedAnswer>(def: DropsOptions) {
  return <T = R>(params: P): Promise<ResponseEnvelope<T>> => send<T>(def, params as object | void)
}

/** A function of one record and the caller's request options. */
export function endpointWithOptions<P = NoParams, R = UntypedAnswer>(def: PassesOptions) {
  return <T = R>(params: P, options?: RequestOptions): Promise<ResponseEnvelope<T>> =>
    send<T>(def, params as object | void, options)
}
