// Content pages, regions and agreement texts.

import { endpoint, send, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { AreaRow, Id, PageData } from './types'

const e = endpoints.PageApi

export const PageApi = {
  detail: <T = { pageData: PageData }>(pageId: Id) => send<T>(e.detail, { pageId }),
  /** `pid` 0 gives the provinces, otherwise the children of that region. */
  area: endpoint<{ pid: Id }, { list: AreaRow[] }>(e.area),
  agreementInfo: endpoint<{ key: string }, { content: string }>(e.agreementInfo),
  express: endpoint<NoParams>(e.express),
}
