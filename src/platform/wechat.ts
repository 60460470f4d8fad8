// WeChat on the phone: mini programs and the customer-service chat. A browser
// can do neither; both fail through their normal failure path and the screen
// shows its own toast.
import { notInBrowser } from './failure'

export function launchMiniProgram(_target: { appId: string; path?: string }): Promise<void> {
  return notInBrowser('launchMiniProgram')
}

export function openCustomerServiceChat(_target: { corpId?: string; url?: string }): Promise<void> {
  return notInBrowser('openCustomerServiceChat')
}
