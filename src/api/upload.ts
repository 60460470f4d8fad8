// Uploads: pictures and videos to the request client's default upload
// address, documents to their own. Each file goes up in its own request; the
// request client refuses a list with an oversized or empty file, or one whose
// bytes are not a picture (a Word document) as the call needs, before sending
// any of it, and gives the answers back in the order of the files.
import { urlFileUpload } from '@/utils/request'
import type { RequestFailure, UploadFile, UploadProgress } from '@/utils/request/types'
import { uploadEndpoints } from './endpoints'
import type { FileInfo, ResponseEnvelope } from './types'

/** Bytes allowed per picture (2 MiB). */
export const IMAGE_MAX_SIZE = 2097152
/** Bytes allowed per document (300 MiB). */
export const DOCUMENT_MAX_SIZE = 314572800

type UploadAnswer = ResponseEnvelope<{ fileInfo: FileInfo }>

function fileInfos(answers: UploadAnswer[]): FileInfo[] {
  return answers.map((answer) => {
    const info = answer.data?.fileInfo
    // An answer without the file's record would leave the caller with no address to keep.
    if (typeof info !== 'object' || info === null) {
      throw { statusCode: 0, errMsg: '上传失败', result: answer } satisfies RequestFailure
    }
    return info
  })
}

function uploadPictures(files: UploadFile[]): Promise<FileInfo[]> {
  return urlFileUpload<{ fileInfo: FileInfo }>({ files, maxSize: IMAGE_MAX_SIZE, content: 'picture' }).then(fileInfos)
}

/** Pictures; resolves with their file ids. */
export function image(files: UploadFile[]): Promise<(number | undefined)[]> {
  return uploadPictures(files).then((infos) => infos.map((info) => info.file_id))
}

/** Pictures; resolves with their addresses. */
export function imagePath(files: UploadFile[]): Promise<string[]> {
  return uploadPictures(files).then((infos) => infos.map((info) => info.preview_url ?? ''))
}

/**
 * Videos, of any size; resolves with their addresses. A failure comes with its
 * RequestFailure, so the caller can tell one the request client has reported
 * (`isReported`) from an answer without the file's record. `loadingText`
 * keeps the loading indicator on that text for the whole upload.
 */
export function videoPath(files: UploadFile[], options: { loadingText?: string } = {}): Promise<string[]> {
  return urlFileUpload<{ fileInfo: FileInfo }>({ files, loadingText: options.loadingText }).then((answers) =>
    fileInfos(answers).map((info) => info.preview_url ?? ''),
  )
}

/** Documents, with progress; resolves with each document's fileInfo (its external_url). */
export function upFile(files: UploadFile[], onProgressUpdate?: (progress: UploadProgress) => void): Promise<FileInfo[]> {
  return urlFileUpload<{ fileInfo: FileInfo }>(uploadEndpoints.document, {
    files,
    maxSize: DOCUMENT_MAX_SIZE,
    content: 'docx',
    onProgressUpdate,
  }).then(fileInfos)
}
