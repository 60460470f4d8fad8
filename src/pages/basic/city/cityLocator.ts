// "定位" on the city screen: the device's position (gcj02), its city through
// the geocoder, the current area replaced, "更新成功", and back to the screen
// below 2000 ms later. One run at a time: a tap while one runs does nothing,
// and the run lasts until that back has happened or the screen has gone.
import { ref, type Ref } from 'vue'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { onScreenUnload } from '@/platform/lifecycle'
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
}

/** Made in the city screen's setup: the back after a run follows that screen. */
export function createCityLocator(): CityLocator {
  const busy = ref(false)
  // The back happens only while the city screen is on top: covered or left
  // meanwhile, it would pop whatever screen the user is on, so it is dropped.
  const followUp = useScreenTimers({ whileOnTop: true })

  function settle(): void {
    busy.value = false
  }
  onScreenUnload(settle)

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
    followUp.later(
      BACK_DELAY,
      () => {
        settle()
        back()
      },
      settle,
    )
  }

  return { busy, locate }
}
