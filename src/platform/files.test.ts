/*
 * Runs the file choosers, the upload check, downloading, saving, opening and the picture preview
 * of files.ts with the browser's part played by fakes. Object URLs, input and anchor clicks and
 * the Vant preview are replaced, so a test can stand in for the user or inspect what would have
 * reached the browser. The preview and back-interceptor fakes push into two shared arrays that are
 * emptied before each test. A picker test has a fixed order: catch the input first, call the
 * chooser, then fire the input's event, as the chooser's promise stays open until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const previews: Array<{ options: Record<string, unknown>; close: () => void }> = []
const interceptors: Array<() => boolean> = []
// Closing the fake preview calls the onClose it was given, as closing the real one does. That call
// is how files.ts learns of the close and drops its back interceptor.
vi.mock('vant/es/image-preview', () => ({
  showImagePreview: (options: Record<string, unknown>) => {
    const preview = { options, close: vi.fn(() => (options.onClose as () => void)()) }
    previews.push(preview)
    return preview
  },
}))
vi.mock('vant/es/image-preview/style', () => ({}))
// The returned function takes its interceptor out again, so the array's length tells how many are
// registered. Back releases twice, through onClose and then directly; the second splice finds the
// list empty and changes nothing.
vi.mock('./stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    interceptors.push(fn)
    return () => interceptors.splice(interceptors.indexOf(fn), 1)
  },
}))

/**
 * Loaded after the mocks are declared, so files.ts gets the fake stack and its later import of the
 * preview gets the fake Vant.
 */
const files = await import('./files')
const { BAD_DOCX, BAD_PICTURES, GOOD_DOCX, GOOD_PICTURES } = await import('./uploadSamples.testing')

/** Catches the file input the chooser opens, to play the user's part. */
function pickerOpened(): Promise<HTMLInputElement> {
  // Must be called before the chooser, which clicks its input at once. The mock is a plain
  // function because the input arrives as `this`, and since it replaces the click, no real picker
  // opens.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, picked: File[]): void {
  // A script cannot put a plain array into an input's `files`, so an own property hides the
  // built-in one. The change handler reads it through Array.from, for which an array will do.
  Object.defineProperty(input, 'files', { value: picked })
  input.dispatchEvent(new Event('change'))
}

const picture = (name: string) => new File(['123'], name, { type: 'image/png' })

beforeEach(() => {
  previews.length = 0
  interceptors.length = 0
  // The count restarts with each test, so the first address made in a test is "blob:test/1".
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
})

afterEach(() => {
  vi.restoreAllMocks()
})

// The phone's picker offers these, and no SVG.
const PICTURES = 'image/jpeg,image/png,image/gif,image/webp,image/bmp'

describe('choosing files', () => {
  // Columns are the options, the expected accept, multiple and capture, and how many of the three
  // picked files remain. Camera alone sets capture; album with camera leaves it unset. A count of
  // 1 cuts three files to one even if the picker lets more through, and a count of 9 keeps the
  // three there are.
  it.each([
    [{ count: 2 }, PICTURES, true, null, 2],
    [{ count: 1, sourceType: ['camera'] as const }, PICTURES, false, 'environment', 1],
    [{ count: 9, sourceType: ['album', 'camera'] as const }, PICTURES, true, null, 3],
  ])('pictures %o: the picker and a selection cut to the count', async (options, accept, multiple, capture, kept) => {
    const opened = pickerOpened()
    const result = files.chooseImage(options)
    const input = await opened
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([accept, multiple, capture])

    choose(input, [picture('a.png'), picture('b.png'), picture('c.png')])

    const chosen = await result
    // The selection is cut before object URLs are made, so addresses run from 1 to the kept number
    // and none is made for a dropped file.
    expect(chosen.map((f) => [f.name, f.size, f.path])).toEqual(
      ['a.png', 'b.png', 'c.png'].slice(0, kept).map((name, i) => [name, 3, `blob:test/${i + 1}`]),
    )
    expect(chosen[0].file).toBeInstanceOf(File)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('fails when the user cancels the picker', async () => {
    const opened = pickerOpened()
    const result = files.chooseDocument({ extensions: ['.doc', '.docx'] })
    const input = await opened
    expect(input.accept).toBe('.doc,.docx')
    input.dispatchEvent(new Event('cancel'))

    await expect(result).rejects.toEqual({ errMsg: 'chooseDocument:fail cancel' })
  })
})

describe('choosing a document', () => {
  // The name has two dots: the extension starts after the last one, giving "DOCX" and not
  // "v2.DOCX", with its capitals kept.
  it('offers the given extensions and types, and reports the extension as written', async () => {
    const opened = pickerOpened()
    const result = files.chooseDocument({ extensions: ['.docx'], types: ['application/msword'] })
    const input = await opened
    expect([input.accept, input.multiple]).toEqual(['.docx,application/msword', false])
    choose(input, [new File(['12345'], '简历.v2.DOCX')])
    expect(await result).toMatchObject({ name: '简历.v2.DOCX', extension: 'DOCX', size: 5, path: 'blob:test/1' })
  })

  // In ".docx" the last dot is at 0 and the rest is the extension; in "cv." nothing follows the
  // dot, and in "README" lastIndexOf gives -1, so both yield "".
  it.each([
    ['cv.docx', 'docx'],
    ['cv.pdf', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.docx', 'docx'],
    ['cv.', ''],
  ])('the extension of %j is %j', (name, extension) => {
    expect(files.extensionOf(name)).toBe(extension)
  })
})

describe('what a picked file must be to go up', () => {
  // Stands for the browser's table of object URLs: creating one adds an entry and revoking deletes
  // it, so whatever is left at the end of a test was not released.
  const blobs = new Map<string, Blob>()
  const sample = (f: { name: string; mimeType: string; base64: string }) =>
    new File([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], f.name, { type: f.mimeType })
  const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((b, i) => bytes[i] === b)

  // Runs after the outer beforeEach and replaces its createObjectURL, which handed out addresses
  // without keeping the blob that the fake decoder needs.
  beforeEach(() => {
    blobs.clear()
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${++n}`
      blobs.set(url, blob as Blob)
      return url
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void blobs.delete(url))
    // The browser's picture decoder, as far as these files go: PNG and JPEG
    // by their signatures, and an SVG served as one, which a browser draws.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(async function (this: HTMLImageElement) {
      // A revoked address has no blob here and fails to decode, so the check may release an
      // address only after the picture has been decoded.
      const blob = blobs.get(this.src)
      if (!blob) throw new Error('EncodingError')
      const bytes = new Uint8Array(await blob.arrayBuffer())
      const drawn =
        startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) || startsWith(bytes, [0xff, 0xd8, 0xff]) || (blob.type === 'image/svg+xml' && bytes.length > 0)
      if (!drawn) throw new Error('EncodingError')
    })
  })

  it.each([
    ...GOOD_PICTURES.map((f) => [f.name, 'picture', f, 'goes up'] as const),
    ...BAD_PICTURES.map((f) => [f.name, 'picture', f, f.why] as const),
    [GOOD_DOCX.name, 'docx', GOOD_DOCX, 'goes up'] as const,
    ...BAD_DOCX.map((f) => [f.name, 'docx', f, f.why] as const),
    // The name and type say nothing: the bytes decide.
    ['a .docx taken as a picture', 'picture', GOOD_DOCX, 'not-picture'] as const,
    ['a picture taken as a .docx', 'docx', GOOD_PICTURES[0], 'not-docx'] as const,
    ['an empty file with no content asked for', undefined, BAD_DOCX[0], 'empty'] as const,
    ['any bytes with no content asked for', undefined, BAD_PICTURES[1], 'goes up'] as const,
  ])('%s as %s: %s', async (_case, content, file, verdict) => {
    // No refusal comes back as null or undefined, which is turned into "goes up" so that accepted
    // and refused files share one table.
    expect((await files.uploadRefusal(sample(file), content)) ?? 'goes up').toBe(verdict)
    // Every address made for a look is let go of again.
    expect(blobs.size).toBe(0)
  })
})

describe('addresses leaving the app', () => {
  // The empty address is in the table because resolved against the page it would become the app's
  // own address.
  it.each(['http://evil.example.com/app.apk', 'javascript:alert(1)', ''])('%j is neither downloaded, saved nor opened', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})

    await expect(files.downloadFile(url).result).rejects.toMatchObject({ errMsg: 'downloadFile:fail address not allowed' })
    await expect(files.saveFile(url)).rejects.toMatchObject({ errMsg: 'saveFile:fail address not allowed' })
    await expect(files.openDocument(url)).rejects.toMatchObject({ errMsg: 'openDocument:fail address not allowed' })
    // A rejection alone would not show that nothing was tried first, so the calls to open, send
    // and click must be empty too.
    expect([open.mock.calls, send.mock.calls, click.mock.calls]).toEqual([[], [], []])
  })

  it('saves an allowed address as a download', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await files.saveFile('https://files.example.com/cv.docx', 'cv.docx')
    // The anchor has left the page by now; the `this` recorded by the click spy still reaches it.
    const anchor = click.mock.contexts[0] as HTMLAnchorElement | undefined

    expect([anchor?.href, anchor?.download, anchor?.rel]).toEqual(['https://files.example.com/cv.docx', 'cv.docx', 'noopener'])
  })
})

describe('picture preview', () => {
  it('opens at the current picture and closes on back', async () => {
    await files.previewImage({ urls: ['https://x.example/1.png', 'https://x.example/2.png'], current: 'https://x.example/2.png' })
    expect(previews[0].options).toMatchObject({ startPosition: 1, closeOnPopstate: false })

    // Plays the back button: the interceptor closes the preview and returns true, and the close in
    // turn removes the interceptor.
    expect(interceptors.map((back) => back())).toEqual([true])
    expect(previews[0].close).toHaveBeenCalledTimes(1)
    expect(interceptors).toEqual([])
  })

  // The second preview has to release the first one's interceptor before adding its own; otherwise
  // two would be registered for one preview on the page.
  it('keeps one back interceptor when a preview replaces another', async () => {
    await files.previewImage({ urls: ['a.png'] })
    await files.previewImage({ urls: ['b.png'] })
    expect(interceptors).toHaveLength(1)
  })
})
