/*
 * Checks that categories come out in the right order from a list or a keyed object, and that
 * anything else gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf } from './categories'

const c = (category_id: number, name = `分类${category_id}`) => ({ category_id, name })

describe('categoriesOf', () => {
  it.each([
    ['a list keeps its own order', [c(7), c(3), c(5)], [7, 3, 5]],
    ['an object keyed 7, 3, 5 reads as 3, 5, 7', { 7: c(7), 3: c(3), 5: c(5) }, [3, 5, 7]],
    ['whole-number keys first in rising order, then the others as received', JSON.parse('{"b":{"category_id":21,"name":"b"},"10":{"category_id":10,"name":"x"},"a":{"category_id":22,"name":"a"},"2":{"category_id":2,"name":"y"},"07":{"category_id":23,"name":"z"}}'), [2, 23, 10, 21, 22]],
    ['entries that are no categories are dropped', [c(1), null, 'x', { name: 'no id' }, c(2)], [1, 2]],
    ['an empty object', {}, []],
    ['nothing', undefined, []],
    ['text', 'list', []],
  ])('%s', (_case, list, ids) => {
    // In the mixed object "07" counts as 7 and lands between 2 and 10, giving 2, 23, 10; then b
    // and a follow as received, 21 and 22.
    expect(categoriesOf(list).map((x) => x.category_id)).toEqual(ids)
  })
})
