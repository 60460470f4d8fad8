// The distributor's team.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

/**
 * Takes its function names and parameters from the table, without positional wrappers.
 */
export const ShareTeamListApi = apiFunctions(endpoints.ShareTeamListApi)
