// Content pages, regions and agreement texts.

import { apiFunctions, send } from './define'
import { endpoints } from './endpoints'
import type { Id } from './types'

const e = endpoints.PageApi

export const PageApi = {
  ...apiFunctions(e),
  detail: (pageId: Id) => send(e.detail, { pageId }),
}
