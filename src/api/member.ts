// The signed-in member.

import { endpoint, endpointWithOptions, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { MemberInfo } from './types'

const e = endpoints.MemberApi

export const MemberApi = {
  /** Shows a refusal and counts towards the loading indicator unless the caller's options say otherwise. */
  info: endpointWithOptions<NoParams, { memberInfo: MemberInfo }>(e.info),
  bindMobile: endpointWithOptions<object, unknown>(e.bindMobile),
  /** Sends the changed profile fields as {form}. */
  updateMember: endpoint<object, unknown>(e.updateMember),
  assets: endpointWithOptions(e.assets),
  menu: endpoint(e.menu),
}
