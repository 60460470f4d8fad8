// Each end-to-end worker has its own demo server (its state is in memory), on
// the port E2E_PORT + the worker's parallel index. E2E_PORT lets two checkouts
// run their suites side by side.
export const E2E_PORT = Number(process.env.E2E_PORT || 4173)
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 4))

export function serverURL(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_PORT + parallelIndex}`
}
