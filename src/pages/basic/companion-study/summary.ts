// What a companion's brief shows of the distance text: nothing when it is empty or 0.
export function shownDistance(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || distance === 0 || distance === '0') return ''
  return String(distance)
}
