// The signed-in member.

import { useMemberStore } from '@/store/modules/member'
import type { RequestOptions } from '@/utils/request/types'
import { endpoint, endpointWithOptions, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { MemberInfo, ResponseEnvelope } from './types'

const e = endpoints.MemberApi

const infoRequest = endpointWithOptions<NoParams, { memberInfo: MemberInfo }>(e.info)

/**
 * "member/info" is the server's word on whose sign-in this is: every answer
 * hands its member id to the store, whichever screen asked, so that share
 * links carry the member the token belongs to.
 */
function info<T extends { memberInfo?: Partial<MemberInfo> | null } = { memberInfo: MemberInfo }>(
  params: NoParams,
  options?: RequestOptions,
): Promise<ResponseEnvelope<T>> {
  const member = useMemberStore()
  const sentToken = member.token
  return infoRequest<T>(params, options).then((res) => {
    member.TakeMemberId(sentToken, res.data?.memberInfo?.member_id)
    return res
  })
}

export const MemberApi = {
  /** Shows a refusal and counts towards the loading indicator unless the caller's options say otherwise. */
  info,
  bindMobile: endpointWithOptions<object, unknown>(e.bindMobile),
  /** Sends the changed profile fields as {form}. */
  updateMember: endpoint<object, unknown>(e.updateMember),
  assets: endpointWithOptions(e.assets),
  menu: endpoint(e.menu),
}
