/*
 * Steps a growing list through frames by hand, comparing the rows shown after each one. The frame
 * clock is passed in as an option, so nothing depends on real time.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useProgressiveRows } from './useProgressiveRows'

/** A frame clock the test advances by hand. */
function manualFrames() {
  let queued: (() => void)[] = []
  return {
    frame(fn: () => void) {
      queued.push(fn)
      return () => (queued = queued.filter((f) => f !== fn))
    },
    tick() {
      // The queue is swapped out before the callbacks run, so a frame requested by one of them
      // waits for the next tick instead of being lost.
      const now = queued
      queued = []
      now.forEach((fn) => fn())
    },
    get pending() {
      return queued.length
    },
  }
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('useProgressiveRows', () => {
  it('shows the first rows at once and the rest a step per frame, in order, then stops asking for frames', async () => {
    const frames = manualFrames()
    const rows = ref<number[]>([])
    const shown = useProgressiveRows(rows, { first: 3, step: 4, frame: frames.frame })
    rows.value = ids(1, 10)
    await nextTick()
    const seen: number[][] = [[...shown.value]]
    while (frames.pending > 0) {
      frames.tick()
      seen.push([...shown.value])
    }
    // The limit goes 3, 7, 11; at 11 it covers all ten rows and no further frame is queued.
    expect(seen).toEqual([ids(1, 3), ids(1, 7), ids(1, 10)])
  })

  it('keeps the shown rows when a page is appended or the rows are replaced, and starts again after a refresh', async () => {
    const frames = manualFrames()
    const rows = ref<number[]>(ids(1, 3))
    const shown = useProgressiveRows(rows, { first: 3, step: 3, frame: frames.frame })
    rows.value = [...rows.value, ...ids(4, 3)]
    await nextTick()
    expect(shown.value).toEqual(ids(1, 3))
    frames.tick()
    expect(shown.value).toEqual(ids(1, 6))

    rows.value = ids(11, 6)
    await nextTick()
    // Six rows replace six, so the watched length does not change and the limit of 6 stays.
    expect([shown.value, frames.pending]).toEqual([ids(11, 6), 0])

    rows.value = []
    // The empty list needs its own flush: 6 to 0 to 6 within one would look like no change.
    await nextTick()
    rows.value = ids(21, 6)
    await nextTick()
    expect(shown.value).toEqual(ids(21, 3))
  })
})
