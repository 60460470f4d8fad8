// Uploads for the demo: each request carries one file and is answered with
// its fileInfo. Pictures and videos get an address of their own, where the
// demo serves the uploaded bytes back until the next reset, so a chosen
// picture or video shows after its upload; documents point at a short
// stand-in text of their own.

import { addSeed, db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { route, serve, type DemoRequest } from '../router.ts'

declare module '../db' {
  interface DemoDb {
    /** Uploaded pictures and videos by file id, with the type they are served as. */
    uploads: Record<string, { type: string; content: string }>
    /** The addresses "upload/document" has answered since the last reset. */
    uploadedDocuments: string[]
  }
}

addSeed('uploads', {})
addSeed('uploadedDocuments', [])

/** Whether `url` is an address that "upload/document" answered, so a hand-in may name it. */
export function isUploadedDocument(url: unknown): boolean {
  return typeof url === 'string' && db.uploadedDocuments.includes(url)
}

let uploaded = 0

function uploadedFile(req: DemoRequest) {
  const file = req.files[0]
  if (!file) return undefined
  uploaded += 1
  return { file, id: 10000 + uploaded }
}

// Only pictures and videos are served under their own type: anything else
// (an HTML page or an SVG with a script) would run on the app's own origin.
function servedType(type: string): string {
  const plain = type.toLowerCase().split(';')[0].trim()
  if (/^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm|ogg|quicktime))$/.test(plain)) return plain
  return 'application/octet-stream'
}

route('POST', 'upload/image', (req) => {
  const got = uploadedFile(req)
  if (!got) return fail('请选择要上传的文件')
  // Base64 text, so that the db's deep copy on reset stays a plain JSON copy.
  db.uploads[String(got.id)] = { type: servedType(got.file.type), content: (got.file.content ?? Buffer.alloc(0)).toString('base64') }
  return ok({
    fileInfo: {
      file_id: got.id,
      file_name: got.file.name,
      file_size: got.file.size,
      preview_url: `/demo-uploads/${got.id}`,
    },
  })
})

serve('GET', 'demo-uploads/', (req) => {
  const kept = db.uploads[req.path.slice('/demo-uploads/'.length)]
  if (!kept) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' }
  return { contentType: kept.type, body: Buffer.from(kept.content, 'base64') }
})

route('POST', 'upload/document', (req) => {
  const got = uploadedFile(req)
  if (!got) return fail('请选择要上传的文件')
  const external_url = `/demo-documents/${got.id}/${encodeURIComponent(got.file.name)}`
  db.uploadedDocuments.push(external_url)
  return ok({
    fileInfo: {
      file_id: got.id,
      file_name: got.file.name,
      file_size: got.file.size,
      external_url,
    },
  })
})

function fileNameOf(path: string): string {
  const last = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

serve('GET', 'demo-documents/', (req) => ({
  contentType: 'text/plain; charset=utf-8',
  body: `演示文档：${fileNameOf(req.path)}\n`,
}))
