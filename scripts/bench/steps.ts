/**
 * Screen figures that `npm run bench` measures beside the start-up figures. Each feature adds its file in
 * this folder and one entry in `featureSteps`; the runner measures every step in the same run as the blank
 * Ionic page and prints it as a ratio of that run's figures.
 */
import type { Page } from 'playwright-core'
import { cartableSteps } from './cartable'
import { personSteps } from './persons'

export interface BenchStepContext {
  /** a fresh page under the run's CPU slowdown, at 360 x 640 */
  page: Page
  /** the app's address, ending in "/" */
  appUrl: string
  /** the sandbox's address, without a trailing "/" */
  sandboxUrl: string
  /** signs in through the sign-in form and waits for a usable home (guides dismissed) */
  signIn(userName: string, password: string): Promise<void>
}

export interface BenchStep {
  /** the printed line, e.g. "requests tab: tap to 100 cards" */
  name: string
  /** sandbox seeding and the road to the screen, not measured */
  setUp?(context: BenchStepContext): Promise<void>
  /** milliseconds of the measured part */
  measure(context: BenchStepContext): Promise<number>
}

export const featureSteps: BenchStep[] = [...cartableSteps, ...personSteps]
