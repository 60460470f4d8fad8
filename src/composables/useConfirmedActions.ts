// Actions on one record of a screen that the user confirms in a modal first
// (approve, reject, revoke, end an internship). From the confirmation until
// what follows the answer has settled (the reload), that record's buttons
// open no modal and send nothing, so a second tap cannot act on a record
// twice. While a modal is open no other opens above it.
//
// A refusal (code 0) usually means that the row was stale (the request was
// decided or revoked elsewhere): `refused` runs at once, typically the same
// reload as after a success. The request client has shown the server's
// message. A transport failure changes nothing.
//
//   const actions = useConfirmedActions()
//   actions.run({ key: row.id, content: '确认要撤销吗？', send: () => MainApi.x({ id }), done: reload, refused: reload })

import { reactive } from 'vue'
import type { RequestFailure } from '@/utils/request/types'
import { modal } from '@/platform/ui'

export interface ConfirmedAction<T> {
  /** The record whose buttons wait while the action runs. */
  key: string | number
  /** The question of the modal titled "温馨提示". */
  content: string
  send: () => Promise<T>
  /** What follows a success; the record's buttons wait until it settles. */
  done: (answer: T) => void | Promise<unknown>
  /** What follows a refusal; the buttons wait until it settles. */
  refused?: () => void | Promise<unknown>
}

export interface ConfirmedActions {
  run<T>(action: ConfirmedAction<T>): Promise<void>
  /** The record's action is confirmed and not yet settled. */
  isBusy(key: string | number): boolean
}

/** The server refused the request (code 0), as opposed to a failed transfer or a sign-in prompt. */
export function isRefusal(error: unknown): boolean {
  const failure = error as Partial<RequestFailure> | undefined
  return failure?.statusCode === 0 && failure.result?.code === 0
}

export function useConfirmedActions(): ConfirmedActions {
  const busy = reactive(new Set<string>())
  let asking = false

  async function run<T>(action: ConfirmedAction<T>): Promise<void> {
    const key = String(action.key)
    if (asking || busy.has(key)) return
    asking = true
    let confirmed: boolean
    try {
      confirmed = (await modal({ title: '温馨提示', content: action.content })).confirm
    } finally {
      asking = false
    }
    if (!confirmed) return
    busy.add(key)
    try {
      let answer: T
      try {
        answer = await action.send()
      } catch (error) {
        if (isRefusal(error)) await action.refused?.()
        return
      }
      await action.done(answer)
    } catch {
      // A failed reload has been reported by the request client.
    } finally {
      busy.delete(key)
    }
  }

  return { run, isBusy: (key) => busy.has(String(key)) }
}
