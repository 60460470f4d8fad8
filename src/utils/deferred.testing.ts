// For tests: a promise settled from outside, to answer requests in any order,
// and how a promise ended.
export interface Deferred<T = unknown> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** How a promise ended, with what it resolved or was rejected with, for one comparison. */
export function outcome(p: Promise<unknown>): Promise<{ resolved: unknown } | { rejected: unknown }> {
  return p.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  )
}

/** Lets pending promise chains run a few steps without moving a faked clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Requests a test holds until it answers them. A mocked API function returns
 * `ask(name, params)`: the request is noted in `log` (its name, and its
 * parameters as JSON when it has any) and waits in `pending[name]`, oldest
 * first, until the test settles it. `log` may be shared with other mocks, so
 * that one list tells the order of everything the screen did.
 */
export function heldRequests(log: string[] = []) {
  const pending: Record<string, Deferred[]> = {}
  return {
    log,
    pending,
    ask(name: string, params?: unknown): Promise<unknown> {
      log.push(params === undefined ? name : `${name} ${JSON.stringify(params)}`)
      const d = deferred()
      ;(pending[name] ??= []).push(d)
      return d.promise
    },
    /** Answers the request held under `name` at `which` (the latest unless told). */
    answer(name: string, value: unknown, which = -1) {
      pending[name].at(which)!.resolve(value)
    },
    /** Forgets every request and note, for the next test. */
    reset() {
      log.length = 0
      for (const key of Object.keys(pending)) delete pending[key]
    },
  }
}
