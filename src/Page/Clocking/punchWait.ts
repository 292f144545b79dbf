import { preferences, type PreferenceStore } from '../../Platform/Preferences'
import { systemClock, type ClockingClock } from './ClockingClock'

/** The preference holding the seconds left of the wait between two punches. */
export const estimatedTimeKey = 'estimated_time'

export interface PunchWaitOptions {
  clock?: ClockingClock
  store?: PreferenceStore
}

/**
 * One countdown of the wait between two punches. It outlives the screen that started it and keeps
 * the seconds left in "estimated_time" until it ends; the screen listens while it is shown.
 */
export class PunchCountdown {
  canPunch = false
  private cancel?: () => void
  private listener?: (countdown: PunchCountdown) => void

  constructor(
    public estimatedTime: number,
    listener: ((countdown: PunchCountdown) => void) | undefined,
    private readonly store: PreferenceStore,
  ) {
    this.listener = listener
  }

  get running(): boolean {
    return this.cancel !== undefined
  }

  start(clock: ClockingClock): void {
    this.cancel = clock.every(1000, () => this.tick())
  }

  // true comes on the tick after the one that wrote 0: a wait of 60 refuses for 61 seconds
  private tick(): void {
    if (this.estimatedTime !== 0) {
      this.canPunch = false
      this.estimatedTime -= 1
      const left = this.estimatedTime
      void this.store.set(estimatedTimeKey, String(left)).catch(() => undefined)
    } else {
      this.canPunch = true
      this.stop()
    }
    this.listener?.(this)
  }

  /** The screen that listened is gone: the countdown goes on without it. */
  detach(): void {
    this.listener = undefined
  }

  stop(): void {
    this.cancel?.()
    this.cancel = undefined
  }
}

let current: PunchCountdown | undefined

/**
 * Starts the wait between two punches, ending any countdown that still runs from before, so that
 * one writer only keeps "estimated_time". A sign-out leaves it running on purpose: the wait belongs
 * to the phone, not to the person signed in, so a next person waits out the seconds left.
 */
export function startTimer(
  seconds: number,
  listener?: (countdown: PunchCountdown) => void,
  { clock = systemClock, store = preferences() }: PunchWaitOptions = {},
): PunchCountdown {
  current?.stop()
  const countdown = new PunchCountdown(seconds, listener, store)
  current = countdown
  countdown.start(clock)
  return countdown
}

/** The seconds a wait left in the store; 0 when none or unreadable. */
export async function storedEstimatedTime(store: PreferenceStore = preferences()): Promise<number> {
  const value = Number.parseInt((await store.get(estimatedTimeKey)) ?? '', 10)
  return Number.isFinite(value) && value > 0 ? value : 0
}
