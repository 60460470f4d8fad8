// The distribution application.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Derives the application calls from their endpoint table section when first imported.
 */
export const ShareApplyApi = apiFunctions(endpoints.ShareApplyApi)
