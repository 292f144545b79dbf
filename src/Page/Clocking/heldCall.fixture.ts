import { expect, vi } from 'vitest'

type Method = (...args: never[]) => Promise<unknown>
type MethodName<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T]

/**
 * Holds the calls of one method of a business object until `release`, then lets them run as usual:
 * the way to leave a screen while its request is still on the way and answer it afterwards.
 */
export function holdCalls<T extends object>(target: T, method: MethodName<T>) {
  const original = target[method] as Method
  let open!: () => void
  const gate = new Promise<void>((done) => (open = done))
  const held = {
    calls: 0,
    /** settles once the first call is waiting at the gate */
    reached: () => vi.waitFor(() => expect(held.calls).toBeGreaterThan(0)),
    release: () => open(),
  }
  Object.assign(target, {
    [method]: async (...args: never[]) => {
      held.calls += 1
      await gate
      return original.apply(target, args)
    },
  })
  return held
}
