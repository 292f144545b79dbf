import type { SimInfo } from './SimInfo'

/** A SIM that answers `answer`, or fails with it when it is an error; `reads` counts the questions. */
export function fakeSimInfo(answer: string | Error): SimInfo & { reads: number } {
  const fake = {
    reads: 0,
    async countryCode() {
      fake.reads++
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  return fake
}
