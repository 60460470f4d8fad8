// The distribution posters.

import { endpoint } from './define'
import { endpoints } from './endpoints'
import type { Id } from './types'

const e = endpoints.SharePosterApi

export const SharePosterApi = {
  lists: endpoint(e.lists),
  qrcode: endpoint<{ platform: string; posterId: Id }, { qrcodeUrl: string }>(e.qrcode),
}
