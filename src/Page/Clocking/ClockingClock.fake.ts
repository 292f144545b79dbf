import type { ClockingClock } from './ClockingClock'

interface Pending {
  /** on the monotonic clock, as the browser's timers are */
  due: number
  run: () => void
  period?: number
  id: number
}

const settle = () => new Promise<void>((done) => setTimeout(done, 0))

/**
 * A clock that moves only when the test says. `advance` fires every timer and sleep that falls due
 * on the way, in time order, letting the work each one starts run before the next. `stall` is a long
 * task or a throttled web view: the time passes, and a periodic timer fires once at the end for all
 * the ticks it missed. `suspend` is the phone asleep: the wall clock moves, the monotonic clock and
 * the timers stand still, until `resume` tells the listeners the app is back.
 */
export function manualClock(start = new Date(2023, 10, 26, 10, 45, 37)) {
  let wall = start.getTime()
  let monotonic = 1_000_000
  let nextId = 0
  const pending = new Map<number, Pending>()
  const resumeListeners = new Set<() => void>()
  const clock = {
    now: () => new Date(wall),
    monotonic: () => monotonic,
    every(ms: number, tick: () => void) {
      const id = nextId++
      pending.set(id, { due: monotonic + ms, run: tick, period: ms, id })
      return () => void pending.delete(id)
    },
    sleep(ms: number) {
      return new Promise<void>((done) => {
        const id = nextId++
        pending.set(id, { due: monotonic + ms, run: done, id })
      })
    },
    onResume(listener: () => void) {
      const own = () => listener()
      resumeListeners.add(own)
      return () => void resumeListeners.delete(own)
    },
    get timers() {
      return pending.size
    },
    /** the number of periodic timers still running */
    get periodic() {
      return [...pending.values()].filter((p) => p.period !== undefined).length
    },
    /** the number of resume listeners still registered */
    get resumeListeners() {
      return resumeListeners.size
    },
    /** the person sets the phone's clock; the monotonic clock does not move */
    set(date: Date) {
      wall = date.getTime()
    },
    async advance(ms: number) {
      const target = monotonic + ms
      await settle()
      for (;;) {
        const next = [...pending.values()].filter((p) => p.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0]
        if (!next) break
        wall += next.due - monotonic
        monotonic = next.due
        if (next.period !== undefined) next.due += next.period
        else pending.delete(next.id)
        next.run()
        await settle()
      }
      wall += target - monotonic
      monotonic = target
      await settle()
    },
    async stall(ms: number) {
      await settle()
      wall += ms
      monotonic += ms
      const due = [...pending.values()].filter((p) => p.due <= monotonic).sort((a, b) => a.due - b.due || a.id - b.id)
      for (const p of due) {
        if (p.period !== undefined) p.due = monotonic + p.period
        else pending.delete(p.id)
        p.run()
        await settle()
      }
      await settle()
    },
    async suspend(ms: number) {
      await settle()
      wall += ms
    },
    async resume() {
      for (const listener of [...resumeListeners]) listener()
      await settle()
      await settle()
    },
  } satisfies ClockingClock & Record<string, unknown>
  return clock
}
