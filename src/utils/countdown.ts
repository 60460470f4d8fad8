// Deadlines of part-time jobs: end_time_stamp is Unix seconds, sent as a
// number or as numeric text. The remaining seconds are worked out once when a
// job arrives; the Countdown widget counts them down from there.

const DAY = 86400

/** Seconds from `now` (ms) to the deadline, fraction kept, possibly 0 or below; null when there is no deadline. */
export function remainingSeconds(endTimeStamp: unknown, now: number = Date.now()): number | null {
  let end: number
  if (typeof endTimeStamp === 'number') end = endTimeStamp
  else if (typeof endTimeStamp === 'string' && endTimeStamp.trim() !== '') end = Number(endTimeStamp)
  else return null
  if (!Number.isFinite(end)) return null
  return (end * 1000 - now) / 1000
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS" below a day, "DD:HH:MM:SS" from a day on; whole seconds; "00:00:00" at zero or below. */
export function countdownText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const days = Math.floor(whole / DAY)
  const hours = Math.floor((whole % DAY) / 3600)
  const minutes = Math.floor((whole % 3600) / 60)
  const fields = [hours, minutes, whole % 60].map(two)
  return (days > 0 ? [two(days), ...fields] : fields).join(':')
}
