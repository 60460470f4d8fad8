// The distribution application.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { ShareApplyStatus } from './types'

const e = endpoints.ShareApplyApi

export const ShareApplyApi = {
  status: endpoint<NoParams, ShareApplyStatus>(e.status),
  /** The screen passes {form: {real_name, mobile, apply_reason}}. */
  submit: endpoint<{ form: { real_name: string; mobile: string; apply_reason: string } }, unknown>(e.submit),
}
