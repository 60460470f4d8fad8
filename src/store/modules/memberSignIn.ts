// The member store's sign-in actions: by password, by SMS code and by
// registering. Each sends the form's record unchanged and, when the server
// accepts it, keeps the answer's token and member id as the sign-in state.
// The member store spreads these into its own actions.
import { PassportApi } from '@/api/passport'
import type { ResponseEnvelope, SignInAnswer } from '@/api/types'
import { ACCESS_TOKEN, MEMBER_ID } from '@/store/keys'
import { storage } from '@/utils/storage'

/** How long a sign-in lasts when the server's answer gives no expTime, or 0. */
export const DEFAULT_SIGN_IN_SECONDS = 2592000

export type LoginAccountForm = Parameters<typeof PassportApi.loginAccount>[0]
export type LoginMobileForm = Parameters<typeof PassportApi.loginMobile>[0]
export type RegisterAccountForm = Parameters<typeof PassportApi.registerAccount>[0]

interface SignInMutations {
  SET_TOKEN(value: string): void
  SET_MEMBER_ID(value: number | undefined): void
}

export function signInActions({ SET_TOKEN, SET_MEMBER_ID }: SignInMutations) {
  function keepSignIn(res: ResponseEnvelope<SignInAnswer>): ResponseEnvelope<SignInAnswer> {
    const { token, memberId, expTime } = res.data
    const given = Number(expTime)
    const seconds = Number.isFinite(given) && given > 0 ? given : DEFAULT_SIGN_IN_SECONDS
    storage.set(MEMBER_ID, memberId, seconds)
    storage.set(ACCESS_TOKEN, token, seconds)
    SET_TOKEN(token)
    SET_MEMBER_ID(memberId)
    return res
  }

  // A refused sign-in rejects before keepSignIn runs, so the previous sign-in stays as it was.
  function LoginAccount(form: LoginAccountForm): Promise<ResponseEnvelope<SignInAnswer>> {
    return PassportApi.loginAccount(form).then(keepSignIn)
  }

  function LoginMobile(form: LoginMobileForm): Promise<ResponseEnvelope<SignInAnswer>> {
    return PassportApi.loginMobile(form).then(keepSignIn)
  }

  function RegisterAccount(form: RegisterAccountForm): Promise<ResponseEnvelope<SignInAnswer>> {
    return PassportApi.registerAccount(form).then(keepSignIn)
  }

  return { LoginAccount, LoginMobile, RegisterAccount }
}
