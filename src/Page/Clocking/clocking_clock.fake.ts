import type { ClockingClock } from './clocking_clock'

interface Pending {
  due: number
  run: () => void
  period?: number
  id: number
}

const settle = () => new Promise<void>((done) => setTimeout(done, 0))

/**
 * A clock that moves only when the test says: `advance` fires every timer and sleep that falls due
 * on the way, in time order, letting the work each one starts run before the next.
 */
export function manualClock(start = new Date(2023, 10, 26, 10, 45, 37)) {
  let now = start.getTime()
  let nextId = 0
  const pending = new Map<number, Pending>()
  const clock = {
    now: () => new Date(now),
    every(ms: number, tick: () => void) {
      const id = nextId++
      pending.set(id, { due: now + ms, run: tick, period: ms, id })
      return () => void pending.delete(id)
    },
    sleep(ms: number) {
      return new Promise<void>((done) => {
        const id = nextId++
        pending.set(id, { due: now + ms, run: done, id })
      })
    },
    get timers() {
      return pending.size
    },
    /** the number of periodic timers still running */
    get periodic() {
      return [...pending.values()].filter((p) => p.period !== undefined).length
    },
    set(date: Date) {
      now = date.getTime()
    },
    async advance(ms: number) {
      const target = now + ms
      await settle()
      for (;;) {
        const next = [...pending.values()].filter((p) => p.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0]
        if (!next) break
        now = next.due
        if (next.period !== undefined) next.due += next.period
        else pending.delete(next.id)
        next.run()
        await settle()
      }
      now = target
      await settle()
    },
  } satisfies ClockingClock & Record<string, unknown>
  return clock
}
