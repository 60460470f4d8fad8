/*
 * Checks copying text and sharing a picture against stubbed browser features, one table row per
 * combination of what the browser offers and how it behaves. Each test records the calls made and
 * adds or compares the outcome, so the order of the fallbacks is checked as well as the result.
 * The picture download is faked through `files`, which also lists the paths given back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, shareImage } from './device'

/**
 * Hoisted so that the mock factory below can reach it; `download` is read at each call, so a row
 * can choose the outcome.
 */
const files = vi.hoisted(() => ({ download: 'ok' as 'ok' | 'missing' | 'fails', released: [] as string[] }))
// A missing picture resolves with status 404 and an empty path, while a network failure rejects.
// The code under test has to handle both, and both end in sharing the address.
vi.mock('./files', () => ({
  downloadFile: () => ({
    result:
      files.download === 'fails'
        ? Promise.reject({ errMsg: 'downloadFile:fail network' })
        : Promise.resolve(files.download === 'ok' ? { statusCode: 200, tempFilePath: 'blob:poster' } : { statusCode: 404, tempFilePath: '' }),
  }),
  releaseFile: (path: string) => files.released.push(path),
}))

describe('copyText', () => {
  // Assigned directly on `document` below, which `unstubAllGlobals` does not undo, so the original
  // is kept and put back by hand.
  const execCommand = document.execCommand
  afterEach(() => {
    vi.unstubAllGlobals()
    document.execCommand = execCommand
  })

  // The last column is the exact order of calls, closed by the outcome. "denies" has the clipboard
  // tried first; "missing" never reaches it.
  it.each<[string, 'writes' | 'denies' | 'missing', boolean, string[]]>([
    ['uses the clipboard when it is allowed', 'writes', true, ['clipboard', 'copied']],
    ['falls back to a selected text area when the clipboard is denied', 'denies', true, ['clipboard', 'execCommand', 'copied']],
    ['falls back when the browser has no clipboard', 'missing', true, ['execCommand', 'copied']],
    ['rejects when neither way copies', 'denies', false, ['clipboard', 'execCommand', 'failed']],
  ])('%s', async (_name, clipboard, execWorks, expected) => {
    const calls: string[] = []
    const writeText = async (text: string) => {
      calls.push('clipboard')
      if (clipboard === 'denies') throw new DOMException('denied', 'NotAllowedError')
      expect(text).toBe('ORDER-1')
    }
    vi.stubGlobal('navigator', { ...navigator, clipboard: clipboard === 'missing' ? undefined : { writeText } })
    document.execCommand = (command: string) => {
      // Any command other than copy is logged under its own name and so fails the comparison.
      calls.push(command === 'copy' ? 'execCommand' : command)
      return execWorks
    }
    await copyText('ORDER-1').then(
      () => calls.push('copied'),
      () => calls.push('failed'),
    )
    expect(calls).toEqual(expected)
    // The text area used for the fallback must be gone again, also when the copy failed.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})

describe('shareImage', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    files.download = 'ok'
    files.released = []
  })

  // Leaving a field out means the browser lacks the function. `files` undefined removes `canShare`
  // itself, whereas false keeps it and has it answer no.
  type Browser = { share?: 'works' | 'cancelled' | 'refused'; files?: boolean }

  function browser(o: Browser) {
    const shared: unknown[] = []
    const share =
      o.share === undefined
        ? undefined
        : async (data: ShareData) => {
            // Files are reduced to name and type so they can be compared as text. The entry is
            // made before any throw, so a cancelled or refused share still counts as attempted.
            shared.push(data.files ? { files: data.files.map((f) => `${f.name} ${f.type}`) } : data)
            if (o.share === 'cancelled') throw new DOMException('closed', 'AbortError')
            if (o.share === 'refused') throw new DOMException('no gesture', 'NotAllowedError')
          }
    vi.stubGlobal('navigator', { ...navigator, share, canShare: o.files === undefined ? undefined : () => o.files })
    // The bytes are an SVG whatever the name says, hence "poster.png image/svg+xml" in the rows:
    // the name comes from the caller, the type from the blob.
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['<svg/>'], { type: 'image/svg+xml' }) }))
    return shared
  }

  // The relative /p.svg has to be shared as a full address on the page's origin, since a receiver
  // cannot resolve a bare path.
  const origin = window.location.origin

  it.each<[string, Browser, typeof files.download, unknown[], string]>([
    ['as a file where files can be shared', { share: 'works', files: true }, 'ok', [{ files: ['poster.png image/svg+xml'] }], 'shared'],
    ['as its address where they cannot', { share: 'works', files: false }, 'ok', [{ url: `${origin}/p.svg` }], 'shared'],
    ['as its address where the browser cannot tell', { share: 'works' }, 'ok', [{ url: `${origin}/p.svg` }], 'shared'],
    ['as its address when the picture cannot be fetched', { share: 'works', files: true }, 'fails', [{ url: `${origin}/p.svg` }], 'shared'],
    ['as its address when the picture is missing', { share: 'works', files: true }, 'missing', [{ url: `${origin}/p.svg` }], 'shared'],
    ['and reports the user closing the sheet as a cancel', { share: 'cancelled', files: true }, 'ok', [{ files: ['poster.png image/svg+xml'] }], 'shareImage:fail cancel'],
    ['and reports a refusal as a failure', { share: 'refused', files: false }, 'ok', [{ url: `${origin}/p.svg` }], 'shareImage:fail NotAllowedError'],
    ['nowhere without a share sheet', { files: true }, 'ok', [], 'shareImage:fail not supported'],
  ])('shares a picture %s', async (_name, o, download, expected, outcome) => {
    files.download = download
    const shared = browser(o)
    // Success and failure are folded into one text, so a single table column covers both.
    const result = await shareImage({ url: '/p.svg', name: 'poster.png' }).then(
      () => 'shared',
      (e: { errMsg: string }) => e.errMsg,
    )
    expect([shared, result]).toEqual([expected, outcome])
    // The fetched bytes are let go of once the sheet has them.
    if (download === 'ok' && o.share) expect(files.released).toEqual(['blob:poster'])
  })

  it('shares no address outside the rule', async () => {
    const shared = browser({ share: 'works', files: true })
    // Sharing works in this browser, so the empty list shows that the address is refused before
    // the sheet is opened.
    await expect(shareImage({ url: 'http://example.com/p.svg', name: 'poster.png' })).rejects.toEqual({ errMsg: 'shareImage:fail address not allowed' })
    expect(shared).toEqual([])
  })
})
