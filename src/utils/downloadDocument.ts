// A document from a server address, handed to the member: fetched first (so
// a missing file or a refused address reads as a failure the member is told
// about), then given to the browser as a download under the file's own name.
// A phone would open the saved file in its viewer; a browser has no such
// step, its download is where the member opens the file, so no success toast.
import { downloadFile, releaseFile, saveFile } from '@/platform/files'
import { showToast } from './util'

/** How long the downloaded bytes stay around for the browser to write them out. */
const RELEASE_AFTER = 60_000

function reasonOf(error: unknown): string {
  const message = (error as { errMsg?: unknown } | undefined)?.errMsg
  return typeof message === 'string' ? message : ''
}

/** The last part of the address's path, decoded; `fallback` when it has none. */
export function fileNameOf(url: string, fallback: string): string {
  let path: string
  try {
    path = new URL(url, 'http://name.invalid/').pathname
  } catch {
    path = url.split(/[?#]/)[0]
  }
  const last = path.split('/').filter(Boolean).pop() ?? ''
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    // Broken escapes: keep the name as written.
  }
  return decoded.trim() !== '' ? decoded : fallback
}

/** Downloads `url` and saves it as a file named after its address (else `name`). Never rejects; failures are toasts. */
export async function downloadDocument(url: string, name: string): Promise<void> {
  let tempFilePath: string
  try {
    const { statusCode, tempFilePath: path } = await downloadFile(url).result
    // The platform keeps no bytes of an answer other than 200.
    if (statusCode !== 200 || path === '') {
      showToast(`下载失败：${statusCode}`)
      return
    }
    tempFilePath = path
  } catch (error) {
    showToast(`下载失败：${reasonOf(error)}`)
    return
  }
  try {
    await saveFile(tempFilePath, fileNameOf(url, name))
  } catch (error) {
    releaseFile(tempFilePath)
    showToast(`保存失败：${reasonOf(error)}`)
    return
  }
  setTimeout(() => releaseFile(tempFilePath), RELEASE_AFTER)
}
