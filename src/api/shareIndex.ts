// The distribution center.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { ShareIndexAnswer } from './types'

const e = endpoints.ShareIndexApi

export const ShareIndexApi = {
  /** The distributor record with the distribution settings record. */
  index: endpoint<NoParams, ShareIndexAnswer>(e.index),
  setting: endpoint(e.setting),
}
