/*
 * Plays scripted pointer steps against the listeners on a fake clock and compares the resulting
 * log. The long-press callback, a suppressed menu and the verdict on each click all write to that
 * one log, so their order is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The number is the button for 'down', the horizontal position for 'move' and milliseconds for
 * 'wait'; the other steps ignore it.
 */
type Step = ['down' | 'move' | 'up' | 'leave' | 'menu' | 'click', number?] | ['wait', number]

function run(steps: Step[]) {
  const log: string[] = []
  const press = useLongPress(() => log.push('long'))
  const pointer = (x = 0, button = 0, pointerType = 'touch') => ({ clientX: x, clientY: 0, button, pointerType }) as PointerEvent
  for (const [step, value] of steps) {
    // Button 2 is sent as a mouse, since the composable checks the button for a mouse only. It
    // starts no timer, so a right click is left to the 'menu' step.
    if (step === 'down') press.listeners.pointerdown(pointer(0, value ?? 0, value === 2 ? 'mouse' : 'touch'))
    else if (step === 'move') press.listeners.pointermove(pointer(value))
    else if (step === 'up') press.listeners.pointerup()
    else if (step === 'leave') press.listeners.pointerleave()
    else if (step === 'wait') vi.advanceTimersByTime(value)
    else if (step === 'menu') {
      const event = { preventDefault: () => void log.push('prevented') } as unknown as Event
      press.listeners.contextmenu(event)
    } else log.push(press.tapped() ? 'tap' : 'no tap')
  }
  return log
}

describe('a long press', () => {
  // The rows sit close to the limits: 499 ms is a tap and 500 ms a long press, while a move of 4
  // px is within the tolerance of 10 and one of 30 ends the press.
  it.each<[string, Step[], string[]]>([
    ['held 500 ms: the menu, and the click that ends it is no tap', [['down'], ['wait', 500], ['up'], ['click']], ['long', 'no tap']],
    ['let go sooner: a tap', [['down'], ['wait', 499], ['up'], ['click']], ['tap']],
    ['moved away while held: nothing', [['down'], ['move', 30], ['wait', 600], ['up']], []],
    ['a little shake while held still counts', [['down'], ['move', 4], ['wait', 500]], ['long']],
    ['left the picture while held: nothing', [['down'], ['leave'], ['wait', 600]], []],
    ['a phone fires its own menu too: one long press, its menu suppressed', [['down'], ['wait', 500], ['menu'], ['up']], ['long', 'prevented']],
    ['a right click: the menu at once, suppressed', [['down', 2], ['menu']], ['prevented', 'long']],
    ['a right click after a long press opens the menu again', [['down'], ['wait', 500], ['up'], ['down', 2], ['menu']], ['long', 'prevented', 'long']],
    ['the next press after a long one is a fresh tap', [['down'], ['wait', 500], ['up'], ['down'], ['up'], ['click']], ['long', 'tap']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected)
  })
})
