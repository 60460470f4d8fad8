// The distribution commission log.

import { endpoint } from './define'
import { endpoints } from './endpoints'

export const ShareCommissionApi = {
  list: endpoint<{ page: number }>(endpoints.ShareCommissionApi.list),
}
