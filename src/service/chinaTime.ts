// The back end writes its times as China's wall-clock time (UTC+8) with no zone, whatever the phone's zone.
// Read them as such, never as the phone's local time, so a countdown is the same in every time zone.

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const SERVER_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** A server date-time "YYYY-MM-DD HH:mm:ss" (China's time) as an instant in ms; undefined when it is not one. */
export function chinaTimeMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = SERVER_TIME.exec(text.trim())
  if (!match) return undefined
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0))
  const wall = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(wall)
  // "2026-02-30" or "25:00" roll over in Date.UTC: not a time the server wrote.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h || mi > 59 || s > 59) return undefined
  return wall - CHINA_OFFSET_MS
}

/** China's wall clock at an instant: its calendar day and hour, the same on a phone in any zone. */
export function chinaClock(now = Date.now()) {
  const wall = new Date(now + CHINA_OFFSET_MS)
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    /** "YYYY-MM-DD", the form the date pickers give. */
    date: wall.toISOString().slice(0, 10),
  }
}
