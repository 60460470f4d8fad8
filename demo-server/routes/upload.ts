// Uploads for the demo: each request carries one file and is answered with
// its fileInfo. The demo keeps no file contents; pictures and videos point at
// a stand-in picture, documents at a short stand-in text of their own.

import { fail, ok } from '../envelope.ts'
import { route, serve, type DemoRequest } from '../router.ts'

let uploaded = 0

function uploadedFile(req: DemoRequest) {
  const file = req.files[0]
  if (!file) return undefined
  uploaded += 1
  return { file, id: 10000 + uploaded }
}

route('POST', 'upload/image', (req) => {
  const got = uploadedFile(req)
  if (!got) return fail('请选择要上传的文件')
  return ok({
    fileInfo: {
      file_id: got.id,
      file_name: got.file.name,
      file_size: got.file.size,
      // An address of its own per file (the stand-in picture all the same), so
      // two uploads never answer the same address.
      preview_url: `/demo-assets/avatar.svg?file_id=${got.id}`,
    },
  })
})

route('POST', 'upload/document', (req) => {
  const got = uploadedFile(req)
  if (!got) return fail('请选择要上传的文件')
  return ok({
    fileInfo: {
      file_id: got.id,
      file_name: got.file.name,
      file_size: got.file.size,
      external_url: `/demo-documents/${got.id}/${encodeURIComponent(got.file.name)}`,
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
