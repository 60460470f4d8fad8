// Whether a component's screen is the one on top of the stack.
import { getCurrentInstance, inject } from 'vue'
import { screenContextKey } from './shell/screenContext'

/**
 * Whether the calling component's screen is the one on top. Outside a screen
 * host (a widget rendered on its own) it always reads true.
 */
export function useScreenOnTop(): () => boolean {
  const context = getCurrentInstance() ? inject(screenContextKey, undefined) : undefined
  return () => context?.isVisible ?? true
}
