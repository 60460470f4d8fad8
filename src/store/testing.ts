// Test helper: the store's actions that refuse to act never settle.

/** Whether a promise has settled once the pending reactions have run. */
export async function hasSettled(p: Promise<unknown>): Promise<boolean> {
  let settled = false
  p.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return settled
}
