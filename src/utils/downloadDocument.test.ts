/*
 * Drives downloadDocument through success, a failed download and a failed save, with the
 * platform's file functions and the toast replaced by fakes. Every fake writes to one log, so a
 * case proves the order of steps as well as which ones ran. The fakes take their results from
 * replaceable functions, which lets a case change one outcome and leave the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holds the log and the default outcomes, both succeeding; it is hoisted so the lifted mock
 * factories can use it.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  download: (_url: string): Promise<{ statusCode: number; tempFilePath: string }> => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:1' }),
  save: (_url: string, _name: string): Promise<void> => Promise.resolve(),
}))

vi.mock('@/platform/files', () => ({
  downloadFile: (url: string) => {
    // Logged before the outcome is known, so a download that fails still shows its attempt.
    h.log.push(`download ${url}`)
    return { result: h.download(url), abort: () => {} }
  },
  saveFile: (url: string, name: string) => {
    h.log.push(`save ${url} as ${name}`)
    return h.save(url, name)
  },
  releaseFile: (path: string) => h.log.push(`release ${path}`),
}))
vi.mock('./util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`) }))

const { downloadDocument, fileNameOf } = await import('./downloadDocument')

beforeEach(() => {
  h.log.length = 0
  // Cases overwrite these functions, so the successful defaults are put back before each one.
  h.download = () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:1' })
  h.save = () => Promise.resolve()
})

describe('downloadDocument', () => {
  it('fetches the file, saves it under its own name, and shows nothing on success', async () => {
    // The bytes are released by a 60-second timer after a save; the faked clock must be in place
    // before the call that sets it.
    vi.useFakeTimers()
    await downloadDocument('/files/%E4%BB%BB%E5%8A%A1%E8%AF%B4%E6%98%8E.docx?v=2', '兼职任务')
    // The query is no part of the name and the escapes are decoded; the fallback name goes unused.
    // No release is logged yet, because the browser may still be writing the file.
    expect(h.log).toEqual(['download /files/%E4%BB%BB%E5%8A%A1%E8%AF%B4%E6%98%8E.docx?v=2', 'save blob:1 as 任务说明.docx'])
    vi.runAllTimers()
    expect(h.log.at(-1)).toBe('release blob:1')
    vi.useRealTimers()
  })

  it.each([
    [
      'a transfer failure',
      () => Promise.reject({ errMsg: 'downloadFile:fail network' }),
      ['toast 下载失败：downloadFile:fail network'],
    ],
    [
      'a refused address',
      () => Promise.reject({ errMsg: 'downloadFile:fail address not allowed' }),
      ['toast 下载失败：downloadFile:fail address not allowed'],
    ],
    ['a status other than 200', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), ['toast 下载失败：404']],
  ])('%s stops at the download with its reason', async (_, download, after) => {
    // None of these cases expects a save or release entry: without a usable path there are no
    // bytes to hand on.
    h.download = download
    await downloadDocument('https://files.example.com/a.docx', 'a')
    expect(h.log).toEqual(['download https://files.example.com/a.docx', ...after])
  })

  it('a failed save says so and lets go of the bytes', async () => {
    // After a failed save the release comes at once, before the toast, and not from the timer.
    h.save = () => Promise.reject({ errMsg: 'saveFile:fail address not allowed' })
    await downloadDocument('https://files.example.com/a.docx', 'a')
    expect(h.log).toEqual([
      'download https://files.example.com/a.docx',
      'save blob:1 as a.docx',
      'release blob:1',
      'toast 保存失败：saveFile:fail address not allowed',
    ])
  })
})

describe('fileNameOf', () => {
  // A path without a last part falls back to the given name, while broken escapes keep the name as
  // written.
  it.each([
    ['https://x.test/a/b/%E7%AE%80%E5%8E%86.docx', '简历.docx'],
    ['/demo/job-301.docx#top', 'job-301.docx'],
    ['https://x.test/', '兼职'],
    ['', '兼职'],
    ['https://x.test/bad%E0%A4%A.docx', 'bad%E0%A4%A.docx'],
  ])('%j is saved as %j', (url, name) => {
    expect(fileNameOf(url, '兼职')).toBe(name)
  })
})
