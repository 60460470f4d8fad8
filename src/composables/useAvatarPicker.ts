// One picture chosen (album or camera) and uploaded at once, for an avatar.
// `uploading` stays true until the upload has answered; a tap meanwhile
// chooses nothing. A closed picker or a failed upload gives no address: the
// request client has said why (a picture over the limit among them).

import { ref, type Ref } from 'vue'
import { imagePath } from '@/api/upload'
import { chooseImage, releaseFile, type ChosenFile } from '@/platform/files'

export interface AvatarPicker {
  uploading: Ref<boolean>
  /** Resolves with the uploaded picture's address, or undefined when there is none to take. */
  choose(): Promise<string | undefined>
}

export function useAvatarPicker(): AvatarPicker {
  const uploading = ref(false)

  async function choose(): Promise<string | undefined> {
    if (uploading.value) return undefined
    let files: ChosenFile[]
    try {
      files = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return undefined // The member closed the picker.
    }
    uploading.value = true
    try {
      const [url] = await imagePath(files)
      return url || undefined
    } catch {
      return undefined
    } finally {
      uploading.value = false
      for (const file of files) releaseFile(file.path)
    }
  }

  return { uploading, choose }
}
