import type { AppUpdate } from './AppUpdate'

/** A store that answers `answer`, or fails with it when it is an error; `asks` counts the lookups. */
export function fakeAppUpdate(answer: boolean | Error): AppUpdate & { asks: number } {
  const fake = {
    asks: 0,
    async isUpdateAvailable() {
      fake.asks++
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  return fake
}
