// For tests: run a file's or a describe block's cases with the process in one
// time zone, so local midnight and UTC midnight differ as they do on a phone.
import { afterAll, beforeAll } from 'vitest'

export function inZone(zone: string): void {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })
}
