// The launch steps of the app, run once per app start after the store has
// been hydrated: the referrer from the launch query, the theme (and with it
// the first stored copy of the settings) and, outside
// audit mode, locating the device into the current area. `onLaunched`
// resolves once, when the locating step has finished on whichever path.
import { SettingsCache } from '@/app/settingsCache'
import { getAddress } from '@/platform/geocoder'
import { launchQuery } from '@/platform/launch'
import { getLocation } from '@/platform/location'
import { CURRENT_POSITION_AREA_CODE } from '@/store/keys'
import { useAppStore } from '@/store/modules/app'
import { useMemberStore } from '@/store/modules/member'
import { areaOfPosition } from '@/utils/area'
import { wholeId } from '@/utils/number'
import { storage } from '@/utils/storage'
import { getSceneData, showToast } from '@/utils/util'

export const NOT_LOCATED_TOAST = '获取经纬度失败,请打开定位权限'
export const NOT_GEOCODED_TOAST = '无法获取当前位置信息，请检查是否授权获取位置权限'

let markLaunched: () => void = () => {}

/** Resolves once the launch has finished; a screen that waits for it later goes on at once. */
export const onLaunched: Promise<void> = new Promise<void>((resolve) => {
  markLaunched = resolve
})

function saveReferrer(): void {
  const query = launchQuery()
  const referrer = wholeId(query.shareId ? query.shareId : getSceneData(query).uid)
  if (referrer !== undefined) {
    // The own id: the store keeps nothing and the promise stays pending.
    void useAppStore().SaveRefereeId(referrer)
  }
}

async function locate(): Promise<void> {
  let position: { longitude: number; latitude: number }
  try {
    position = await getLocation({ type: 'wgs84' })
  } catch {
    showToast(NOT_LOCATED_TOAST)
    markLaunched()
    return
  }
  const longitude = position.longitude || 0
  const latitude = position.latitude || 0
  try {
    const answer = await getAddress(longitude, latitude)
    const area = areaOfPosition(answer, { longitude, latitude })
    useMemberStore().SET_AREA(area)
    storage.set(CURRENT_POSITION_AREA_CODE, area.area_code)
    markLaunched()
  } catch {
    // Screens waiting for the launch go on first; the toast follows them.
    markLaunched()
    void onLaunched.then(() => showToast(NOT_GEOCODED_TOAST))
  }
}

function locateUnlessAudit(): void {
  // Started through a promise so that even a throw on the way ends the launch.
  Promise.resolve()
    .then(() => SettingsCache.fresh())
    .then(
      (res) => {
        if (res.data?.setting?.app?.audit_status) {
          markLaunched()
          return
        }
        return locate()
      },
      // The request client has reported the failure; the launch ends without a position.
      () => markLaunched(),
    )
    .catch(() => markLaunched())
}

/** A step that throws must not keep the later steps, and `onLaunched`, from running. */
function step(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(`launch step "${name}" failed`, error)
  }
}

let started = false

/** Starts the launch steps; each runs on its own. Later calls do nothing. */
export function runLaunch(): void {
  if (started) return
  started = true
  step('referrer', saveReferrer)
  step('theme', () => void SettingsCache.SetTheme())
  step('locating', locateUnlessAudit)
}
