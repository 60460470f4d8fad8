// The signed-in member.

import { useMemberStore } from '@/store/modules/member'
import type { RequestOptions } from '@/utils/request/types'
import { apiFunctions, send, type AnswerOf, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { ResponseEnvelope } from './types'

const e = endpoints.MemberApi

/**
 * "member/info" is the server's word on whose sign-in this is: every answer
 * hands its member id to the store, whichever screen asked, so that share
 * links carry the member the token belongs to.
 */
function info(params: NoParams, options?: RequestOptions): Promise<ResponseEnvelope<AnswerOf<typeof e.info>>> {
  const member = useMemberStore()
  const sentToken = member.token
  return send(e.info, params, options).then((res) => {
    member.TakeMemberId(sentToken, res.data?.memberInfo?.member_id)
    return res
  })
}

export const MemberApi = {
  ...apiFunctions(e),
  /** Shows a refusal and counts towards the loading indicator unless the caller's options say otherwise. */
  info,
}
