// The places of one list of uploaded files (the profile's talent pictures,
// video and background, the agent's banner). A choice holds its places from the moment it is made until its
// upload answers, so overlapping choices can never pass the limit together,
// and its addresses land where the choice was made, in the order chosen,
// whatever order the uploads answer in.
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
  /** Uploads `files` into places held for them; a failure frees the places and adds nothing. */
  add<F>(files: F[], upload: (files: F[]) => Promise<string[]>): Promise<void>
  removeAt(index: number): void
  reset(urls: string[]): void
}

export function useUploadPlaces(limit: number): UploadPlaces {
  let nextId = 0
  const places = ref<Place[]>([])

  const urls = computed(() => places.value.flatMap((p) => p.urls ?? []))
  const held = computed(() => places.value.reduce((n, p) => n + (p.urls ? p.urls.length : p.held), 0))
  const left = computed(() => Math.max(0, limit - held.value))
  const uploading = computed(() => places.value.some((p) => !p.urls))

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
    if (answer && answer.length > 0) places.value[at] = { id, urls: answer, held: 0 }
    else places.value.splice(at, 1)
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

  return { urls, left, uploading, add, removeAt, reset }
}

/**
 * Lets the member choose pictures (album or camera) for the places still free
 * and uploads them into those places. A cancelled choice changes nothing; a
 * picture over the limit makes the request client refuse the whole choice,
 * with its message.
 */
export async function choosePictures(places: UploadPlaces): Promise<void> {
  const count = places.left.value
  if (count <= 0) return
  let files: ChosenFile[]
  try {
    files = await chooseImage({ count, sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  await places.add(files, imagePath)
  for (const file of files) releaseFile(file.path)
}
