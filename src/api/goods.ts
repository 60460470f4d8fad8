// Goods settings; the search screen takes its placeholder from them.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const GoodsApi = apiFunctions(endpoints.GoodsApi)
