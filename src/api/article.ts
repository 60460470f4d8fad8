// Articles and their categories.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const ArticleApi = apiFunctions(endpoints.ArticleApi)
