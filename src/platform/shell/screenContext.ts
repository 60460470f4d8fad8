// What a ScreenHost gives the screen inside it: its query, its life-cycle
// callbacks, its title bar state and its pull-down state. The life-cycle
// composables (platform/lifecycle) find it by injection.

import { nextTick, reactive, ref, type ComponentInternalInstance, type InjectionKey } from 'vue'
import { routeTable } from '../routeTable'
import type { Query, Screen } from './stackCore'

export type FrontColor = '#000000' | '#ffffff'

export interface CallbackSets {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullRefresh: (() => void | Promise<void>)[]
  scrollEnd: (() => void)[]
  scroll: ((e: { scrollTop: number }) => void)[]
}

// The callbacks of one component: they start to hear events once that component is about to mount,
// so a callback registered early in setup never runs before the rest of setup has.
interface Owner {
  ready: boolean
  callbacks: CallbackSets
}

function emptyCallbacks(): CallbackSets {
  return { load: [], show: [], hide: [], unload: [], pullRefresh: [], scrollEnd: [], scroll: [] }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function'
}

function safely<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): unknown {
  try {
    const result = fn(...args)
    if (isPromiseLike(result)) {
      Promise.resolve(result).catch((error: unknown) => console.error(error))
    }
    return result
  } catch (error) {
    console.error(error)
    return undefined
  }
}

export class ScreenContext {
  readonly screen: Screen
  readonly chrome: { title: string; navBg: string; navFront: FrontColor }
  /** The pull-down indicator is spinning. */
  readonly refreshing = ref(false)
  private owners = new Map<ComponentInternalInstance, Owner>()
  private loaded = false
  private visible = false
  private unloaded = false
  private pullRun = 0
  private scroller: HTMLElement | null = null

  constructor(screen: Screen) {
    this.screen = screen
    const { findRoute, windowDefaults } = routeTable()
    const route = findRoute(screen.route)
    this.chrome = reactive({
      title: route?.title ?? '',
      navBg: route?.navBg ?? windowDefaults.navBg,
      navFront: (route?.navText ?? windowDefaults.navText) === 'white' ? '#ffffff' : '#000000',
    })
  }

  get isVisible(): boolean {
    return this.visible
  }

  /** The callback sets of a component; `created` is true the first time they are asked for. */
  ownerOf(instance: ComponentInternalInstance): { callbacks: CallbackSets; created: boolean; ready: boolean } {
    let owner = this.owners.get(instance)
    const created = !owner
    if (!owner) {
      owner = { ready: false, callbacks: emptyCallbacks() }
      this.owners.set(instance, owner)
    }
    return { callbacks: owner.callbacks, created, ready: owner.ready }
  }

  /** The component is about to mount: it now hears its load (and its show, when it is on top). */
  ownerReady(instance: ComponentInternalInstance) {
    const owner = this.owners.get(instance)
    if (!owner || owner.ready || this.unloaded) return
    owner.ready = true
    if (this.loaded) owner.callbacks.load.forEach((cb) => safely(cb, { ...this.screen.query }))
    if (this.visible) owner.callbacks.show.forEach((cb) => safely(cb))
  }

  /** A load callback added by a component that already heard its load. */
  lateLoad(cb: (query: Query) => void) {
    if (this.loaded && !this.unloaded) safely(cb, { ...this.screen.query })
  }

  dropOwner(instance: ComponentInternalInstance) {
    this.owners.delete(instance)
  }

  private each<K extends keyof CallbackSets>(kind: K): CallbackSets[K][number][] {
    const found: CallbackSets[K][number][] = []
    for (const owner of this.owners.values()) {
      if (owner.ready) found.push(...(owner.callbacks[kind] as CallbackSets[K][number][]))
    }
    return found
  }

  load() {
    this.loaded = true
    for (const cb of this.each('load')) safely(cb, { ...this.screen.query })
  }

  show() {
    this.visible = true
    for (const cb of this.each('show')) safely(cb)
  }

  hide() {
    this.visible = false
    for (const cb of this.each('hide')) safely(cb)
  }

  unload() {
    this.visible = false
    this.unloaded = true
    for (const cb of this.each('unload')) safely(cb)
  }

  // ----- scrolling, reported by the host's scroll container -----

  attachScroller(el: HTMLElement | null) {
    this.scroller = el
  }

  scrollTo(top: number) {
    this.scroller?.scrollTo({ top })
  }

  scrolled(scrollTop: number) {
    for (const cb of this.each('scroll')) safely(cb, { scrollTop })
  }

  reachedBottom() {
    for (const cb of this.each('scrollEnd')) safely(cb)
  }

  // ----- pull-down refresh -----

  /**
   * The user pulled the screen down. The indicator ends at once when the screen
   * listens for no pull-down, when the screen calls stopPullRefresh, or when the
   * promises its handlers returned have settled.
   */
  async pulled() {
    const run = ++this.pullRun
    const handlers = this.each('pullRefresh')
    const results = handlers.map((cb) => safely(cb))
    const promises = results.filter(isPromiseLike)
    if (handlers.length === 0) {
      // The indicator turned on in this same tick; let it see the change before turning it off.
      await nextTick()
      if (run === this.pullRun) this.refreshing.value = false
      return
    }
    // Handlers that return nothing end it themselves with stopPullRefresh.
    if (promises.length === 0) return
    await Promise.allSettled(promises.map((p) => Promise.resolve(p)))
    if (run === this.pullRun) this.refreshing.value = false
  }

  /** The indicator as the pull-down widget turns it on. */
  setRefreshing = (on: boolean) => {
    this.refreshing.value = on
  }

  stopPullRefresh() {
    this.pullRun += 1
    this.refreshing.value = false
  }
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')
