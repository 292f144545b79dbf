/**
 * Screen figures that `npm run bench` measures beside the start-up figures. Each feature adds its file in
 * this folder and one entry in `featureSteps`; the runner measures every step in the same run as the blank
 * Ionic page and prints it as a ratio of that run's figures.
 */
import type { BenchStep } from './types'
import { calendarSteps } from './calendars'
import { cartableSteps } from './cartable'
import { clockingSteps } from './clocking'
import { deviceSteps } from './devices'
import { managerPersonSteps } from './managerPersons'
import { personSteps } from './persons'
import { timeSheetSteps } from './timeSheet'
import { requestListSteps } from './requests'

export type { BenchStep, BenchStepContext } from './types'

export const featureSteps: BenchStep[] = [
  ...cartableSteps,
  ...personSteps,
  ...clockingSteps,
  ...timeSheetSteps,
  ...requestListSteps,
  ...managerPersonSteps,
  ...calendarSteps,
  ...deviceSteps,
]
