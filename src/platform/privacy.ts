// The first-run privacy prompt. It runs before anything else of the app: the
// start-up module awaits ensurePrivacyAccepted() before it creates the app, so
// nothing is requested or stored until the user has agreed. Keep the imports
// of this module small for that reason.

import { createApp } from 'vue'
import { platformConfig } from './appConfig'
import { PRIVACY_AGREED } from './privacyKey'
import { isAllowedOutsideUrl } from './outsideUrl'
import PrivacyPrompt from './privacy/PrivacyPrompt.vue'
import { hideSplash } from './splash'
import { getItem, setItem } from './storage'

const AGREEMENT_PATH = '/sys_user_agree.html'
const POLICY_PATH = '/sys_userr_privacy.html'

/** Marks the extra history entry that keeps the back key on the prompt. */
const TRAP_STATE = 'privacyPrompt'

/** Resolves once the user has agreed, at once when they did so on an earlier run. */
export function ensurePrivacyAccepted(): Promise<void> {
  if (getItem<boolean>(PRIVACY_AGREED) === true) return Promise.resolve()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const releaseBack = holdBackKey()
    const prompt = createApp(PrivacyPrompt, {
      agreementUrl: documentUrl(AGREEMENT_PATH),
      policyUrl: documentUrl(POLICY_PATH),
      onAccept() {
        setItem(PRIVACY_AGREED, true)
        close()
        void releaseBack().then(resolve)
      },
      onExit() {
        close()
        hideSplash()
        void releaseBack()
        // Browsers only let a page close a window that a script opened; elsewhere
        // the app simply ends on a blank screen, and a reload asks again.
        window.close()
      },
    })
    function close() {
      prompt.unmount()
      host.remove()
    }
    prompt.mount(host)
  })
}

/** The document on the server's web host, or nothing when that host may not be opened. */
function documentUrl(path: string): string | undefined {
  try {
    const url = new URL(path, new URL(platformConfig('webURL'), window.location.href).origin).href
    return isAllowedOutsideUrl(url) ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * While the prompt shows, the back key must not leave the app: an extra entry
 * on the history catches it and is put back each time. Releasing returns to
 * the page's own entry before the app's screen stack starts reading history.
 */
function holdBackKey(): () => Promise<void> {
  const isTrap = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP_STATE] === true
  const setTrap = () => window.history.pushState({ [TRAP_STATE]: true }, '', window.location.href)
  // After a reload on the trap entry it is already in place.
  if (!isTrap(window.history.state)) setTrap()
  window.addEventListener('popstate', setTrap)

  return () => {
    window.removeEventListener('popstate', setTrap)
    if (!isTrap(window.history.state)) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done)
        clearTimeout(fallback)
        resolve()
      }
      // Should the browser not report the step back, start anyway.
      const fallback = setTimeout(done, 1000)
      window.addEventListener('popstate', done)
      window.history.back()
    })
  }
}
