/** The phone's clock, in one place so that a test can stand it on a day of its choosing. */
let source: () => Date = () => new Date()

export function now(): Date {
  return source()
}

/** Replaces the clock (tests); called with nothing it restores the phone's own. */
export function setClockSource(next?: () => Date): void {
  source = next ?? (() => new Date())
}
