// "获取位置" on the receiving center: the device's position (wgs84), its city
// through the geocoder, the current area replaced, and the member's position
// reported to the server. It runs only on that tap, never on load or show;
// under store review it first explains why and asks, and the browser is asked
// for the position only after "去授权". One attempt at a time: a tap while one
// runs does nothing, and every ending frees the button, a success a moment
// later (the second tap of a double tap must not report it again).
import { ref, type Ref } from 'vue'
import { MainApi } from '@/api/main'
import { mayUseDevice } from '@/composables/useAuditMode'
import { getAddress, type GeocoderAnswer } from '@/platform/geocoder'
import { getLocation, type DevicePosition } from '@/platform/location'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useMemberStore } from '@/store/modules/member'
import { areaOfPosition } from '@/utils/area'
import { SECOND_TAP_MS } from '@/platform/doubleTap'
import { showToast } from '@/utils/util'

export const PERMISSION_TITLE = '请求位置权限'
export const PERMISSION_TEXT =
  '为了给您更好的接单体验（如就近派单、导航等），我们需要获取您的位置信息。您的隐私受严格保护，仅用于服务优化。'
export const NOT_LOCATED_TOAST = '无法获取当前位置信息，请检查是否授权获取位置权限'

export interface PositionReport {
  busy: Ref<boolean>
  handleGetLocation(): Promise<void>
}

/** Reports the position; true once the server has taken it. */
async function report(): Promise<boolean> {
  if (!(await mayUseDevice({ title: PERMISSION_TITLE, content: PERMISSION_TEXT }))) return false
  let position: DevicePosition
  try {
    position = await getLocation({ type: 'wgs84' })
  } catch {
    showToast(NOT_LOCATED_TOAST)
    return false
  }
  let answer: GeocoderAnswer
  try {
    // An answer without city code or city is refused by the geocoder: a failed geocoding, which shows nothing.
    answer = await getAddress(position.longitude, position.latitude)
  } catch {
    return false
  }
  const area = areaOfPosition(answer, position)
  // Before the report: the card shows the city at once and the report carries the new "area-code".
  useMemberStore().SET_AREA(area)
  let msg: string
  try {
    const res = await MainApi.memberUpdateAddress({ lat_address: area.name, longitude: position.longitude, latitude: position.latitude })
    msg = typeof res.msg === 'string' ? res.msg : ''
  } catch {
    // The request client has shown what went wrong; the new city stays.
    return false
  }
  if (msg !== '') showToast(msg)
  return true
}

export function createPositionReport(): PositionReport {
  const busy = ref(false)
  const timers = useScreenTimers()

  async function handleGetLocation(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (await report()) await timers.after(SECOND_TAP_MS)
    } catch (error) {
      console.error('position report failed', error)
    } finally {
      busy.value = false
    }
  }

  return { busy, handleGetLocation }
}
