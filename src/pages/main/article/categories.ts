// The article categories as "article.index/cate" may send them: a list in its
// own order, or an object keyed by category, read as its values with the
// whole-number keys first in rising order and any other keys after them in
// the order received.
import type { ArticleCategory } from '@/api/types'

const WHOLE_NUMBER = /^\d+$/

function isCategory(value: unknown): value is ArticleCategory {
  if (typeof value !== 'object' || value === null) return false
  const { category_id, name } = value as Partial<ArticleCategory>
  return (typeof category_id === 'number' || typeof category_id === 'string') && typeof name === 'string'
}

export function categoriesOf(list: unknown): ArticleCategory[] {
  if (Array.isArray(list)) return list.filter(isCategory)
  if (typeof list !== 'object' || list === null) return []
  const keys = Object.keys(list)
  const numbered = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const named = keys.filter((k) => !WHOLE_NUMBER.test(k))
  const byKey = list as Record<string, unknown>
  return [...numbered, ...named].map((k) => byKey[k]).filter(isCategory)
}
