// Files: choosing pictures, a video or a document, downloading, opening and
// saving, and the full-screen picture preview. In a browser a chosen file is
// kept as an object URL beside the File itself, so an upload sends the bytes
// the user picked without reading them back from the address.
import type { UploadFile } from './httpTypes'
import { platformFailure } from './failure'
import { isAllowedOutsideUrl } from './outsideUrl'
import { openExternal } from './runtime'
import { addBackInterceptor } from './stack'

export interface ChosenFile extends UploadFile {
  /** An object URL of the file, usable as a picture or video source. */
  path: string
  size: number
  file: File
  name: string
}

export type FileSource = 'album' | 'camera'

interface PickOptions {
  api: string
  accept: string
  multiple: boolean
  sourceType?: readonly FileSource[]
}

function pickFiles(o: PickOptions): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    // Camera alone asks the phone to open the camera; album (or both) leaves
    // the choice to the phone's file picker.
    if (o.sourceType && o.sourceType.length > 0 && !o.sourceType.includes('album')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject(platformFailure(o.api, 'cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformFailure(o.api, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), size: file.size, file, name: file.name }
}

/**
 * The picture types the chooser offers: photos and the common web pictures.
 * Not "image/*", which takes in SVG, a document that may carry script; and
 * without HEIC a phone hands its photos over as JPEG.
 */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp'] as const

/** Pictures from the album or the camera; a larger selection is cut to `count`. */
export async function chooseImage(o: { count?: number; sourceType?: readonly FileSource[] } = {}): Promise<ChosenFile[]> {
  const asked = Math.floor(o.count ?? 9)
  const count = Number.isFinite(asked) && asked >= 1 ? asked : 1
  const files = await pickFiles({ api: 'chooseImage', accept: PICTURE_TYPES.join(','), multiple: count > 1, sourceType: o.sourceType })
  return files.slice(0, count).map(chosen)
}

export async function chooseVideo(o: { sourceType?: readonly FileSource[] } = {}): Promise<ChosenFile> {
  const [file] = await pickFiles({ api: 'chooseVideo', accept: 'video/*', multiple: false, sourceType: o.sourceType })
  return chosen(file)
}

export interface ChosenDocument extends ChosenFile {
  /** The name after its last ".", as written ("" without one). */
  extension: string
}

/** The part of a file name after its last ".", as written; "" when there is none. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1)
}

/**
 * One document. `extensions` such as [".docx"] and MIME `types` narrow
 * the picker; the phone's own picker may still offer other files, so callers
 * check the reported extension themselves.
 */
export async function chooseDocument(
  o: { extensions?: readonly string[]; types?: readonly string[] } = {},
): Promise<ChosenDocument> {
  const filters = [...(o.extensions ?? []), ...(o.types ?? [])]
  const accept = filters.length > 0 ? filters.join(',') : '*/*'
  const [file] = await pickFiles({ api: 'chooseDocument', accept, multiple: false })
  return { ...chosen(file), extension: extensionOf(file.name) }
}

export { uploadRefusal, type UploadRefusal } from './uploadCheck'

/**
 * Server addresses may come relative to the page; they are resolved first and
 * then must pass the outside-address rule. Object URLs made by this module
 * are the app's own and pass as they are.
 */
function fileAddress(url: string): string | undefined {
  if (url.startsWith('blob:')) return url
  // An empty address would resolve to the app's own page.
  if (url.trim() === '') return undefined
  let absolute: string
  try {
    absolute = new URL(url, window.location.href).href
  } catch {
    return undefined
  }
  return isAllowedOutsideUrl(absolute) ? absolute : undefined
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded bytes; empty unless the status is 200. */
  tempFilePath: string
}

export interface DownloadTask {
  /** Settles with the answer's status; rejects when no answer came (or on abort). */
  result: Promise<DownloadResult>
  abort(): void
}

export const DOWNLOAD_TIMEOUT = 60000

/** Downloads into memory with progress reports; `abort` stops it. */
export function downloadFile(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<DownloadResult>((resolve, reject) => {
    const address = fileAddress(url)
    if (address === undefined) {
      reject(platformFailure('downloadFile', 'address not allowed'))
      return
    }
    xhr.open('GET', address)
    xhr.responseType = 'blob'
    xhr.timeout = DOWNLOAD_TIMEOUT
    xhr.onprogress = (e) => {
      if (!e.lengthComputable || e.total === 0) return
      onProgress?.({
        progress: Math.round((e.loaded / e.total) * 100),
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: e.total,
      })
    }
    xhr.onload = () => {
      const okay = xhr.status === 200 && xhr.response instanceof Blob
      resolve({ statusCode: xhr.status, tempFilePath: okay ? URL.createObjectURL(xhr.response as Blob) : '' })
    }
    xhr.onerror = () => reject(platformFailure('downloadFile', 'network'))
    xhr.ontimeout = () => reject(platformFailure('downloadFile', 'timeout'))
    xhr.onabort = () => reject(platformFailure('downloadFile', 'abort'))
    xhr.send()
  })
  return { result, abort: () => xhr.abort() }
}

/** Lets go of the bytes behind a path this module made, once nothing needs them. */
export function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Hands an address to the browser as a download (the user keeps the file). */
export function saveFile(url: string, fileName = ''): Promise<void> {
  const address = fileAddress(url)
  if (address === undefined) return Promise.reject(platformFailure('saveFile', 'address not allowed'))
  const a = document.createElement('a')
  a.href = address
  a.download = fileName
  // A cross-origin address ignores `download` and opens instead: keep it out of the app.
  a.target = '_blank'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

/** A picture has no album in a browser: it is saved as a download. */
export function saveImageToPhotosAlbum(url: string): Promise<void> {
  return saveFile(url)
}

/** Opens a document in the browser's own viewer, in a new tab. */
export function openDocument(url: string): Promise<void> {
  const address = fileAddress(url)
  if (address === undefined || !openExternal(address)) {
    return Promise.reject(platformFailure('openDocument', 'address not allowed'))
  }
  return Promise.resolve()
}

// Vant keeps one preview on the page; a new one replaces the last, so only one
// back interceptor may stand for it.
let releasePreview: (() => void) | undefined

// The preview (with its swipe and zoom) loads with its first use, so the
// screens that only choose or download files do not carry it.
function loadPreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([m]) => m.showImagePreview,
  )
}

/** Full-screen preview of pictures, starting at `current` (an address or an index); back closes it. Never rejects. */
export async function previewImage(o: { urls: readonly string[]; current?: string | number }): Promise<void> {
  if (o.urls.length === 0) return
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  let showImagePreview: Awaited<ReturnType<typeof loadPreview>>
  try {
    showImagePreview = await loadPreview()
  } catch {
    // Offline before the preview ever loaded: the picture simply does not open.
    return
  }
  releasePreview?.()
  let remove: () => void = () => {}
  const release = () => {
    remove()
    if (releasePreview === release) releasePreview = undefined
  }
  const preview = showImagePreview({
    images: [...o.urls],
    startPosition: Math.min(Math.max(0, start), o.urls.length - 1),
    // The screen stack owns the history; back reaches the preview through its interceptor.
    closeOnPopstate: false,
    onClose: release,
  }) as { close: () => void } | undefined
  if (!preview) return
  remove = addBackInterceptor(() => {
    preview.close()
    release()
    return true
  })
  releasePreview = release
}
