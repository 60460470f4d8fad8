// The distribution center.

import { endpoint } from './define'
import { endpoints } from './endpoints'

const e = endpoints.ShareIndexApi

export const ShareIndexApi = {
  /** The distributor record with the distribution settings record. */
  index: endpoint(e.index),
  setting: endpoint(e.setting),
}
