// The distribution orders.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Exposes the order endpoints as functions built once and shared by importers.
 */
export const ShareOrderApi = apiFunctions(endpoints.ShareOrderApi)
