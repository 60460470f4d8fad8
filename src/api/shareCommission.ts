// The distribution commission log.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const ShareCommissionApi = apiFunctions(endpoints.ShareCommissionApi)
