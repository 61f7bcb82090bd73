// The pickers' clock, apart from their columns: the app sets it at start without loading dayjs and the pickers.

/** A calendar day and a time of day. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

function phoneClock(): WallClock {
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours(), minute: now.getMinutes() }
}

export const pickerClock: { now: () => WallClock } = { now: phoneClock }

/** The clock that a date or time picker without a value opens on: the phone's own unless the app keeps another calendar. */
export function setPickerClock(clock: () => WallClock): void {
  pickerClock.now = clock
}
