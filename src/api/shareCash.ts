// The distribution withdrawals.

import { endpoint } from './define'
import { endpoints } from './endpoints'
import type { Id, Period } from './types'

const e = endpoints.ShareCashApi

export const ShareCashApi = {
  lists: endpoint<{ applyStatus: number | string; page: number } & Period>(e.lists),
  /** The screen passes {form: the withdrawal form}. */
  submit: endpoint<{ form: object }, unknown>(e.submit),
  reSubmit: endpoint<{ cash_id: Id }, unknown>(e.reSubmit),
}
