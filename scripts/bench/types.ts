/** What a screen's bench figure is given and gives back. */
import type { Page } from 'playwright-core'

export interface BenchStepContext {
  /** a fresh page under the run's CPU slowdown, at 360 x 640 */
  page: Page
  /** the app's address, ending in "/" */
  appUrl: string
  /** the sandbox's address, without a trailing "/" */
  sandboxUrl: string
  /** signs in through the sign-in form and waits for a usable home (guides dismissed) */
  signIn: (userName: string, password: string) => Promise<void>
}

export interface BenchStep {
  /** the printed line, e.g. "requests tab: tap to 100 cards" */
  name: string
  /** sandbox seeding and the road to the screen, not measured */
  setUp?(context: BenchStepContext): Promise<void>
  /**
   * what `measure` gives: milliseconds (the default, a ratio to the sign-in form's time), or gzip
   * bytes of JavaScript (a ratio to the sign-in JavaScript), or a ratio the step works out itself
   */
  unit?: 'ms' | 'bytes' | 'ratio'
  /** milliseconds of the measured part (or bytes, see `unit`) */
  measure(context: BenchStepContext): Promise<number>
}
