// One picture chosen (album or camera) and uploaded at once, for an avatar: a
// single upload place that hands its address to the caller and is emptied
// again. `uploading` stays true until the upload has answered; a tap meanwhile
// chooses nothing. A closed picker or a failed upload gives no address: the
// request client has said why (a picture over the limit among them).

import type { Ref } from 'vue'
import { useUploadPlaces } from './useUploadPlaces'

export interface AvatarPicker {
  uploading: Readonly<Ref<boolean>>
  /** Resolves with the uploaded picture's address, or undefined when there is none to take. */
  choose(): Promise<string | undefined>
}

export function useAvatarPicker(): AvatarPicker {
  const place = useUploadPlaces(1)

  async function choose(): Promise<string | undefined> {
    if (place.uploading.value) return undefined
    place.reset([])
    await place.choose()
    const [url] = place.urls.value
    place.reset([])
    return url
  }

  return { uploading: place.uploading, choose }
}
