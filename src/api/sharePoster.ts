// The distribution posters.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Generates the poster calls from the table section of the same name.
 */
export const SharePosterApi = apiFunctions(endpoints.SharePosterApi)
