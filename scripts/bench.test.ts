// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lighthouseReport, median, report } from './bench.mjs'

/**
 * Targets are upper limits on the median and are inclusive: a frames median of 0 against target 0
 * counts as ok.
 */
const figures = [
  { key: 'paint', label: 'paint', target: 1000, show: (v: number) => `${v} ms` },
  { key: 'frames', label: 'frames', target: 0, show: (v: number) => String(v) },
  { key: 'heap', label: 'heap', target: 1.2, show: (v: number) => `${v}x` },
]

describe('the benchmark report', () => {
  // The inputs are unsorted on purpose. With an even count the two middle values are averaged: 4,
  // 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('prints each figure with its median, spread, target and verdict, and counts those within target', () => {
    const lines = report(
      [
        { paint: 900, frames: 0, heap: 1.3 },
        { paint: 1200, frames: 2, heap: 1.1 },
        { paint: 950, frames: 0, heap: 1.25 },
      ],
      figures,
    )
    // Collapsing whitespace keeps column widths out of the test; the space left before each
    // closing parenthesis is what remains of that padding.
    expect(lines.map((line) => line.replace(/\s+/g, ' '))).toEqual([
      'paint 950 ms (900 ms to 1200 ms ) target 1000 ms ok',
      'frames 0 (0 to 2 ) target 0 ok',
      'heap 1.25x (1.1x to 1.3x ) target 1.2x MISS',
      '2 of 3 figures within target',
    ])
  })

  it('counts a figure no run measured as a miss', () => {
    // No run has a frames value, and reading the gap as 0 would meet the target of 0. Only paint,
    // with median 550, may count.
    const lines = report([{ paint: 500 }, { paint: 600 }], figures.slice(0, 2))
    expect(lines[1]).toMatch(/^frames\s+not measured.*MISS$/)
    expect(lines.at(-1)).toBe('1 of 2 figures within target')
  })
})

describe('the Lighthouse lines', () => {
  it('print the median and spread of each figure, and "not measured" when no run gave it', () => {
    // Only the first run has cls, so its median and both ends of its spread are 0.002.
    const lines = lighthouseReport([
      { score: 97, fcp: 1420, lcp: 2400, tbt: 0, cls: 0.002 },
      { score: 99, fcp: 1360, lcp: 2390, tbt: 30 },
      { score: 98, fcp: 1450, lcp: 2420, tbt: 15 },
    ]).map((line) => line.replace(/\s+/g, ' '))
    expect(lines).toEqual([
      'Lighthouse (mobile) performance score 98 (97 to 99)',
      'Lighthouse first contentful paint 1.42 s (1.36 s to 1.45 s)',
      'Lighthouse largest contentful paint 2.40 s (2.39 s to 2.42 s)',
      'Lighthouse total blocking time 15 ms (0 ms to 30 ms)',
      'Lighthouse cumulative layout shift 0.002 (0.002 to 0.002)',
    ])
    expect(lighthouseReport([])[0]).toMatch(/^Lighthouse \(mobile\) performance score\s+not measured$/)
  })
})
