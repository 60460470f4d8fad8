// The distribution orders.

import { endpoint } from './define'
import { endpoints } from './endpoints'
import type { Period } from './types'

export const ShareOrderApi = {
  lists: endpoint<{ page: number; settled: number | string } & Period>(endpoints.ShareOrderApi.lists),
}
