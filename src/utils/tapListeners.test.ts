/*
 * Checks that listeners exist only when there is an action, and which events on a DOM box run it.
 */
import { describe, expect, it, vi } from 'vitest'
import { tapListeners } from './tapListeners'

describe('tapListeners', () => {
  it.each([false, null, undefined] as const)('listens for nothing without an action (%s)', (action) => {
    expect(tapListeners(action)).toEqual({})
  })

  it('runs the action on a tap, and on Enter only where the box itself has the focus', () => {
    const action = vi.fn()
    const box = globalThis.document.createElement('div')
    const inner = globalThis.document.createElement('button')
    box.append(inner)
    const { click, keydown } = tapListeners(action)
    box.addEventListener('click', click)
    box.addEventListener('keydown', keydown)
    box.click()
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    box.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The two calls are the click and the Enter sent to the box. The space fails the key test, and
    // the button's Enter bubbles up with a target other than currentTarget.
    expect(action).toHaveBeenCalledTimes(2)
  })
})
