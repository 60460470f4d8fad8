// Files as the tests hand them to the browser's file chooser: the upload
// samples the unit tests use too (real pictures, a real .docx archive, and
// the files that must not go up), as Playwright's file payloads.
import { GOOD_DOCX, GOOD_PICTURES, type SampleFile } from '../src/platform/uploadSamples.testing'

export { BAD_DOCX, BAD_PICTURES, DOCX_TYPE, GOOD_DOCX, GOOD_PICTURES } from '../src/platform/uploadSamples.testing'

export interface FilePayload {
  name: string
  mimeType: string
  buffer: Buffer
}

/** `sample` as a chosen file, under its own name or `name`. */
export function payload(sample: SampleFile, name = sample.name): FilePayload {
  return { name, mimeType: sample.mimeType, buffer: Buffer.from(sample.base64, 'base64') }
}

/** A small, real Word document named `name`. */
export const docx = (name: string): FilePayload => payload(GOOD_DOCX, name)

/** A small, real PNG named `name`. */
export const png = (name: string): FilePayload => payload(GOOD_PICTURES[0], name)

/** What the app says when it refuses a picked file, by why. */
export const REFUSED = {
  empty: '文件内容为空，请重新选择',
  'not-picture': '无法识别该图片，请选择JPG、PNG等格式的图片',
  'not-docx': '文件内容有误，请上传有效的Word文档（.docx）',
} as const
