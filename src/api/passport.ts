// Sign-in, registration, SMS codes and password recovery. Every function posts
// its parameters as {form}.

import { endpoint, endpointWithOptions } from './define'
import { endpoints } from './endpoints'
import type { SignInAnswer } from './types'

const e = endpoints.PassportApi

/** Sign-in through another platform; the phone sends none. */
type PartyFields = { isParty?: boolean; partyData?: unknown }
type ShareRef = { shareId?: number | string }

export const PassportApi = {
  loginAccount: endpoint<{ mobile: string; password: string } & PartyFields & ShareRef, SignInAnswer>(e.loginAccount),
  loginMobile: endpoint<{ mobile: string; sms_code: string } & PartyFields & ShareRef, SignInAnswer>(e.loginMobile),
  /** `platform` is "App" on the phone. */
  registerAccount: endpointWithOptions<
    { mobile: string; password: string; confirm_password: string; sms_code: string; platform: string } & ShareRef,
    SignInAnswer
  >(e.registerAccount),
  sendSms: endpointWithOptions<{ mobile: string }, unknown>(e.sendSms),
  forgetPassword: endpointWithOptions<
    { mobile: string; password: string; confirm_password: string; sms_code: string },
    unknown
  >(e.forgetPassword),
}
