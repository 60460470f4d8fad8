/*
 * Checks the search history in two parts: reading and saving the list through storage, which is
 * emptied before each test, and the pure helpers that order and trim the words.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, storedText, storeText } from '@/platform/storage.testing'
import { readHistory, saveHistory, searchWords, withSearched } from './history'

beforeEach(() => clearStorage())

describe('the stored search history', () => {
  // JSON text inside JSON parses to one string, not a list, so it reads as empty.
  it.each<[string, string | null, string[]]>([
    ['missing', null, []],
    ['not JSON', 'not json', []],
    ['an object', '{}', []],
    ['JSON text inside JSON', JSON.stringify('["A","B"]'), []],
    ['a list with entries that are not texts', '[1,"A",null,{"w":"B"}]', ['A']],
    ['a list of texts', '["A","B"]', ['A', 'B']],
  ])('reads %s', (_case, text, expected) => {
    if (text !== null) storeText('history', text)
    expect(readHistory()).toEqual(expected)
  })

  it('is kept as the JSON text of the list itself', () => {
    saveHistory(['A', 'a&b=c 中'])
    // Compares the raw stored text, so a change of the stored format fails here even if reading
    // and saving still agree with each other.
    expect(storedText('history')).toBe('["A","a&b=c 中"]')
    saveHistory([])
    expect(storedText('history')).toBe('[]')
  })
})

describe('searching', () => {
  it('puts the word first with one copy of each: A, B, A gives A, B', () => {
    // The list grows as [A], then [B, A], then [A, B].
    const words = ['A', 'B', 'A'].reduce<string[]>((list, w) => withSearched(list, w), [])
    expect(words).toEqual(['A', 'B'])
  })

  it.each([
    ['  数学  ', '数学'],
    ['\t钢琴 陪练\n', '钢琴 陪练'],
    ['   ', ''],
    ['', ''],
  ])('takes %j as %j', (input, words) => {
    expect(searchWords(input)).toBe(words)
  })
})
