// The distribution screens name things with the server's own words: each
// screen has a section in the settings' `words` ({title, words: {...}}) and a
// few words stand at its top level. A word is a record whose `value` is the
// text. The words come from the server, so a missing or odd entry gives
// nothing rather than an error.
import type { ShareSettings } from '@/api/types'

function entry(node: unknown, key: string): unknown {
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined
}

/**
 * The text of the word at `path` under the settings' words:
 * shareWord(setting, 'team', 'title') is words.team.title.value,
 * shareWord(setting, 'withdraw_apply', 'words', 'money') a section's word,
 * shareWord(setting, 'money') a top-level one.
 */
export function shareWord(setting: ShareSettings | null | undefined, ...path: string[]): string | undefined {
  let node: unknown = setting?.words
  for (const key of path) node = entry(node, key)
  const value = entry(node, 'value')
  return typeof value === 'string' ? value : undefined
}
