// The search history under "history": the list itself as JSON text
// (["数学","钢琴"]), newest first, one copy of each word, no length limit.
import { HISTORY } from '@/store/keys'
import { storage } from '@/utils/storage'

/**
 * The stored list. A missing, unreadable or non-list value reads as the empty
 * list and entries that are not texts are dropped, so a bad stored value can
 * never keep the search page from opening.
 */
export function readHistory(): string[] {
  const stored = storage.get<unknown>(HISTORY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

export function saveHistory(words: readonly string[]): void {
  storage.set(HISTORY, [...words])
}

/** `word` first, its older copies gone. */
export function withSearched(words: readonly string[], word: string): string[] {
  return [word, ...words.filter((w) => w !== word)]
}

/** The words as they are searched and kept: without blanks around them. */
export function searchWords(input: string): string {
  return String(input ?? '').trim()
}
