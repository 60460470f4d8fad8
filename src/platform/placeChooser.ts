// The map place chooser: a full-screen layer over the current screen, loaded
// with its map only when it first opens (see chooseLocation in ./location).
import { createApp, h } from 'vue'
import type { LngLat } from './map'
import type { ChooseLocationFailure, ChosenPlace } from './location'
import { addBackInterceptor } from './stack'
import { toast } from './ui'
import PlaceChooser from './ui/PlaceChooser.vue'

/** Where the map opens when the caller knows no position: the demo city, Shenzhen's Futian. */
export const DEFAULT_CENTRE: LngLat = { longitude: 114.058, latitude: 22.543 }

export const CANCELLED: ChooseLocationFailure = { errMsg: 'chooseLocation:fail cancel' }
export const MAP_FAILED: ChooseLocationFailure = { errMsg: 'chooseLocation:fail map not loaded' }

function usable(centre: { latitude: number; longitude: number } | undefined): LngLat {
  if (!centre) return DEFAULT_CENTRE
  const { latitude, longitude } = centre
  const fits = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  return fits ? { latitude, longitude } : DEFAULT_CENTRE
}

/** Tells the member the map failed; the chooser never makes up a position. */
export function reportMapFailure(): ChooseLocationFailure {
  toast({ title: '地图加载失败', icon: 'none' })
  return MAP_FAILED
}

// One chooser at a time: a second call while it is open waits for the same answer.
let open: Promise<ChosenPlace> | null = null

export function openPlaceChooser(centre?: { latitude: number; longitude: number }): Promise<ChosenPlace> {
  if (open) return open
  const answer = new Promise<ChosenPlace>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    let releaseBack: () => void = () => {}

    const finish = (settle: () => void): void => {
      if (settled) return
      settled = true
      releaseBack()
      app.unmount()
      host.remove()
      open = null
      settle()
    }

    const app = createApp({
      render: () =>
        h(PlaceChooser, {
          centre: usable(centre),
          onConfirm: (place: LngLat) => finish(() => resolve({ latitude: place.latitude, longitude: place.longitude })),
          onCancel: () => finish(() => reject(CANCELLED)),
          onFailed: () => finish(() => reject(reportMapFailure())),
        }),
    })
    app.mount(host)
    // Back (the browser's or the title bar's) closes the chooser, not the screen under it.
    releaseBack = addBackInterceptor(() => {
      if (settled) return false
      finish(() => reject(CANCELLED))
      return true
    })
  })
  open = answer
  return answer
}
