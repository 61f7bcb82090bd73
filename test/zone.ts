// Runs a test file's clock in another time zone, as a phone set to that zone reads it.
import { afterAll, beforeAll } from 'vitest'

/** Sets the zone for the tests of the file (or `describe`) that calls it, and restores it afterwards. */
export function inZone(zone: string) {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
