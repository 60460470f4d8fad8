// A form's pictures up to a limit: chosen, uploaded at once, kept as their
// addresses. Pictures still on their way count against the limit with those
// already added, so choices made while earlier uploads run can never together
// pass it; the answers append in the order they arrive, and a failed upload
// adds nothing and keeps what was there.
//
//   const pictures = usePictureUploads({ limit: 4 })
//   pictures.images.value     the addresses, in the order added
//   pictures.canChoose.value  whether the picker tile shows
//   pictures.choose()         opens the chooser for the room left
//   pictures.remove(index)

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { imagePath } from '@/api/upload'
import { chooseImage, releaseFile, type ChosenFile } from '@/platform/files'

export interface PictureUploads {
  images: Ref<string[]>
  /** Pictures uploading now. */
  uploading: Ref<number>
  /** Places left for another choice. */
  room: ComputedRef<number>
  canChoose: ComputedRef<boolean>
  choose(): Promise<void>
  /** Uploads pictures already chosen (the chooser's result), as far as there is room. */
  upload(files: ChosenFile[]): Promise<void>
  remove(index: number): void
}

export function usePictureUploads(options: { limit: number }): PictureUploads {
  const images = ref<string[]>([])
  const uploading = ref(0)
  const room = computed(() => Math.max(0, options.limit - images.value.length - uploading.value))

  async function upload(chosen: ChosenFile[]): Promise<void> {
    // The room may have shrunk while the chooser was open.
    const files = chosen.slice(0, room.value)
    uploading.value += files.length
    try {
      if (files.length === 0) return
      const urls = await imagePath(files)
      images.value = [...images.value, ...urls.filter((u) => u !== '')].slice(0, options.limit)
    } catch {
      // The request client has said why ("图片过大，请重新上传" for an oversized picture).
    } finally {
      uploading.value -= files.length
      // The upload has the bytes; the chosen files' addresses are no longer needed.
      for (const file of chosen) releaseFile(file.path)
    }
  }

  async function choose(): Promise<void> {
    if (room.value === 0) return
    let chosen: ChosenFile[]
    try {
      chosen = await chooseImage({ count: room.value, sourceType: ['album', 'camera'] })
    } catch {
      // Cancelled: nothing chosen.
      return
    }
    await upload(chosen)
  }

  function remove(index: number): void {
    images.value = images.value.filter((_, i) => i !== index)
  }

  return { images, uploading, room, canChoose: computed(() => room.value > 0), choose, upload, remove }
}
