// "定位" on the city screen: the device's position (gcj02), its city through
// the geocoder, the current area replaced, "更新成功", and back to the screen
// below 2000 ms later. One run at a time: a tap while one runs does nothing,
// and the run lasts until that back has happened or the screen has gone.
import { ref, type Ref } from 'vue'
import { getAddress } from '@/platform/geocoder'
import { getLocation } from '@/platform/location'
import { back } from '@/platform/stack'
import { hideLoading, showLoading } from '@/platform/ui'
import { useMemberStore } from '@/store/modules/member'
import { areaOfPosition } from '@/utils/area'
import { showToast } from '@/utils/util'

export const LOCATING_TEXT = '正在定位中...'
export const LOCATED_TOAST = '更新成功'
/** Worded apart from the launch's own toast on purpose. */
export const NOT_LOCATED_TOAST = '获取经纬度失败,请开启定位权限'
export const BACK_DELAY = 2000

export interface CityLocator {
  busy: Ref<boolean>
  locate(): Promise<void>
  /** The screen is leaving: a pending back must not pop whatever screen comes next. */
  stop(): void
}

/** `onTop` tells whether the city screen is still the top screen when the pause ends. */
export function createCityLocator(onTop: () => boolean): CityLocator {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    timer = undefined
    busy.value = false
  }

  async function locate(): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading(LOCATING_TEXT)
    let position: { longitude: number; latitude: number }
    try {
      position = await getLocation({ type: 'gcj02' })
    } catch {
      hideLoading()
      showToast(NOT_LOCATED_TOAST)
      settle()
      return
    }
    try {
      // The geocoder refuses an answer without city code or city: that is a failed geocoding.
      const answer = await getAddress(position.longitude, position.latitude)
      useMemberStore().SET_AREA(areaOfPosition(answer, position))
    } catch {
      hideLoading()
      settle()
      return
    }
    showToast(LOCATED_TOAST)
    hideLoading()
    timer = setTimeout(() => {
      const stillOnTop = onTop()
      settle()
      if (stillOnTop) back()
    }, BACK_DELAY)
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    settle()
  }

  return { busy, locate, stop }
}
