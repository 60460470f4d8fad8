// The app's own update channel: the server's version record per platform.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const AppVersionApi = apiFunctions(endpoints.AppVersionApi)
