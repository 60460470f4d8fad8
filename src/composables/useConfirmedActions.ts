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

import { useActOnce } from './useActOnce'

export { isRefusal } from './useActOnce'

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

export function useConfirmedActions(): ConfirmedActions {
  const acts = useActOnce({ oneQuestion: true })

  function run<T>(action: ConfirmedAction<T>): Promise<void> {
    return acts.run({
      key: action.key,
      ask: { title: '温馨提示', content: action.content },
      send: action.send,
      then: action.done,
      refused: action.refused,
    })
  }

  // The open question does not count: only a confirmed action holds the buttons.
  return { run, isBusy: (key) => !['idle', 'asking'].includes(acts.phase(key)) }
}
