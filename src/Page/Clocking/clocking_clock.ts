/**
 * The timers and the phone's clock as the clocking screens use them, in one place so that node tests
 * hand in a clock they move by hand.
 */
export interface ClockingClock {
  now(): Date
  /** a periodic timer; returns "cancel" */
  every(ms: number, tick: () => void): () => void
  sleep(ms: number): Promise<void>
}

export const systemClock: ClockingClock = {
  now: () => new Date(),
  every(ms, tick) {
    const id = setInterval(tick, ms)
    return () => clearInterval(id)
  },
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
}
