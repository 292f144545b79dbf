/*
 * Checks that `BusyGuard` holds back a second run only while a promise from the first is pending,
 * and is free again after success, failure or an action that returns no promise. The tests settle
 * the action's promise by hand, so they decide exactly when a run ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { BusyGuard } from './BusyGuard'

/**
 * The executor runs synchronously, so `resolve` and `reject` are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('BusyGuard', () => {
  it('drops presses while the action of an earlier press runs, and lets the next one through after', async () => {
    const guard = new BusyGuard()
    const run = deferred()
    const action = vi.fn(() => run.promise)

    expect([guard.run(action), guard.run(action)]).toEqual([true, false])
    expect(action).toHaveBeenCalledTimes(1)

    run.resolve()
    // The guard attached its handler to this promise first, so it is freed before the test goes
    // on.
    await run.promise
    await Promise.resolve()
    expect(guard.run(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a failed action frees the guard', async () => {
    const guard = new BusyGuard()
    const run = deferred()
    const failures: unknown[] = []
    const onUnhandled = (error: unknown) => failures.push(error)
    // The guard rethrows a failure after freeing itself, and nobody holds that promise, so the
    // error surfaces on the process. The timer turn below lets it arrive while this listener is
    // attached.
    process.on('unhandledRejection', onUnhandled)
    try {
      guard.run(() => run.promise)
      run.reject(new Error('refused'))
      await new Promise((done) => setTimeout(done, 0))
      expect(guard.busy).toBe(false)
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })

  it('an action that ends at once never blocks the next press', () => {
    const guard = new BusyGuard()
    const action = vi.fn()
    guard.run(action)
    guard.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
