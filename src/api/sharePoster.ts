// The distribution posters.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { Id, PosterTemplate } from './types'

const e = endpoints.SharePosterApi

export const SharePosterApi = {
  lists: endpoint<NoParams, { list?: PosterTemplate[] }>(e.lists),
  qrcode: endpoint<{ platform: string; posterId: Id }, { qrcodeUrl: string }>(e.qrcode),
}
