/*
 * Runs the one-at-a-time mode of the upload places against a chooser and an upload request that
 * answer only when the test settles them. Both mocks and the release write to one shared log, so a
 * case checks the order of the steps as well as their number. Each case taps, settles the chooser,
 * lets the awaits run, settles the upload and reads the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChosenFile } from '@/platform/files'
import { deferred, type Deferred } from '@/utils/deferred.testing'

/**
 * Made with vi.hoisted because Vitest moves the mock factories above the other code. The mocks
 * reach the arrays through `h` at each call, so the fresh arrays set before every test are the
 * ones they fill.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  choices: [] as Deferred<ChosenFile[]>[],
  uploads: [] as Deferred<string[]>[],
}))

vi.mock('@/api/upload', () => ({
  imagePath: (files: ChosenFile[]) => {
    h.log.push(`upload ${files.map((f) => f.name).join(',')}`)
    const d = deferred<string[]>()
    h.uploads.push(d)
    return d.promise
  },
}))
vi.mock('@/platform/files', () => ({
  chooseImage: (o: { count: number; sourceType: string[] }) => {
    h.log.push(`choose ${o.count} ${o.sourceType.join('/')}`)
    const d = deferred<ChosenFile[]>()
    h.choices.push(d)
    return d.promise
  },
  releaseFile: (path: string) => h.log.push(`release ${path}`),
}))

const { useUploadPlaces } = await import('./useUploadPlaces')

const file = (name: string): ChosenFile => ({ name, path: `blob:${name}`, size: 1000, file: {} as File })
/**
 * A settled answer passes through the nested awaits of choose, upload and add before it shows;
 * five microtask turns cover them without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  h.log = []
  h.choices = []
  h.uploads = []
})

describe('choosing into upload places, one choice at a time', () => {
  it('a tap while the chooser is open or the picture uploads chooses nothing; the chosen file is released after its upload', async () => {
    const proof = useUploadPlaces(1, { oneAtATime: true })
    void proof.choose()
    void proof.choose()
    expect(h.log).toEqual(['choose 1 album/camera'])
    h.choices[0].resolve([file('p')])
    await settle()
    // The chooser has closed by now, so it is the running upload that turns this tap away.
    void proof.choose()
    expect(h.log).toEqual(['choose 1 album/camera', 'upload p'])
    h.uploads[0].resolve(['/p.png'])
    await settle()
    expect([proof.urls.value, proof.uploading.value]).toEqual([['/p.png'], false])
    expect(h.log).toEqual(['choose 1 album/camera', 'upload p', 'release blob:p'])
    // Full: nothing more to choose until the picture is removed.
    void proof.choose()
    expect(h.log).toHaveLength(3)
    // Taking out the only address removes its place, so `left` goes from 0 back to 1 and the next
    // tap offers one file.
    proof.removeAt(0)
    void proof.choose()
    expect(h.log.slice(3)).toEqual(['choose 1 album/camera'])
  })

  // The last column is what follows the first `choose` entry. A cancelled chooser never reaches
  // the upload, so nothing is released; a refused upload still releases its file, since the
  // release stands in a `finally`.
  it.each([
    ['a cancelled chooser', (choice: Deferred<ChosenFile[]>) => choice.reject({ errMsg: 'chooseImage:fail cancel' }), []],
    ['a refused upload', (choice: Deferred<ChosenFile[]>) => choice.resolve([file('big')]), ['upload big', 'release blob:big']],
  ])('%s adds nothing and the next tap chooses again', async (_case, settleChoice, logged) => {
    const proof = useUploadPlaces(1, { oneAtATime: true })
    void proof.choose()
    settleChoice(h.choices[0])
    await settle()
    // After a cancelled choice no upload was started and the array is empty, hence the `?.`.
    h.uploads[0]?.reject({ statusCode: 0, errMsg: '图片过大，请重新上传' })
    await settle()
    expect(h.log.slice(1)).toEqual(logged)
    expect(proof.urls.value).toEqual([])
    void proof.choose()
    expect(h.log.at(-1)).toBe('choose 1 album/camera')
  })
})
