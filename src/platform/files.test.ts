import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const previews: Array<{ options: Record<string, unknown>; close: () => void }> = []
const interceptors: Array<() => boolean> = []
vi.mock('vant/es/image-preview', () => ({
  showImagePreview: (options: Record<string, unknown>) => {
    const preview = { options, close: vi.fn(() => (options.onClose as () => void)()) }
    previews.push(preview)
    return preview
  },
}))
vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('./stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    interceptors.push(fn)
    return () => interceptors.splice(interceptors.indexOf(fn), 1)
  },
}))

const files = await import('./files')

/** Catches the file input the chooser opens, to play the user's part. */
function pickerOpened(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, picked: File[]): void {
  Object.defineProperty(input, 'files', { value: picked })
  input.dispatchEvent(new Event('change'))
}

const picture = (name: string) => new File(['123'], name, { type: 'image/png' })

beforeEach(() => {
  previews.length = 0
  interceptors.length = 0
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('choosing files', () => {
  it.each([
    [{ count: 2 }, 'image/*', true, null, 2],
    [{ count: 1, sourceType: ['camera'] as const }, 'image/*', false, 'environment', 1],
    [{ count: 9, sourceType: ['album', 'camera'] as const }, 'image/*', true, null, 3],
  ])('pictures %o: the picker and a selection cut to the count', async (options, accept, multiple, capture, kept) => {
    const opened = pickerOpened()
    const result = files.chooseImage(options)
    const input = await opened
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([accept, multiple, capture])

    choose(input, [picture('a.png'), picture('b.png'), picture('c.png')])

    const chosen = await result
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
  it('offers the given extensions and types, and reports the extension as written', async () => {
    const opened = pickerOpened()
    const result = files.chooseDocument({ extensions: ['.docx'], types: ['application/msword'] })
    const input = await opened
    expect([input.accept, input.multiple]).toEqual(['.docx,application/msword', false])
    choose(input, [new File(['12345'], '简历.v2.DOCX')])
    expect(await result).toMatchObject({ name: '简历.v2.DOCX', extension: 'DOCX', size: 5, path: 'blob:test/1' })
  })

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

describe('addresses leaving the app', () => {
  it.each(['http://evil.example.com/app.apk', 'javascript:alert(1)', ''])('%j is neither downloaded, saved nor opened', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})

    await expect(files.downloadFile(url).result).rejects.toMatchObject({ errMsg: 'downloadFile:fail address not allowed' })
    await expect(files.saveFile(url)).rejects.toMatchObject({ errMsg: 'saveFile:fail address not allowed' })
    await expect(files.openDocument(url)).rejects.toMatchObject({ errMsg: 'openDocument:fail address not allowed' })
    expect([open.mock.calls, send.mock.calls, click.mock.calls]).toEqual([[], [], []])
  })

  it('saves an allowed address as a download', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await files.saveFile('https://files.example.com/cv.docx', 'cv.docx')
    const anchor = click.mock.contexts[0] as HTMLAnchorElement | undefined

    expect([anchor?.href, anchor?.download, anchor?.rel]).toEqual(['https://files.example.com/cv.docx', 'cv.docx', 'noopener'])
  })
})

describe('picture preview', () => {
  it('opens at the current picture and closes on back', async () => {
    await files.previewImage({ urls: ['https://x.example/1.png', 'https://x.example/2.png'], current: 'https://x.example/2.png' })
    expect(previews[0].options).toMatchObject({ startPosition: 1, closeOnPopstate: false })

    expect(interceptors.map((back) => back())).toEqual([true])
    expect(previews[0].close).toHaveBeenCalledTimes(1)
    expect(interceptors).toEqual([])
  })

  it('keeps one back interceptor when a preview replaces another', async () => {
    await files.previewImage({ urls: ['a.png'] })
    await files.previewImage({ urls: ['b.png'] })
    expect(interceptors).toHaveLength(1)
  })
})
