// The distribution center.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Builds its calls from the table, so endpoint changes belong there.
 */
export const ShareIndexApi = apiFunctions(endpoints.ShareIndexApi)
