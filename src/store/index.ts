import { createPinia, setActivePinia } from 'pinia'
import { getMerchantId } from '@/core/config'
import platform from '@/core/platformInfo'
import { wholeId } from '@/utils/number'
import { storage } from '@/utils/storage'
import { APP_THEME, SHARE_ID } from '@/store/keys'
import { setRequestSession, type RequestSession } from '@/utils/request/session'
import { useAppStore } from './modules/app'
import { useMemberStore } from './modules/member'
import { useThemeStore } from './modules/theme'

export const pinia = createPinia()
// The request client and the launch steps reach the stores outside components.
setActivePinia(pinia)

/** The request client's view of the store: the headers and the sign-in every request carries. */
const requestSession: RequestSession = {
  appHeaders() {
    const app = useAppStore()
    const member = useMemberStore()
    return {
      merchantId: app.merchantId === undefined ? '' : String(app.merchantId),
      platform: app.platform,
      areaCode: member.areaCode,
    }
  },
  signedInToken() {
    const member = useMemberStore()
    return member.isSignedIn ? member.token : ''
  },
  signOut() {
    // Logout never settles when no one was signed in; nothing waits for it here.
    void useMemberStore().Logout()
  },
}

/**
 * Fills the store from configuration and storage before the launch steps run,
 * so that the first request already carries a stored sign-in, and hands the
 * request client its session. The area is not restored: each launch locates
 * the device afresh.
 */
export function hydrateStore(): void {
  setRequestSession(requestSession)
  const app = useAppStore()
  const member = useMemberStore()
  const theme = useThemeStore()
  app.SET_MERCHANT_ID(getMerchantId())
  app.SET_PLATFORM(platform)
  member.RestoreSignIn()
  app.SET_SHARE_ID(wholeId(storage.get(SHARE_ID)))
  theme.SET_APP_THEME(storage.get(APP_THEME))
}

export { useAppStore, useMemberStore, useThemeStore }
