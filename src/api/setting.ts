// The server's settings and agreement texts.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const SettingApi = apiFunctions(endpoints.SettingApi)
