// The look at a picked file before it goes up. Apart from the rest of the
// file helpers (./files): the request client runs it on every upload, and
// the client is in the entry, which the other helpers stay out of.
import type { UploadContent } from './httpTypes'

/** Why a picked file may not go up: nothing in it, or bytes that are not what the upload takes. */
export type UploadRefusal = 'empty' | 'not-picture' | 'not-docx'

// A .docx is a zip archive, and every zip archive opens with a local file header.
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04]

async function openingBytes(blob: Blob, count: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, count).arrayBuffer())
}

/** Whether the bytes are markup (an SVG, an HTML page) whatever the file's name says. */
function isMarkup(bytes: Uint8Array): boolean {
  let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0
  while (at < bytes.length && [0x09, 0x0a, 0x0d, 0x20].includes(bytes[at])) at++
  return bytes[at] === 0x3c
}

/** Whether the browser can draw the bytes as a picture: the same decoder the picture's tile will use. */
async function decodesAsPicture(blob: Blob): Promise<boolean> {
  const address = URL.createObjectURL(blob)
  const image = new Image()
  image.src = address
  try {
    await image.decode()
    return true
  } catch {
    return false
  } finally {
    URL.revokeObjectURL(address)
  }
}

/**
 * Looks at a picked file before it goes up: an empty file never does; a
 * picture must decode as one (an SVG does not count: it is markup that may
 * carry script); a Word document must open as a zip archive does. A name
 * says nothing here, since any file can be renamed.
 */
export async function uploadRefusal(file: Blob, content?: UploadContent): Promise<UploadRefusal | undefined> {
  if (file.size === 0) return 'empty'
  if (content === 'picture') {
    if (file.type === 'image/svg+xml' || isMarkup(await openingBytes(file, 256))) return 'not-picture'
    return (await decodesAsPicture(file)) ? undefined : 'not-picture'
  }
  if (content === 'docx') {
    const opening = await openingBytes(file, ZIP_SIGNATURE.length)
    return ZIP_SIGNATURE.every((byte, i) => opening[i] === byte) ? undefined : 'not-docx'
  }
  return undefined
}
