// Times as the back end writes them: China's wall clock (UTC+8, no daylight saving), whatever this
// machine's own zone, so dates and countdowns read the same on every machine.
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China's zone. @param {Date | number} [at] */
export function chinaTime(at = Date.now()) {
  return new Date(Number(at) + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" in China's zone. @param {Date | number} [at] */
export const chinaDate = (at = Date.now()) => chinaTime(at).slice(0, 10)

/** China's time `seconds` before now (a negative count is after now). @param {number} seconds */
export const chinaTimeAgo = (seconds) => chinaTime(Date.now() - seconds * 1000)

/** The instant of a time text written on China's clock (NaN when it is not one). @param {string} text */
export const chinaInstant = (text) => (/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text) ? Date.parse(text.replace(' ', 'T') + '+08:00') : Number.NaN)
