// An enumeration built from {key, name, value} entries, reachable both by key
// (PayTypeEnum.ALIPAY.value) and by value (PayTypeEnum[20].name, also with the
// value given as text, PayTypeEnum['20']).

export interface EnumEntry<K extends string = string, V extends string | number = string | number> {
  readonly key: K
  readonly name: string
  readonly value: V
}

export type EnumMap<E extends readonly EnumEntry[]> = {
  readonly [P in E[number] as P['key']]: P
} & {
  readonly [value: string | number]: E[number] | undefined
}

const entryLists = new WeakMap<object, readonly EnumEntry[]>()

export function Enum<const E extends readonly EnumEntry[]>(entries: E): EnumMap<E> {
  // No prototype: a lookup of "constructor" or "toString" finds nothing, like any other unknown value.
  const map: Record<string, EnumEntry> = Object.create(null) as Record<string, EnumEntry>
  for (const entry of entries) {
    map[entry.key] = entry
    map[String(entry.value)] = entry
  }
  Object.freeze(map)
  entryLists.set(map, entries)
  return map as EnumMap<E>
}

/** Every entry of an enumeration, in the order it was built (for pickers and radio lists). */
export function enumEntries<E extends readonly EnumEntry[]>(e: EnumMap<E>): E {
  return (entryLists.get(e) ?? []) as E
}
