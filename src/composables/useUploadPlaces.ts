// The places of one list of uploaded files up to a limit: the pictures of a
// form (the profile's talent pictures, video and background, the agent's
// banner, an evaluation's pictures, a hand-in's proof, an avatar). A choice
// holds its places from the moment it is made until its upload answers, so
// overlapping choices can never pass the limit together, and its addresses
// land where the choice was made, in the order chosen, whatever order the
// uploads answer in (or, with `inArrivalOrder`, in the order they answer).
// A failed upload frees its places and adds nothing: the request client has
// said why ("图片过大，请重新上传" for an oversized picture).
//
//   const pictures = useUploadPlaces(4)
//   pictures.urls.value       the addresses
//   pictures.left.value > 0   whether the picker tile shows
//   pictures.choose()         chooses for the places left, uploads, releases the chosen files
//   pictures.removeAt(index)
import { computed, ref, type Ref } from 'vue'
import { imagePath } from '@/api/upload'
import { chooseImage, releaseFile, type ChosenFile } from '@/platform/files'

interface Place {
  id: number
  /** The addresses once uploaded; undefined while the upload runs. */
  urls?: string[]
  /** How many files the running upload holds places for. */
  held: number
}

export interface UploadPlaces {
  /** The uploaded addresses, in the order chosen. */
  urls: Readonly<Ref<string[]>>
  /** Places still free: the limit minus uploaded and uploading files. */
  left: Readonly<Ref<number>>
  uploading: Readonly<Ref<boolean>>
  /** How many files are uploading now. */
  uploadingCount: Readonly<Ref<number>>
  /** Uploads `files` into places held for them; a failure frees the places and adds nothing. */
  add<F>(files: F[], upload: (files: F[]) => Promise<string[]>): Promise<void>
  /** Uploads pictures already chosen as far as there is room, then releases every one of them. */
  upload(files: ChosenFile[]): Promise<void>
  /**
   * Lets the member choose pictures (album or camera) for the places still
   * free and uploads them. A cancelled choice changes nothing; a picture over
   * the limit makes the request client refuse the whole choice, with its message.
   */
  choose(): Promise<void>
  removeAt(index: number): void
  reset(urls: string[]): void
}

export interface UploadPlacesOptions {
  /** The addresses follow one another in the order the uploads answer. */
  inArrivalOrder?: boolean
  /** One choice at a time: a tap while the chooser is open or an upload runs chooses nothing. */
  oneAtATime?: boolean
}

const PICTURE_SOURCES = ['album', 'camera'] as const

export function useUploadPlaces(limit: number, options: UploadPlacesOptions = {}): UploadPlaces {
  let nextId = 0
  const places = ref<Place[]>([])
  let choosing = false

  const urls = computed(() => places.value.flatMap((p) => p.urls ?? []))
  const held = computed(() => places.value.reduce((n, p) => n + (p.urls ? p.urls.length : p.held), 0))
  const left = computed(() => Math.max(0, limit - held.value))
  const uploading = computed(() => places.value.some((p) => !p.urls))
  const uploadingCount = computed(() => places.value.reduce((n, p) => n + (p.urls ? 0 : p.held), 0))

  async function add<F>(files: F[], upload: (files: F[]) => Promise<string[]>): Promise<void> {
    const chosen = files.slice(0, left.value)
    if (chosen.length === 0) return
    const id = ++nextId
    places.value.push({ id, held: chosen.length })
    let answer: string[] | undefined
    try {
      answer = (await upload(chosen)).filter((url) => typeof url === 'string' && url !== '').slice(0, chosen.length)
    } catch {
      answer = undefined
    }
    const at = places.value.findIndex((p) => p.id === id)
    // Gone meanwhile: the list was filled afresh.
    if (at < 0) return
    if (!answer || answer.length === 0) {
      places.value.splice(at, 1)
    } else if (options.inArrivalOrder) {
      // After the places answered so far, before those still uploading.
      places.value.splice(at, 1)
      const firstUploading = places.value.findIndex((p) => !p.urls)
      places.value.splice(firstUploading < 0 ? places.value.length : firstUploading, 0, { id, urls: answer, held: 0 })
    } else {
      places.value[at] = { id, urls: answer, held: 0 }
    }
  }

  async function upload(files: ChosenFile[]): Promise<void> {
    try {
      await add(files, imagePath)
    } finally {
      // The upload has the bytes; the chosen files' addresses are no longer needed.
      for (const file of files) releaseFile(file.path)
    }
  }

  async function choose(): Promise<void> {
    const count = left.value
    if (count <= 0 || (options.oneAtATime && (choosing || uploading.value))) return
    let files: ChosenFile[]
    choosing = true
    try {
      files = await chooseImage({ count, sourceType: PICTURE_SOURCES })
    } catch {
      // Cancelled: nothing chosen.
      return
    } finally {
      choosing = false
    }
    await upload(files)
  }

  function removeAt(index: number): void {
    let i = index
    for (const [at, place] of places.value.entries()) {
      const n = place.urls?.length ?? 0
      if (i < n) {
        const kept = place.urls!.filter((_, k) => k !== i)
        if (kept.length === 0) places.value.splice(at, 1)
        else places.value[at] = { ...place, urls: kept }
        return
      }
      i -= n
    }
  }

  function reset(list: string[]): void {
    // A record saved with more than the limit keeps them all; only new choices are held to it.
    places.value = list.length > 0 ? [{ id: ++nextId, urls: [...list], held: 0 }] : []
  }

  return { urls, left, uploading, uploadingCount, add, upload, choose, removeAt, reset }
}
