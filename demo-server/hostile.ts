// The hostile switch: while it is on, every API answer carries the hostile
// corpus (e2e/corpus.ts) in place of its texts, links, colours and picture
// addresses, so that the end-to-end tests can walk every screen over data a
// compromised server could send. What the app needs to work on (ids, codes,
// states, numbers, money, dates and times, tokens) stays as it is, so the
// screens still open. Reset switches it off.

import { CORPUS, type CorpusKind } from '../e2e/corpus.ts'

let on = false
const turns: Record<CorpusKind, number> = { RICH_TEXT: 0, PLAIN_TEXT: 0, LINKS: 0, COLOURS: 0, PICTURES: 0 }

export function setHostile(value: boolean): void {
  on = value
  for (const kind of Object.keys(turns) as CorpusKind[]) turns[kind] = 0
}

export function hostileOn(): boolean {
  return on
}

// Fields the app computes with or sends back: never replaced.
const KEPT_KEY =
  /(^|_)(id|ids|token|mobile|phone|password|code|type|status|state|key|appid|provider|gender|week|time|date|page|total|count|num|sort|level|lat|lng|longitude|latitude|money|price|amount|fee|score|rate|percent|version|version_code|role|is_[a-z]+)$|^(is|has)_|Id$|_at$|^(page|per_page|current_page|last_page|role|scene)$/i
// A text that reads as a number, an amount, a date or a time is a value, not a text.
const VALUE_TEXT = /^\s*(-?\d+(\.\d+)?|\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?|\d{1,2}:\d{2}(:\d{2})?|\d{4}\/\d{2}\/\d{2})\s*$/

const PICTURE_KEY = /avatar|pic|image|img|logo|poster|qrcode|video|cover|photo|icon|thumb|banner|wechat_official$/i
const LINK_KEY = /url|link|href|jump|path|web_?view/i
const COLOUR_KEY = /colou?r|background/i
const RICH_KEY = /^(content|desc|description|detail|details|notice|agreement|license|about|html|body|remark_html)$/i

// Keys that read like values above but hold words the screens show (a
// companion's "刚刚在线", "周一至周六 09:00-21:00", "本科"); a real value under
// them is still kept by VALUE_TEXT.
const SHOWN_KEY = /^(online_time|available_time|level)$/

/** The corpus kind for a text under `key`, or undefined when the text is kept. */
export function kindOf(key: string, text: string): CorpusKind | undefined {
  if (text === '' || VALUE_TEXT.test(text) || (KEPT_KEY.test(key) && !SHOWN_KEY.test(key))) return undefined
  if (PICTURE_KEY.test(key)) return 'PICTURES'
  if (COLOUR_KEY.test(key)) return 'COLOURS'
  if (LINK_KEY.test(key)) return 'LINKS'
  if (RICH_KEY.test(key)) return 'RICH_TEXT'
  return 'PLAIN_TEXT'
}

/** The next payload of a kind: each kind goes round its list, so every payload shows somewhere. */
function next(kind: CorpusKind): string {
  const list = CORPUS[kind]
  const value = list[turns[kind] % list.length]
  turns[kind] += 1
  return value
}

/** A copy of `value` with its texts replaced by the corpus, by the key each text sits under. */
export function hostile<T>(value: T, key = ''): T {
  if (typeof value === 'string') {
    const kind = kindOf(key, value)
    return (kind ? next(kind) : value) as T
  }
  if (Array.isArray(value)) return value.map((item) => hostile(item, key)) as T
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k)])) as T
  }
  return value
}
