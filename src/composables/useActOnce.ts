// One action at a time per record, then what follows it: the shape behind
// every "submit" of the app (a form, a row's approve, an order's cancel).
//
// A record's action goes idle → (asking) → sending → pausing → following →
// idle. From the tap until its follow-up has settled the record starts
// nothing, so a double tap can neither open two questions nor send twice;
// other records stay free.
// - asking: the optional question (a modal); no puts the record back to idle.
// - sending: the request. A refusal (code 0) usually means the row was stale
//   (decided elsewhere): `refused` runs, typically the same reload as after a
//   success, and the record waits until it has settled. The request client
//   has shown the server's message; any other failure puts the record back
//   to idle, everything typed still there.
// - pausing: `answered` has shown the answer (a toast) and the screen waits
//   its delay, so that the toast can be read.
// - following: the follow-up ('back', or a reload, a refetch, a screen to
//   open). Back stays here: a screen going back takes no more taps.
//
// The pause and the follow-up go by the screen timers' rule for what follows
// an answer: they happen only while the screen that asked is on top, wait
// while it is covered (or, with `onDropped`, are dropped and settled by it),
// and end silently once the screen has gone, so that a late success shows at
// most its toast. Without a delay a follow-up that is a function comes at
// once, whatever is on top: it can only be the screen's own reload.
//
//   const submit = useActOnce({ delay: 1000 })
//   submit.run({ send: () => MainApi.x(form), answered: (res) => showToast(res.msg), then: 'back' })
//   <button :aria-busy="submit.isBusy()">

import { reactive } from 'vue'
import { back } from '@/platform/stack'
import { modal, type ModalOptions, type ModalResult } from '@/platform/ui'
import type { RequestFailure } from '@/utils/request/types'
import { useScreenTimers } from './useScreenTimers'

export type ActPhase = 'idle' | 'asking' | 'sending' | 'pausing' | 'following'

/** Goes back, or runs a step with the answer (a reload, a refetch, a screen to open); its promise is waited for. */
export type FollowUp<T> = 'back' | ((answer: T) => unknown)

export type ActKey = string | number

export interface Act<T> {
  /** The record whose buttons wait; a screen with one action leaves it out. */
  key?: ActKey
  /** The question asked first. */
  ask?: ModalOptions
  /** The request; it takes the question's reply (`{ confirm: true }` without one). */
  send: (reply: ModalResult) => Promise<T>
  /** At once after a success: the toast, the emptied form. */
  answered?: (answer: T) => void
  /** After the pause; none: the record is free again at once. */
  then?: FollowUp<T>
  /** After the follow-up the record stays busy, as after 'back': the screen is leaving. */
  keepBusy?: boolean
  /** A covered screen drops the follow-up instead of waiting, and this settles what it would have. */
  onDropped?: () => void
  /** What follows a refusal (code 0): usually the stale row's reload. */
  refused?: () => unknown
}

export interface ActOnceOptions {
  /** From a success to its follow-up, in ms; none: the follow-up comes at once. */
  delay?: number
  /**
   * The follow-up waits for the screen to be on top (the default). Off for a
   * reload that may as well run while another screen covers this one.
   */
  whileOnTop?: boolean
  /** While one record's question is open, no other record's opens. */
  oneQuestion?: boolean
}

export interface ActOnce {
  /** Runs the action unless its record's is under way; settles once it is idle again (never for a gone screen). */
  run<T>(act: Act<T>): Promise<void>
  phase(key?: ActKey): ActPhase
  /** The record's action is under way, its question included. */
  isBusy(key?: ActKey): boolean
  /** Marks the record sending for a step of the screen's own (a payment); false when it is busy. */
  hold(key: ActKey): boolean
  release(key: ActKey): void
  /** Runs `step` after the delay, by the same rule as a follow-up. */
  later(step: () => void, onDropped?: () => void): void
  /** Drops every pause and step still waiting (their `onDropped` settle them) and frees every record. */
  clear(): void
}

/** The server refused the request (code 0), as opposed to a failed transfer or a sign-in prompt. */
export function isRefusal(error: unknown): boolean {
  const failure = error as Partial<RequestFailure> | undefined
  return failure?.statusCode === 0 && failure.result?.code === 0
}

const ONLY = ''

export function useActOnce(options: ActOnceOptions = {}): ActOnce {
  const phases = reactive(new Map<string, ActPhase>())
  const timers = useScreenTimers({ whileOnTop: options.whileOnTop ?? true })
  const delay = options.delay ?? 0

  const phase = (key: ActKey = ONLY): ActPhase => phases.get(String(key)) ?? 'idle'

  function set(key: string, next: ActPhase): void {
    if (next === 'idle') phases.delete(key)
    else phases.set(key, next)
  }

  const asking = (): boolean => [...phases.values()].includes('asking')

  /** Runs `step` and waits for the promise it may return; a failure there has been reported by the request client. */
  function settled(step: (() => unknown) | undefined, done: () => void): void | Promise<void> {
    let result: unknown
    try {
      result = step?.()
    } catch {
      done()
      return
    }
    if (!(result instanceof Promise)) {
      done()
      return
    }
    return result.then(done, done)
  }

  async function run<T>(act: Act<T>): Promise<void> {
    const key = String(act.key ?? ONLY)
    if (phase(key) !== 'idle' || (options.oneQuestion && asking())) return
    let reply: ModalResult = { confirm: true, cancel: false }
    if (act.ask) {
      set(key, 'asking')
      try {
        reply = await modal(act.ask)
      } finally {
        set(key, 'idle')
      }
      if (!reply.confirm) return
    }
    set(key, 'sending')
    const idle = () => set(key, 'idle')
    const settle = () => {
      if (!act.keepBusy) idle()
    }
    let answer: T
    try {
      answer = await act.send(reply)
    } catch (error) {
      await (isRefusal(error) ? settled(act.refused, idle) : idle())
      return
    }
    act.answered?.(answer)
    const then = act.then
    if (!then) return idle()
    if (then !== 'back' && !(delay > 0)) {
      set(key, 'following')
      return settled(() => then(answer), settle)
    }
    set(key, 'pausing')
    await new Promise<void>((resolve) => {
      // Runs inside the timer, so that the follow-up starts the moment the pause ends.
      const step = (): void => {
        set(key, 'following')
        // Going back, the record stays following: the screen is leaving.
        if (then === 'back') back()
        else
          void settled(() => then(answer), () => {
            settle()
            resolve()
          })
      }
      const dropped =
        act.onDropped &&
        (() => {
          idle()
          act.onDropped?.()
          resolve()
        })
      if (delay > 0) timers.later(delay, step, dropped)
      else timers.run(step, dropped)
    })
  }

  function hold(key: ActKey): boolean {
    if (phase(key) !== 'idle') return false
    set(String(key), 'sending')
    return true
  }

  return {
    run,
    phase,
    isBusy: (key) => phase(key) !== 'idle',
    hold,
    release: (key) => set(String(key), 'idle'),
    later: (step, onDropped) => timers.later(delay, step, onDropped),
    clear() {
      timers.clear()
      phases.clear()
    },
  }
}
