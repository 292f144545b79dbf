import type { NetworkInterfaces } from './NetworkInterfaces'

/** A phone with interfaces of these names, or a listing that fails with `answer`. */
export function fakeNetworkInterfaces(answer: readonly string[] | Error): NetworkInterfaces {
  return {
    async list() {
      if (answer instanceof Error) throw answer
      return answer.map((name) => ({ name }))
    },
  }
}
