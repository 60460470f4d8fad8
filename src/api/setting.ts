// The server's settings and agreement texts.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { ServerSettings } from './types'

const e = endpoints.SettingApi

export const SettingApi = {
  setting: endpoint<NoParams, { setting: ServerSettings }>(e.setting),
  /** The rich text stored under `key`. */
  agreement: endpoint<{ key: string }, { content: string }>(e.agreement),
}
