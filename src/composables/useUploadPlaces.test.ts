/*
 * Checks how places are counted, ordered and freed when uploads overlap, fail or answer with
 * nothing usable. Uploads are passed straight to `add` and held open, so a test can look at the
 * counts in between and pick the order of the answers.
 */
import { describe, expect, it } from 'vitest'
import { useUploadPlaces } from './useUploadPlaces'

/** An upload the test answers by hand. */
function held() {
  const open: { files: string[]; resolve: (urls: string[]) => void; reject: () => void }[] = []
  // The promise body runs at once and `add` calls the upload before its first await, so the entry
  // is in `open` as soon as an unawaited `add` returns.
  const upload = (files: string[]) => new Promise<string[]>((resolve, reject) => open.push({ files, resolve, reject }))
  return { open, upload }
}

/**
 * A zero timer fires after the queued microtasks, so the awaits inside `add` have finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('upload places', () => {
  it('holds places for uploads in flight, so overlapping choices stop at the limit', async () => {
    const places = useUploadPlaces(6)
    places.reset(['/1', '/2', '/3', '/4'])
    const { open, upload } = held()
    expect(places.left.value).toBe(2)

    void places.add(['a'], upload)
    expect([places.left.value, places.uploading.value]).toEqual([1, true])
    // The second choice is offered one place and gets only that one.
    void places.add(['b', 'c'], upload)
    // One place was left, so `add` cut ['b', 'c'] to ['b'] before uploading; 'c' is dropped, not
    // queued.
    expect(open.map((o) => o.files)).toEqual([['a'], ['b']])
    expect(places.left.value).toBe(0)

    // Answers in reverse land in the order chosen.
    open[1].resolve(['/b'])
    await flush()
    open[0].resolve(['/a'])
    await flush()
    expect(places.urls.value).toEqual(['/1', '/2', '/3', '/4', '/a', '/b'])
    expect([places.left.value, places.uploading.value]).toEqual([0, false])

    // The index counts over the flattened addresses: the saved list takes 0 to 3, so 4 falls on
    // '/a', the first address of the next place.
    places.removeAt(4)
    expect(places.urls.value).toEqual(['/1', '/2', '/3', '/4', '/b'])
    expect(places.left.value).toBe(1)
  })

  it('frees the places of a failed upload and adds nothing; the next choice uploads only its own', async () => {
    const places = useUploadPlaces(1)
    const { open, upload } = held()
    void places.add(['big'], upload)
    expect(places.left.value).toBe(0)
    open[0].reject()
    await flush()
    expect([places.urls.value, places.left.value, places.uploading.value]).toEqual([[], 1, false])

    void places.add(['small'], upload)
    open[1].resolve(['/small'])
    await flush()
    expect(open.map((o) => o.files)).toEqual([['big'], ['small']])
    expect(places.urls.value).toEqual(['/small'])
  })

  it('drops an answer without an address and keeps a saved list above the limit whole', async () => {
    const places = useUploadPlaces(1)
    const { open, upload } = held()
    void places.add(['v'], upload)
    // Empty addresses are filtered out, which leaves no answer at all, so the place is freed as
    // after a failure.
    open[0].resolve([''])
    await flush()
    expect([places.urls.value, places.left.value]).toEqual([[], 1])

    places.reset(['/x', '/y'])
    // Two addresses against a limit of 1 would give -1; `left` stops at 0.
    expect([places.urls.value, places.left.value]).toEqual([['/x', '/y'], 0])
    // Can be awaited without an answer: with no place left `add` returns before it calls the
    // upload, so `open` keeps its single entry from before.
    await places.add(['z'], upload)
    expect(open).toHaveLength(1)
  })
})
