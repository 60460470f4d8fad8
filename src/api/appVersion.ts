// The app's own update channel: the server's version record per platform.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { AppVersionRecord } from './types'

export const AppVersionApi = {
  updata: endpoint<NoParams, AppVersionRecord>(endpoints.AppVersionApi.updata),
}
