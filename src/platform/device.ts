// The device: window size, status-bar height, the system, the clipboard, phone
// calls and the system's share sheet.
import { platformFailure } from './failure'
import { followLink } from './followLink'
import { isAllowedOutsideUrl } from './outsideUrl'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  /** Height of the status bar drawn over the app, in px; 0 where the browser draws its own. */
  statusBarHeight: number
  platform: 'android' | 'ios'
}

let statusBar: number | undefined

// The status bar overlaps the page only in a full-screen web app on a notched
// phone; the browser reports that overlap as the top safe-area inset.
function readStatusBarHeight(): number {
  if (statusBar !== undefined) return statusBar
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  statusBar = Number.isFinite(value) ? value : 0
  return statusBar
}

function detectPlatform(): 'android' | 'ios' {
  const ua = navigator.userAgent
  // iPadOS reports itself as a Mac; it is the Mac with a touch screen.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)) return 'ios'
  return 'android'
}

export function systemInfo(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: readStatusBarHeight(),
    platform: detectPlatform(),
  }
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts `text` on the clipboard; rejects when the browser allows neither way of copying. */
export async function copyText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Denied (no permission, not a secure page): try the older way below.
  }
  if (!copyWithTextarea(text)) throw new Error('Copying to the clipboard is not available')
}

/** Opens the phone's dialer with `phoneNumber`; throws when it holds no number to dial. */
export function makePhoneCall(phoneNumber: string): void {
  const dialable = String(phoneNumber ?? '').replace(/[^\d+*#]/g, '')
  if (!/\d/.test(dialable)) throw new Error('Not a phone number')
  followLink(`tel:${dialable}`)
}

/** The picture's bytes as a file to share, or undefined when they cannot be had. */
async function pictureFile(url: string, name: string): Promise<File | undefined> {
  let path = ''
  // The file helpers load on the first share: the screens at start share nothing.
  let files: typeof import('./files') | undefined
  try {
    files = await import('./files')
    const { downloadFile } = files
    const { statusCode, tempFilePath } = await downloadFile(url).result
    if (statusCode !== 200 || tempFilePath === '') return undefined
    path = tempFilePath
    const blob = await (await fetch(path)).blob()
    return new File([blob], name, { type: blob.type || 'image/png' })
  } catch {
    return undefined
  } finally {
    files?.releaseFile(path)
  }
}

/**
 * Hands a picture to the system's share sheet: as a file where the browser
 * can share files, else its address. Rejects with "shareImage:fail cancel"
 * when the user closes the sheet, and with another reason when the browser
 * has no share sheet or it fails.
 */
export async function shareImage(o: { url: string; name: string }): Promise<void> {
  if (typeof navigator.share !== 'function') throw platformFailure('shareImage', 'not supported')
  let address: string
  try {
    address = new URL(o.url, window.location.href).href
  } catch {
    throw platformFailure('shareImage', 'address not allowed')
  }
  if (!isAllowedOutsideUrl(address)) throw platformFailure('shareImage', 'address not allowed')
  const file = await pictureFile(address, o.name)
  const data: ShareData = file && navigator.canShare?.({ files: [file] }) ? { files: [file] } : { url: address }
  try {
    await navigator.share(data)
  } catch (error) {
    const name = (error as { name?: unknown } | undefined)?.name
    throw platformFailure('shareImage', name === 'AbortError' ? 'cancel' : String(name ?? 'failed'))
  }
}
