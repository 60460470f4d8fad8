import { createPinia, setActivePinia } from 'pinia'
import { getMerchantId } from '@/core/config'
import platform from '@/core/platformInfo'
import { wholeId } from '@/utils/number'
import { storage } from '@/utils/storage'
import { APP_THEME, SHARE_ID } from '@/store/keys'
import { useAppStore } from './modules/app'
import { useMemberStore } from './modules/member'
import { useThemeStore } from './modules/theme'

export const pinia = createPinia()
// The request client and the launch steps reach the stores outside components.
setActivePinia(pinia)

/**
 * Fills the store from configuration and storage before the launch steps run,
 * so that the first request already carries a stored sign-in. The area is not
 * restored: each launch locates the device afresh.
 */
export function hydrateStore(): void {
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
