// Goods settings; the search screen takes its placeholder from them.

import { endpointWithOptions, type NoParams } from './define'
import { endpoints } from './endpoints'

export const GoodsApi = {
  setting: endpointWithOptions<NoParams, { setting: { keywords?: { placeholder?: string } } & Record<string, unknown> }>(
    endpoints.GoodsApi.setting,
  ),
}
