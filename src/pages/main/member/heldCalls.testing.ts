// For the member screens' tests: API calls held open until the test answers them.
import { flushPromises } from '@vue/test-utils'

export interface HeldCall {
  endpoint: string
  params: unknown
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

/** Answers (or fails) the oldest open call of `endpoint`, then lets the screen react. */
export async function answerOldest(calls: HeldCall[], endpoint: string, value: unknown, fail = false): Promise<void> {
  const at = calls.findIndex((c) => c.endpoint === endpoint)
  if (at < 0) throw new Error(`no open call of ${endpoint}`)
  const [call] = calls.splice(at, 1)
  if (fail) call.reject(value)
  else call.resolve(value)
  await flushPromises()
}
