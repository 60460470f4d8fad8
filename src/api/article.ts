// Articles and their categories.

import { endpoint, type NoParams } from './define'
import { endpoints } from './endpoints'
import type { Article, ArticleCategoryList, Id, ListAnswer } from './types'

const e = endpoints.ArticleApi

export const ArticleApi = {
  cate: endpoint<NoParams, { list: ArticleCategoryList }>(e.cate),
  /** By category for the article list, by article for the history list under an article. */
  lists: endpoint<{ page: number; categoryId?: Id; articleId?: Id }, ListAnswer<Article>>(e.lists),
  detail: endpoint<{ articleId: Id }, { detail: Article }>(e.detail),
}
