/** A day, month, hour or minute in at least two digits, "07" for 7; dates and times on screen and in files need the fixed width. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}
