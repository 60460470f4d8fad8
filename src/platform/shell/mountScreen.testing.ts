// For component tests of screens: a screen mounted inside its own life-cycle
// context, as the screen stack would host it, so that the test can load,
// show, hide and unload it, scroll it or pull it down.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { ScreenContext, screenContextKey } from './screenContext'
import type { Query } from './stackCore'

let nextId = 1

export function mountScreen(component: Component, options: { route: string; query?: Query; mount?: ComponentMountingOptions<Component> } ) {
  const context = new ScreenContext({ id: nextId, key: `test-${nextId}`, index: 1, route: options.route, query: options.query ?? {}, tab: false })
  nextId += 1
  const wrapper = mount(component, {
    ...options.mount,
    global: { ...options.mount?.global, provide: { ...options.mount?.global?.provide, [screenContextKey]: context } },
  })
  return {
    wrapper,
    context,
    /** The screen opens: load, then show, as a push does. */
    open() {
      context.load()
      context.show()
    },
    /** Another screen covered this one and went away again (or its tab was left and chosen again): hide, then show. */
    showAgain() {
      context.hide()
      context.show()
    },
  }
}
