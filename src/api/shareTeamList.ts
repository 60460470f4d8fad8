// The distributor's team.

import { endpoint } from './define'
import { endpoints } from './endpoints'
import type { Period } from './types'

export const ShareTeamListApi = {
  lists: endpoint<{ level?: number | string; page: number; keywords: string } & Period>(endpoints.ShareTeamListApi.lists),
}
