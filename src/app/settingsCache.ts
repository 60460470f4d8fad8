// The server's settings record, fetched through SettingApi and kept in storage
// under "Setting" for 600 s, where several screens also read it directly.
import { SettingApi } from '@/api/setting'
import type { ServerSettings } from '@/api/types'
import type { ResponseEnvelope } from '@/utils/request'
import { get as getConfig } from '@/core/config'
import { SETTING, WXQYKF_IMG } from '@/store/keys'
import { useThemeStore } from '@/store/modules/theme'
import { isEmpty } from '@/utils/commonUtil'
import { storage } from '@/utils/storage'

const SETTING_SECONDS = 600

/** A promise that never settles: a failed read does not complete, so its callers' next steps do not run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function keep(setting: ServerSettings): ServerSettings {
  const qrcode = setting.customer?.config?.wxqykf?.qrcode
  if (typeof qrcode === 'string' && qrcode !== '') storage.set(WXQYKF_IMG, qrcode)
  storage.set(SETTING, setting, SETTING_SECONDS)
  return setting
}

type SettingAnswer = ResponseEnvelope<{ setting: ServerSettings }>

let inFlight: Promise<SettingAnswer> | undefined

/**
 * The server's settings asked now. Requests made while one is out share it
 * and its answer (or failure): at start the theme, the locating step and the
 * home's audit check want the same record at the same moment, and three
 * copies on a slow link would queue one behind another. An answer renews the
 * stored copy.
 */
function fresh(): Promise<SettingAnswer> {
  if (inFlight) return inFlight
  const request = SettingApi.setting()
  inFlight = request
  const done = () => {
    if (inFlight === request) inFlight = undefined
  }
  request.then(
    (res) => {
      done()
      keep((res.data?.setting ?? {}) as ServerSettings)
    },
    done,
  )
  return request
}

/** Forgets a request still out, so that the next caller asks anew (for tests, each of which starts from nothing). */
export function forgetSharedRequest(): void {
  inFlight = undefined
}

/**
 * The whole settings record. With `useCache` (by default the configuration's
 * enabledSettingCache) a stored copy is used when there is one; otherwise
 * the server is asked and the answer renews the stored copy. When the request
 * fails the stored copy stays as it was and the returned promise never
 * settles; the request client has already told the user.
 */
function data(useCache?: boolean): Promise<ServerSettings> {
  const cached = useCache ?? getConfig('enabledSettingCache', false) === true
  if (cached) {
    const stored = storage.get<ServerSettings>(SETTING)
    if (stored !== undefined) return Promise.resolve(stored)
  }
  return fresh().then(
    (res) => (res.data?.setting ?? {}) as ServerSettings,
    () => never<ServerSettings>(),
  )
}

/** One section of the settings record, such as "theme" or "register". */
function item<K extends keyof ServerSettings & string>(key: K, useCache?: boolean): Promise<ServerSettings[K]> {
  return data(useCache).then((setting) => setting[key])
}

/**
 * Loads the server's theme afresh and hands it to the theme store. Settings
 * without a theme leave the colours, and the theme stored for the next start,
 * as they are.
 */
function SetTheme(): Promise<void> {
  return item('theme', false).then((theme) => {
    if (typeof theme !== 'object' || Array.isArray(theme) || isEmpty(theme)) return
    void useThemeStore().SetTheme(theme)
  })
}

export const SettingsCache = { fresh, data, item, SetTheme }

export default SettingsCache
