// Screen life cycles, as composables a screen calls in <script setup>:
//   onScreenLoad(query)  once, with the screen's query (values as text)
//   onScreenShow         each time the screen becomes the top one (a tab: when its tab shows)
//   onScreenHide         when another screen covers it or another tab shows
//   onScreenUnload       when it leaves the stack
//   onPullRefresh        the user pulled the screen down (routes with pull-down refresh)
//   onScrollEnd          the screen was scrolled to its end (the route's reach-bottom distance)
//   onScreenScroll       every scroll of the screen
// Callbacks registered in setup start to run when the component is about to
// mount, so they may use anything declared later in the same setup.

import { getCurrentInstance, inject, onBeforeMount, onUnmounted } from 'vue'
import { screenContextKey, type CallbackSets } from './shell/screenContext'

function register<K extends keyof CallbackSets>(kind: K, cb: CallbackSets[K][number]): void {
  const instance = getCurrentInstance()
  // Outside a screen host (a widget rendered on its own) there is no screen to follow.
  const context = instance ? inject(screenContextKey, undefined) : undefined
  if (!instance || !context) return
  const { callbacks, created, ready } = context.ownerOf(instance)
  ;(callbacks[kind] as CallbackSets[K][number][]).push(cb)
  if (created) onUnmounted(() => context.dropOwner(instance))
  if (ready) {
    if (kind === 'load') context.lateLoad(cb as CallbackSets['load'][number])
  } else if (!instance.isMounted) {
    if (created) onBeforeMount(() => context.ownerReady(instance))
  } else {
    // Registered after mounting (in onMounted, say): it starts listening now.
    context.ownerReady(instance)
  }
}

export function onScreenLoad(cb: (query: Record<string, string>) => void): void {
  register('load', cb)
}

export function onScreenShow(cb: () => void): void {
  register('show', cb)
}

export function onScreenHide(cb: () => void): void {
  register('hide', cb)
}

export function onScreenUnload(cb: () => void): void {
  register('unload', cb)
}

export function onPullRefresh(cb: () => void | Promise<void>): void {
  register('pullRefresh', cb)
}

export function onScrollEnd(cb: () => void): void {
  register('scrollEnd', cb)
}

export function onScreenScroll(cb: (e: { scrollTop: number }) => void): void {
  register('scroll', cb)
}

/**
 * Whether the calling component's screen is the one on top. Outside a screen
 * host (a widget rendered on its own) it always reads true.
 */
export function useScreenOnTop(): () => boolean {
  const context = getCurrentInstance() ? inject(screenContextKey, undefined) : undefined
  return () => context?.isVisible ?? true
}
