// While the app is under store review the server's settings carry a truthy
// app.audit_status, and some screens hide money figures and entries. Such a
// screen asks the settings on every show; `showPage` starts false, turns true
// on the first answer outside audit mode and never turns back. A failed
// request changes nothing.

import { ref, type Ref } from 'vue'
import type { ServerSettings } from '@/api/types'
import { SettingsCache } from '@/app/settingsCache'
import { useLatest } from '@/composables/useLatest'
import { onScreenShow } from '@/platform/lifecycle'
import { modal } from '@/platform/ui'

export function isAuditing(setting: ServerSettings | null | undefined): boolean {
  return Boolean(setting?.app?.audit_status)
}

/**
 * Under store review a screen explains itself before it uses the device (the
 * position, the camera): it asks the settings afresh and, in audit mode, puts
 * the question with "去授权" and "暂不需要". True to go on; false on "暂不需要",
 * on back, and when the settings cannot be read (the request client has said
 * why), so that nothing is used without the answer.
 */
export async function mayUseDevice(question: { title: string; content: string }): Promise<boolean> {
  let auditing: boolean
  try {
    auditing = isAuditing((await SettingsCache.fresh()).data?.setting)
  } catch {
    return false
  }
  if (!auditing) return true
  const { confirm } = await modal({ ...question, confirmText: '去授权', cancelText: '暂不需要' })
  return confirm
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
  const latestSettings = useLatest()

  function check(): Promise<ServerSettings | undefined> {
    // Any answer may lift the audit switch; only the latest one is handed over.
    const answer = SettingsCache.fresh().then((res) => {
      const setting = res.data?.setting
      if (!isAuditing(setting)) showPage.value = true
      return setting
    })
    void latestSettings.run(
      () => answer,
      (setting) => {
        if (setting && typeof setting === 'object') options.onSettings?.(setting)
      },
    )
    return answer.catch(() => undefined)
  }

  if (options.onShow !== false) onScreenShow(() => void check())
  return { showPage, check }
}
