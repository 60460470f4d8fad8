// A stand-in for browser history in tests of the screen stack.
import { addressOf, type HistoryPort, type HistoryRecord } from './stackCore'

// History as a browser keeps it: entries, a position, and moves that arrive later (popstate is asynchronous).
export class FakeHistory implements HistoryPort {
  entries: { state: unknown; address: string }[]
  position = 0
  private moves: number[] = []
  private listeners: ((state: unknown, address: string) => void)[] = []

  constructor(
    address: string,
    private homeRoute: string,
  ) {
    this.entries = [{ state: null, address }]
  }

  initial() {
    return this.entries[this.position]
  }
  push(record: HistoryRecord) {
    this.entries.splice(this.position + 1)
    this.entries.push(this.entryOf(record))
    this.position += 1
  }
  replace(record: HistoryRecord) {
    this.entries[this.position] = this.entryOf(record)
  }
  go(delta: number) {
    this.moves.push(delta)
  }
  onPop(listener: (state: unknown, address: string) => void) {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }
  /** Delivers the moves asked for so far, one popstate each. */
  flush() {
    while (this.moves.length) this.move(this.moves.shift() as number)
  }
  /** The browser's own back and forward buttons; false when there is no entry to go to. */
  move(delta: number): boolean {
    const target = this.position + delta
    if (target < 0 || target >= this.entries.length) return false
    this.position = target
    const { state, address } = this.entries[target]
    for (const l of this.listeners) l(structuredClone(state), address)
    return true
  }
  private entryOf(record: HistoryRecord) {
    return { state: structuredClone(record), address: addressOf(record.route, record.query, this.homeRoute) }
  }
}
