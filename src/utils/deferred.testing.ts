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
