// The distribution withdrawals.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Passes the withdrawal endpoints through unchanged, with no hand-written call overriding them.
 */
export const ShareCashApi = apiFunctions(endpoints.ShareCashApi)
