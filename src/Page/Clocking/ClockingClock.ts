/**
 * The timers and the phone's clocks as the clocking screens use them, in one place so that node tests
 * hand in a clock they move by hand.
 */
export interface ClockingClock {
  /** the phone's wall clock, which the person may set and which runs on while the phone sleeps */
  now(): Date
  /** milliseconds that only ever run forward; they stand still while the phone sleeps */
  monotonic(): number
  /** a periodic timer; returns "cancel" */
  every(ms: number, tick: () => void): () => void
  sleep(ms: number): Promise<void>
  /** the app shown again after it was hidden or the phone slept; returns "stop listening" */
  onResume(listener: () => void): () => void
}

export const systemClock: ClockingClock = {
  now: () => new Date(),
  monotonic: () => performance.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms)
    return () => clearInterval(id)
  },
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
  onResume(listener) {
    if (typeof document === 'undefined') return () => undefined
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener()
    }
    // the native shell also fires "resume" on the document when the app comes back to the front
    document.addEventListener('visibilitychange', onVisibility)
    document.addEventListener('resume', listener)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      document.removeEventListener('resume', listener)
    }
  },
}

/**
 * A time read once (the server's clock, the presence counter) that runs on by the monotonic clock:
 * its value is computed whenever it is asked for, so a timer callback that comes late or not at all
 * loses nothing.
 */
export class RunningTime {
  private base: number
  private monotonicAt: number
  private wallAt: number

  constructor(
    private readonly clock: ClockingClock,
    reading: Date,
  ) {
    this.base = reading.getTime()
    this.monotonicAt = clock.monotonic()
    this.wallAt = clock.now().getTime()
  }

  now(): Date {
    return new Date(this.base + this.clock.monotonic() - this.monotonicAt)
  }

  /**
   * Back from the background: the monotonic clock stood still while the phone slept, the wall clock
   * did not. The longer of the two counts, so a wall clock set back while away takes nothing off.
   */
  resumed(): void {
    const monotonic = this.clock.monotonic()
    const wall = this.clock.now().getTime()
    this.base += Math.max(monotonic - this.monotonicAt, wall - this.wallAt)
    this.monotonicAt = monotonic
    this.wallAt = wall
  }
}
