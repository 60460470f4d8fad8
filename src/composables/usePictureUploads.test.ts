/*
 * Checks that a form's pictures stay within their limit, with those still uploading counted beside
 * those already added. The upload call, the chooser and the release of local files are fakes that
 * share one hoisted state object. A test sets the next choice, calls `choose` or `upload`, lets
 * the promise steps run, then answers the recorded uploads by hand in the order it wants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChosenFile } from '@/platform/files'

/**
 * `vi.mock` calls are lifted to the top of the module, and `vi.hoisted` lifts this state with
 * them, so it exists whenever a factory runs.
 */
const h = vi.hoisted(() => ({
  /** Uploads on their way, answered by the test. */
  uploads: [] as { names: string[]; resolve: (urls: string[]) => void; reject: (e: unknown) => void }[],
  /** The counts the chooser was opened with. */
  asked: [] as number[],
  /** What the next choice returns; null: the user cancels. */
  choice: [] as ChosenFile[] | null,
  released: [] as string[],
}))

vi.mock('@/api/upload', () => ({
  // The promise stays open until a test settles it through `h.uploads`, which is how pictures are
  // held on their way. One call makes one entry, however many files it carries.
  imagePath: (files: ChosenFile[]) =>
    new Promise<string[]>((resolve, reject) => h.uploads.push({ names: files.map((f) => f.name), resolve, reject })),
}))
vi.mock('@/platform/files', () => ({
  chooseImage: ({ count }: { count: number }) => {
    h.asked.push(count)
    // Cutting the choice to `count` plays a chooser that keeps to its limit: four files set with
    // one place left come back as one.
    return h.choice === null ? Promise.reject({ errMsg: 'chooseImage:fail cancel' }) : Promise.resolve(h.choice.slice(0, count))
  },
  releaseFile: (path: string) => h.released.push(path),
}))

const { usePictureUploads } = await import('./usePictureUploads')

const file = (name: string): ChosenFile => ({ name, path: `blob:${name}`, size: 1000, file: {} as File })
const files = (...names: string[]) => names.map(file)

beforeEach(() => {
  h.uploads = []
  h.asked = []
  h.choice = []
  h.released = []
})

async function settle() {
  // Microtask turns alone carry a choice to its upload, or an answer into the counters, so no
  // timer is needed. A longer promise chain would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('pictures up to a limit', () => {
  it('counts the pictures on their way: three uploading and a second choice of four end with four', async () => {
    const pictures = usePictureUploads({ limit: 4 })
    h.choice = files('a', 'b', 'c')
    void pictures.choose()
    await settle()
    expect(pictures.uploading.value).toBe(3)
    expect(pictures.room.value).toBe(1)
    h.choice = files('d', 'e', 'f', 'g')
    void pictures.choose()
    await settle()
    // The chooser offered the one place left, and only one picture went up.
    expect(h.asked).toEqual([4, 1])
    expect(h.uploads.map((u) => u.names)).toEqual([['a', 'b', 'c'], ['d']])
    expect(pictures.canChoose.value).toBe(false)
    // The answers arrive out of order: each appends when it arrives.
    h.uploads[1].resolve(['/d.png'])
    await settle()
    h.uploads[0].resolve(['/a.png', '/b.png', '/c.png'])
    await settle()
    expect(pictures.images.value).toEqual(['/d.png', '/a.png', '/b.png', '/c.png'])
    expect(pictures.canChoose.value).toBe(false)
    expect(h.released).toEqual(['blob:d', 'blob:a', 'blob:b', 'blob:c'])
    // Index 1 is '/a.png', by order of arrival and not of choice.
    pictures.remove(1)
    expect(pictures.images.value).toEqual(['/d.png', '/b.png', '/c.png'])
    expect(pictures.room.value).toBe(1)
  })

  it('offers nothing once full, and a choice made when the room has shrunk meanwhile sends only what fits', async () => {
    const pictures = usePictureUploads({ limit: 4 })
    void pictures.upload(files('a', 'b', 'c'))
    await settle()
    // A choice of two that began while there was room for more.
    void pictures.upload(files('x', 'y'))
    await settle()
    // 4 − 3 on their way leaves one place, so `x` goes up and `y` is left out.
    expect(h.uploads.map((u) => u.names)).toEqual([['a', 'b', 'c'], ['x']])
    expect(h.released).toEqual([])
    await pictures.choose()
    expect(h.asked).toEqual([])
  })

  it.each([
    ['refused (a picture over the limit)', { statusCode: 0, errMsg: '图片过大，请重新上传' }],
    ['failed on the way', { statusCode: 500, errMsg: 'network' }],
  ])('an upload %s adds nothing, keeps what was added and frees its places', async (_name, failure) => {
    const pictures = usePictureUploads({ limit: 4 })
    void pictures.upload(files('a'))
    await settle()
    h.uploads[0].resolve(['/a.png'])
    await settle()
    void pictures.upload(files('b', 'c'))
    await settle()
    expect(pictures.room.value).toBe(1)
    h.uploads[1].reject(failure)
    await settle()
    expect(pictures.images.value).toEqual(['/a.png'])
    expect(pictures.uploading.value).toBe(0)
    // Both places of the failed upload come back: 4 − 1 added − 0 on their way = 3.
    expect(pictures.room.value).toBe(3)
  })

  it('a cancelled chooser changes nothing', async () => {
    const pictures = usePictureUploads({ limit: 4 })
    h.choice = null
    // Awaited without a catch, so the chooser's rejection must end inside `choose` or the test
    // fails here.
    await pictures.choose()
    expect(h.uploads).toEqual([])
    expect(pictures.room.value).toBe(4)
  })
})
