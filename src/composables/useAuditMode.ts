// While the app is under store review the server's settings carry a truthy
// app.audit_status, and some screens hide money figures and entries. Such a
// screen asks the settings on every show; `showPage` starts false, turns true
// on the first answer outside audit mode and never turns back. A failed
// request changes nothing.

import { ref, type Ref } from 'vue'
import { SettingApi } from '@/api/setting'
import type { ServerSettings } from '@/api/types'
import { onScreenShow } from '@/platform/lifecycle'

export function isAuditing(setting: ServerSettings | null | undefined): boolean {
  return Boolean(setting?.app?.audit_status)
}

export interface AuditMode {
  showPage: Ref<boolean>
  /** Asks the settings now; resolves with the settings, or undefined on a failure. */
  check(): Promise<ServerSettings | undefined>
}

export interface AuditModeOptions {
  /** Ask on every show (the default). */
  onShow?: boolean
  /**
   * Hands over each settings answer, for a screen that reads more of it than
   * the audit switch. Only the answer of the latest request comes: two quick
   * shows never let the older answer overwrite the newer.
   */
  onSettings?: (setting: ServerSettings) => void
}

export function useAuditMode(options: AuditModeOptions = {}): AuditMode {
  const showPage = ref(false)
  let latest = 0

  async function check(): Promise<ServerSettings | undefined> {
    const ticket = ++latest
    try {
      const res = await SettingApi.setting()
      const setting = res.data?.setting
      if (!isAuditing(setting)) showPage.value = true
      if (ticket === latest && setting && typeof setting === 'object') options.onSettings?.(setting)
      return setting
    } catch {
      return undefined
    }
  }

  if (options.onShow !== false) onScreenShow(() => void check())
  return { showPage, check }
}
