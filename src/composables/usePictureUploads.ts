// A form's pictures up to a limit, in the words of the evaluation form: the
// upload places of useUploadPlaces, whose addresses follow one another in the
// order the uploads answer. Pictures still on their way count against the
// limit with those already added, so choices made while earlier uploads run
// can never together pass it; a failed upload adds nothing and keeps what was
// there.
//
//   const pictures = usePictureUploads({ limit: 4 })
//   pictures.images.value     the addresses, in the order added
//   pictures.canChoose.value  whether the picker tile shows
//   pictures.choose()         opens the chooser for the room left
//   pictures.remove(index)

import { computed, type ComputedRef, type Ref } from 'vue'
import type { ChosenFile } from '@/platform/files'
import { useUploadPlaces } from './useUploadPlaces'

export interface PictureUploads {
  images: Readonly<Ref<string[]>>
  /** Pictures uploading now. */
  uploading: Readonly<Ref<number>>
  /** Places left for another choice. */
  room: Readonly<Ref<number>>
  canChoose: ComputedRef<boolean>
  choose(): Promise<void>
  /** Uploads pictures already chosen (the chooser's result), as far as there is room. */
  upload(files: ChosenFile[]): Promise<void>
  remove(index: number): void
}

export function usePictureUploads(options: { limit: number }): PictureUploads {
  const places = useUploadPlaces(options.limit, { inArrivalOrder: true })
  return {
    images: places.urls,
    uploading: places.uploadingCount,
    room: places.left,
    canChoose: computed(() => places.left.value > 0),
    choose: places.choose,
    upload: places.upload,
    remove: places.removeAt,
  }
}
