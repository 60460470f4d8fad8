// One Word document, picked and uploaded at once with its progress, kept as
// the uploaded document's address for the host's own request. The host (the
// résumé popup, the assignment form) places DocxFileArea over this state and
// words its own "upload first" message when it submits too early.
//
//   const docx = useDocxUpload()
//   <DocxFileArea :name="docx.filesObj.value.name" :progress="docx.progress.value"
//                 @add="docx.wx_file_add" @remove="docx.handleDelete" />
//   if (!docx.uploaded.value) return toast(...)   // then send filesObj.path and .name

import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { DocumentUploadApi } from '@/api/documentUpload'
import type { FileInfo } from '@/api/types'
import { chooseDocument, releaseFile } from '@/platform/files'
import type { RequestFailure } from '@/utils/request/types'
import { showToast } from '@/utils/util'

/** What the picker offers: the .docx the upload takes, and nothing it would refuse (.doc among them). */
export const DOCX_PICKER = {
  extensions: ['.docx'],
  types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
} as const

export const WRONG_FORMAT = '文件格式有误，请上传以.docx结尾的文件'
export const UPLOAD_FAILED = '上传失败'

export interface DocxRecord {
  name: string
  /** The picked file's local address, then the uploaded document's address. */
  path: string
  process: string
  size: number
  time: number
  type: 'file'
  /** The picked bytes, for the upload. */
  file?: Blob
}

export type DocxStatus = 'empty' | 'uploading' | 'uploaded'

export interface DocxUpload {
  filesObj: Ref<DocxRecord>
  /** The running or last upload's percentage; a new pick or a removal keeps it until the next upload reports. */
  progress: Ref<number>
  status: Ref<DocxStatus>
  /** The record holds an uploaded document's address: what a host may send. */
  uploaded: ComputedRef<boolean>
  /** Opens the picker; a .docx replaces the record and goes up at once. */
  wx_file_add(): Promise<void>
  /** Uploads the given records (the first one counts); an empty list does nothing. */
  uploadFile(records: DocxRecord[]): Promise<void>
  /** Empties the record, also while it uploads. */
  handleDelete(): void
}

function emptyRecord(): DocxRecord {
  return { name: '', path: '', process: '', size: 0, time: 0, type: 'file' }
}

/** The client accepted the answer but it named no file: it told the user nothing. */
function isSilentFailure(error: unknown): boolean {
  const failure = error as Partial<RequestFailure> | undefined
  return failure?.statusCode === 0 && failure.result?.code === 1
}

export function useDocxUpload(): DocxUpload {
  const filesObj = ref<DocxRecord>(emptyRecord())
  const progress = ref(0)
  const status = ref<DocxStatus>('empty')
  // Each upload belongs to the record it was started for; a removal or a new
  // pick moves on, and an older upload's answer, however late, is dropped.
  let generation = 0

  function replaceRecord(next: DocxRecord, nextStatus: DocxStatus): void {
    const old = filesObj.value.path
    if (old !== '' && old !== next.path) releaseFile(old)
    filesObj.value = next
    status.value = nextStatus
  }

  function handleDelete(): void {
    generation++
    replaceRecord(emptyRecord(), 'empty')
  }

  async function uploadFile(records: DocxRecord[]): Promise<void> {
    const record = records[0]
    if (!record) return
    const gen = ++generation
    replaceRecord(record, 'uploading')
    let infos: FileInfo[]
    try {
      infos = await DocumentUploadApi.upFile([{ path: record.path, size: record.size, name: record.name, file: record.file }], (p) => {
        if (gen === generation) progress.value = p.progress
      })
    } catch (error) {
      if (gen !== generation) return
      // The request client has reported every other failure (the refusals of a file too large, empty or not a .docx included).
      if (isSilentFailure(error)) showToast(UPLOAD_FAILED)
      replaceRecord(emptyRecord(), 'empty')
      return
    }
    if (gen !== generation) return
    const address = infos[0]?.external_url
    if (typeof address !== 'string' || address === '') {
      showToast(UPLOAD_FAILED)
      replaceRecord(emptyRecord(), 'empty')
      return
    }
    progress.value = 100
    replaceRecord({ ...record, path: address, file: undefined }, 'uploaded')
  }

  async function wx_file_add(): Promise<void> {
    let picked
    try {
      picked = await chooseDocument(DOCX_PICKER)
    } catch {
      // Cancelled: the record stays as it was.
      return
    }
    if (picked.extension !== 'docx') {
      releaseFile(picked.path)
      showToast(WRONG_FORMAT)
      return
    }
    await uploadFile([{ ...emptyRecord(), name: picked.name, path: picked.path, size: picked.size, file: picked.file }])
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      generation++
      releaseFile(filesObj.value.path)
    })
  }

  return {
    filesObj,
    progress,
    status,
    uploaded: computed(() => status.value === 'uploaded' && filesObj.value.path !== ''),
    wx_file_add,
    uploadFile,
    handleDelete,
  }
}
