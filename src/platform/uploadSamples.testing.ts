// For tests, unit and end to end: small files that must go up (real pictures,
// a real .docx archive) beside those that must not, whatever they are named.
// Each is its bytes in base64, so both test runners build it their own way.

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

export interface SampleFile {
  name: string
  mimeType: string
  base64: string
}

const text = (s: string): string => {
  let binary = ''
  for (const byte of new TextEncoder().encode(s)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const JPEG_2PX =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q=='

/** A zip archive holding one "[Content_Types].xml": how every .docx opens. */
const DOCX_ARCHIVE =
  'UEsDBBQAAAAAAAKvJF7muHRrYgAAAGIAAAATAAAAW0NvbnRlbnRfVHlwZXNdLnhtbDw/eG1sIHZlcnNpb249IjEuMCI/PjxUeXBlcyB4bWxucz0iaHR0cDovL3NjaGVtYXMub3BlbnhtbGZvcm1hdHMub3JnL3BhY2thZ2UvMjAwNi9jb250ZW50LXR5cGVzIi8+UEsBAhQDFAAAAAAAAq8kXua4dGtiAAAAYgAAABMAAAAAAAAAAAAAAIABAAAAAFtDb250ZW50X1R5cGVzXS54bWxQSwUGAAAAAAEAAQBBAAAAkwAAAAAA'

const SVG_WITH_SCRIPT = text(
  '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><script>alert(document.cookie)</script><rect width="8" height="8"/></svg>',
)

/** The opening of a Windows program. */
const PROGRAM = text('MZ\u0090\u0000\u0003\u0000\u0000\u0000This program cannot be run in DOS mode.\r\n')

/** The opening of an old binary Word file (.doc). */
const OLD_WORD = btoa(String.fromCharCode(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0))

const ZEROS = btoa('\u0000'.repeat(2048))

export const GOOD_PICTURES: SampleFile[] = [
  { name: 'photo.png', mimeType: 'image/png', base64: PNG_1PX },
  { name: 'photo.jpg', mimeType: 'image/jpeg', base64: JPEG_2PX },
]

/** Files a picture upload refuses, each with why. */
export const BAD_PICTURES: (SampleFile & { why: 'empty' | 'not-picture' })[] = [
  { name: 'empty.png', mimeType: 'image/png', base64: '', why: 'empty' },
  { name: 'notes.png', mimeType: 'image/png', base64: text('这不是一张图片，只是几行文字。'), why: 'not-picture' },
  { name: 'badge.svg', mimeType: 'image/svg+xml', base64: SVG_WITH_SCRIPT, why: 'not-picture' },
  { name: 'badge.png', mimeType: 'image/png', base64: SVG_WITH_SCRIPT, why: 'not-picture' },
  { name: 'setup.png', mimeType: 'image/png', base64: PROGRAM, why: 'not-picture' },
]

export const GOOD_DOCX: SampleFile = { name: '作业.docx', mimeType: DOCX_TYPE, base64: DOCX_ARCHIVE }

/** Files named .docx that a document upload refuses, each with why. */
export const BAD_DOCX: (SampleFile & { why: 'empty' | 'not-docx' })[] = [
  { name: '空白.docx', mimeType: DOCX_TYPE, base64: '', why: 'empty' },
  { name: '全零.docx', mimeType: DOCX_TYPE, base64: ZEROS, why: 'not-docx' },
  { name: 'setup.docx', mimeType: DOCX_TYPE, base64: PROGRAM, why: 'not-docx' },
  { name: '旧版.docx', mimeType: DOCX_TYPE, base64: OLD_WORD, why: 'not-docx' },
]
